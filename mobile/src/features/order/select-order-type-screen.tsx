/*
 * Lets the shopper choose between a personal order and a gift for a friend, then pushes the order
 * form's route with the cart lines and the chosen type. The lines come in as a route argument and
 * are handed on unchanged. Two aids surround the buttons: an information dialog opened by hand and
 * a coach-mark tutorial that points at the buttons through refs on their wrapping views.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';
import { type ComponentRef, Fragment, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { type AppNavigation, type AppParamList } from '../../navigation/navigation';
import { colors, radius, space, typeSize } from '../../theme/theme';
import type { OrderItem } from '../../models/order';
import { OrderType } from '../../models/order';
import { Animation } from '../../platform/animation';
import { Lotties } from '../../utils/assets';
import { AppBar } from '../../widgets/app-bar';
import { AppText } from '../../widgets/app-text';
import { PrimaryButton } from '../../widgets/buttons';
import { CoachMarkOverlay } from '../../widgets/coach-mark';
import { takeOrdersTypesTutorial } from '../../providers/first-visits';
import { useTutorial } from '../../widgets/use-tutorial';
import { itemsListOf } from './payment-progress-page';
import { OrderTexts } from './texts';
import { AppModal } from '../../widgets/app-modal';
import { Routes } from '../../navigation/route-names';

type Props = Partial<NativeStackScreenProps<AppParamList, '/complete-order'>>;

/**
 * Part of the window's height given to the animation: a window 800 high gives it 320.
 */
const ANIMATION_SHARE = 0.4;

/** Route "/complete-order", opened by the personal cart with its lines. */
export function CompleteOrderPage({ route }: Props) {
  // Missing or malformed lines become an empty list, so the page opens in that case too.
  return <SelectOrderTypeScreen items={itemsListOf(route?.params)} />;
}

function InfoIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={colors.primary}
        d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z"
      />
    </Svg>
  );
}

/** What each kind of order asks for, opened by the information button. */
function OrderTypesHintDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The gift hint is the same string the tutorial shows, so editing it changes both places.
  const hints = [OrderTexts.hintPersonal, OrderTexts.tutorialGift, OrderTexts.hintNotes];
  // The inner Pressable has no handler on purpose of layering: it takes the touch, so a tap on the
  // dialog does not reach the veil around it and close it. The line break added to each hint
  // leaves an empty line before the next divider.
  return (
    <AppModal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.veil} onPress={onClose} testID="order-types-hint.veil">
        <Pressable style={styles.dialog} testID="order-types-hint">
          <ScrollView>
            {hints.map((hint, i) => (
              <Fragment key={i}>
                {i > 0 ? <View style={styles.hintDivider} /> : null}
                <AppText style={styles.hint}>{`${hint}\n`}</AppText>
              </Fragment>
            ))}
          </ScrollView>
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

/** Personal order or gift for a friend, with the first visit's tutorial over the two choices. */
function SelectOrderTypeScreen({ items }: { items: OrderItem[] }) {
  const navigation = useNavigation<AppNavigation>();
  // The hook renders the screen again when the window changes, so the animation's height follows a
  // rotation.
  const { height } = useWindowDimensions();
  // These refs sit on plain wrapper views marked collapsable={false}. Android may otherwise drop a
  // view that merely groups others from the native tree, leaving the ref with nothing to locate.
  const personalKey = useRef<ComponentRef<typeof View>>(null);
  const giftKey = useRef<ComponentRef<typeof View>>(null);
  const [hints, setHints] = useState(false);
  // Each target ties a ref to its text, so a button that moves on the page keeps its hint as long
  // as its wrapper keeps the ref.
  const tutorial = useTutorial(
    () => takeOrdersTypesTutorial(),
    () => [
      { identify: 'personal', ref: personalKey, text: OrderTexts.tutorialPersonal, textSize: 20 },
      { identify: 'gift', ref: giftKey, text: OrderTexts.tutorialGift, textSize: 20 },
    ],
    [],
  );

  // push adds a new entry on each call, so going back and picking the other type opens a separate
  // route with its own key. The type must be one that PaymentProgressPage handles, or that page
  // stays empty; the donation type is not offered here.
  const open = (orderType: OrderType) =>
    navigation.push(Routes.paymentProgress, { 'items-list': items, 'order-type': orderType });

  return (
    <View style={styles.page} testID="select-order-type">
      <AppBar />
      <ScrollView contentContainerStyle={styles.content}>
        <Animation
          source={Lotties.completeOrder}
          loop={false}
          autoPlay
          style={{ height: height * ANIMATION_SHARE, width: '100%' }}
        />
        <View style={styles.titleRow}>
          <AppText style={styles.title}>{OrderTexts.completeOrderTitle}</AppText>
          <Pressable
            onPress={() => setHints(true)}
            accessibilityRole="button"
            hitSlop={10}
            accessibilityLabel={OrderTexts.orderTypesInfo}
            testID="select-order-type.info"
          >
            <InfoIcon size={28} />
          </Pressable>
        </View>
        <View style={styles.gap32} />
        <View ref={personalKey} collapsable={false} style={styles.button}>
          <PrimaryButton
            text={OrderTexts.asPersonalOrder}
            onPressed={() => open(OrderType.PersonalOrder)}
            testID="select-order-type.personal"
          />
        </View>
        <View style={styles.gap8} />
        <View ref={giftKey} collapsable={false} style={styles.button}>
          <PrimaryButton
            text={OrderTexts.asGiftForFriend}
            onPressed={() => open(OrderType.SpecialGiftOrder)}
            testID="select-order-type.gift"
          />
        </View>
      </ScrollView>
      <OrderTypesHintDialog visible={hints} onClose={() => setHints(false)} />
      <CoachMarkOverlay targets={tutorial.targets} onFinish={tutorial.finish} />
    </View>
  );
}

/**
 * The content centres its children, so the button wrappers need alignSelf 'stretch' to span the
 * full width. The dialog's maxHeight makes long hints scroll inside it instead of growing past the
 * screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: space.lg, alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { fontSize: typeSize.large, color: colors.primary },
  gap32: { height: 32 },
  gap8: { height: 8 },
  button: { alignSelf: 'stretch' },
  veil: { flex: 1, backgroundColor: colors.backdropDark, justifyContent: 'center', padding: space.xxl },
  dialog: {
    backgroundColor: colors.white,
    borderRadius: radius.xxl,
    paddingHorizontal: space.lg,
    paddingVertical: space.huge,
    maxHeight: '80%',
  },
  hint: { color: colors.primary, fontSize: typeSize.subtitle },
  hintDivider: { height: 1, backgroundColor: colors.grey, marginBottom: space.lg },
});
