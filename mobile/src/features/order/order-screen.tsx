import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useHolders } from '../../providers/app-providers';
import { useStepHistory } from '../../navigation/back-action';
import type { AppNavigation } from '../../navigation/navigation';
import { colors, space, typeSize } from '../../theme/theme';
import { useNotifier } from '../../core/use-notifier';
import type { Address } from '../../models/account';
import { Client } from '../../models/client';
import { DeliveryType, type SubmitOrderResponse } from '../../models/order';
import { ClearFocus } from '../../utils/clear-focus';
import { NumCurrencyFormatter } from '../../utils/currency-format';
import { UiUtils } from '../../utils/ui-utils';
import { useToastFloor } from '../../widgets/toast-floor';
import { AppText } from '../../widgets/app-text';
import { OutlinedPrimaryButton, PrimaryButton } from '../../widgets/buttons';
import { dialCodeOf, type PhoneNumberValue, phoneDigits, Validation } from '../../utils/phone-number';
import { AuthScreensHeaderText } from '../../widgets/form/auth-scaffold';
import type { BaseOrderNotifier } from './base-order-notifier';
import type { GiftOrderNotifier } from './gift-order-notifier';
import { OrderResultDialog } from './order-result-dialog';
import {
  FriendInfoScreen,
  OrderPageIndicator,
  SelectAddressAndAddNoteOrderStep,
  SelectDeliveryTypeComponent,
} from './order-steps';
import { OrderSummeryScreen, usePriceUnit } from './order-summery-screen';
import type { PersonalOrderNotifier } from './personal-order-notifier';
import { OrderTexts } from './texts';

const STEP_MOVE_MS = 300;

/** A step's check before "التالي" moves on: the toast to show, or null to go ahead. */
type StepCheck = (notifier: BaseOrderNotifier) => string | null;

/** Step 2 of every order: a delivery needs one of the shopper's addresses. */
export const checkShopperStep: StepCheck = (notifier) =>
  notifier.selectedAddress === null && notifier.selectedDeliveryType === DeliveryType.Delivery
    ? OrderTexts.chooseAddress
    : null;

// Used only before a configuration has arrived, which the splash screen does not allow.
const FALLBACK_COUNTRY = 'SY';

/** The configuration's country, the login screen's only one: a friend's number is one of its numbers. */
function useFriendCountry(): string {
  const { clientNotifier } = useHolders();
  return (clientNotifier.client ?? Client.instance)?.countryCode ?? FALLBACK_COUNTRY;
}

/**
 * The typed friend's number as the phone field would report it: Arabic-Indic digits, separators and
 * direction marks allowed, with or without the country's dialling code ("+963", "00963", "963") or
 * its leading 0.
 */
function friendPhoneValue(text: string, countryISOCode: string): PhoneNumberValue {
  const countryCode = dialCodeOf(countryISOCode);
  const digits = phoneDigits(text);
  const national = digits.replace(new RegExp(`^(\\+|00)?${countryCode.slice(1)}(?=\\d{8,})`), '');
  return { countryISOCode, countryCode, number: national };
}

/** The friend's step: everything filled, and the number valid by the login screen's phone rules. */
export async function checkFriendStep(
  notifier: GiftOrderNotifier,
  countryISOCode: string,
): Promise<string | null> {
  if (!notifier.isFriendInfoFilled()) return OrderTexts.fillFriendInfo;
  const valid = await Validation.isValid(
    friendPhoneValue(notifier.friendMobileController.text, countryISOCode),
  );
  return valid ? null : OrderTexts.invalidFriendMobile;
}

/**
 * Pages side by side that move only by the buttons: the outgoing and incoming pages slide,
 * every other page stays unrendered-visible (kept mounted, so the fields keep their text).
 */
function StepPager({ index, pages }: { index: number; pages: ReactNode[] }) {
  // Zero until the first layout reports the real width. The page offsets are computed from it
  // while drawing, so a changed width takes effect with the next render.
  const [width, setWidth] = useState(0);
  // The initializer creates one Animated.Value for the life of the pager. A new one per render
  // would lose the running movement.
  const [position] = useState(() => new Animated.Value(index));
  // Index of the page sliding out, or null when nothing moves.
  const [moving, setMoving] = useState<number | null>(null);
  // The step the pager last moved to. A ref fits because changing it must not cause a render.
  const shown = useRef(index);
  useEffect(() => {
    // True on the first run, so the form opens on its step without a slide.
    if (shown.current === index) return;
    // Must be read before the next line overwrites it: going from step 0 to 1, moving becomes 0
    // and shown becomes 1.
    setMoving(shown.current);
    shown.current = index;
    const move = Animated.timing(position, {
      toValue: index,
      duration: STEP_MOVE_MS,
      easing: Easing.inOut(Easing.circle),
      useNativeDriver: Platform.OS !== 'web',
    });
    // The callback also runs when a movement is stopped. If the index changes midway, the cleanup
    // stops the old movement and clears moving first, then the effect sets the new outgoing page,
    // so the later value wins.
    move.start(() => setMoving(null));
    return () => move.stop();
  }, [index, position]);
  return (
    <View style={styles.pager} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {pages.map((page, i) => {
        // At rest one page is visible; during a slide there are two. The clamped interpolation
        // keeps pages further away at one full width, and only the current page accepts touches,
        // so the outgoing one cannot be pressed while it leaves.
        const visible = i === index || i === moving;
        // Reading right to left, the next step comes in from the left.
        const translateX = position.interpolate({
          inputRange: [i - 1, i, i + 1],
          outputRange: [width, 0, -width],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={i}
            style={[styles.page, { transform: [{ translateX }] }, visible ? null : styles.hidden]}
            pointerEvents={i === index ? 'auto' : 'none'}
            testID={`order.step.${i + 1}`}
          >
            {page}
          </Animated.View>
        );
      })}
    </View>
  );
}

// The holder's setters notify its screens; called from handlers, never while drawing.
function showStep(notifier: BaseOrderNotifier, index: number): void {
  notifier.pageIndex = index;
}

function chooseAddress(notifier: BaseOrderNotifier, address: Address): void {
  notifier.selectedAddress = address;
}

function chooseDeliveryType(notifier: BaseOrderNotifier, type: DeliveryType): void {
  notifier.selectedDeliveryType = type;
}

function ClearFocusArea({ children }: { children: ReactNode }) {
  // On the web the children get a plain view with no tap handler. Elsewhere a tap on an empty area
  // clears the focus, and accessible={false} keeps the wrapper from hiding its children from
  // screen readers as one single element.
  if (Platform.OS === 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <TouchableWithoutFeedback onPress={ClearFocus.clearFocus} accessible={false}>
      <View style={styles.fill}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The frame both order screens share: heading and indicator, the steps, the running total and the
 * buttons. `checks[i]` guards leaving step i forwards; the last step confirms the order.
 */
function OrderForm({
  notifier,
  steps,
  checks,
  testID,
}: {
  notifier: BaseOrderNotifier;
  steps: ReactNode[];
  checks: Record<number, () => string | null | Promise<string | null>>;
  testID: string;
}) {
  useNotifier(notifier);
  const { cartNotifier, giftsCartNotifier } = useHolders();
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const unit = usePriceUnit();
  const [result, setResult] = useState<SubmitOrderResponse | null>(null);
  const index = notifier.pageIndex;
  const isLast = index === steps.length - 1;
  const toastFloor = useToastFloor();

  const next = async () => {
    ClearFocus.clearFocus();
    if (!isLast) {
      // Only a check that must wait (the friend's number) delays the step change.
      const checked = checks[index]?.() ?? null;
      const problem = checked instanceof Promise ? await checked : checked;
      if (problem) {
        UiUtils.showToast(problem);
        return;
      }
      showStep(notifier, index + 1);
      return;
    }
    setResult(await notifier.submitOrder());
  };

  const previous = () => {
    ClearFocus.clearFocus();
    showStep(notifier, index - 1);
  };

  /** A step the system's back or forward asks for: back always, forward past every step's check. */
  const goTo = (step: number): boolean => {
    if (step < 0 || step >= steps.length) return false;
    ClearFocus.clearFocus();
    for (let at = index; at < step; at++) {
      const checked = checks[at]?.() ?? null;
      if (checked instanceof Promise) {
        // A check that must wait: refused now, and the step taken afresh once it passes.
        const from = index;
        void checked.then((problem) => {
          if (problem) UiUtils.showToast(problem);
          else if (notifier.pageIndex === from) showStep(notifier, at + 1);
        });
        return false;
      }
      if (checked) {
        UiUtils.showToast(checked);
        return false;
      }
    }
    showStep(notifier, step);
    return true;
  };
  // The system back (the browser's too) goes to the previous step; from the first one it leaves.
  useStepHistory(notifier, index, !notifier.isLoading, goTo);

  const closeDialog = () => {
    const succeeded = result?.isSuccess ?? false;
    setResult(null);
    if (!succeeded) return;
    cartNotifier.deleteAllItem();
    giftsCartNotifier.deleteAllItem();
    navigation.popToTop();
  };

  return (
    <ClearFocusArea>
      <View style={[styles.screen, { paddingTop: insets.top }]} testID={testID}>
        <View style={styles.header}>
          <AuthScreensHeaderText text={OrderTexts.newOrderTitle} />
          <OrderPageIndicator count={steps.length} current={index + 1} />
        </View>
        <StepPager index={index} pages={steps} />
        <View style={styles.divider} />
        <View style={[styles.footer, { paddingBottom: 16 + insets.bottom }]} {...toastFloor}>
          <View style={styles.totalRow}>
            <AppText style={styles.totalLabel}>{OrderTexts.totalAmount}</AppText>
            <AppText style={styles.totalAmount} testID="order.total">
              {`${NumCurrencyFormatter.currencyFormat(notifier.getTotalCostWithDelivery())} ${unit}`}
            </AppText>
          </View>
          <View style={styles.gap16} />
          <PrimaryButton
            text={isLast ? OrderTexts.confirmOrder : OrderTexts.next}
            isLoading={isLast && notifier.isLoading}
            onPressed={() => void next()}
            testID="order.next"
          />
          <View style={styles.gap8} />
          <OutlinedPrimaryButton
            text={OrderTexts.back}
            isEnabled={index > 0 && !notifier.isLoading}
            onPressed={previous}
            testID="order.back"
          />
        </View>
      </View>
      <OrderResultDialog response={result} onClose={closeDialog} />
    </ClearFocusArea>
  );
}

/**
 * Pick-up hides the address chooser but does not clear the chosen address, so it is there again if
 * the shopper returns to delivery.
 */
function ShopperStep({ notifier }: { notifier: BaseOrderNotifier }) {
  return (
    <SelectAddressAndAddNoteOrderStep
      title={OrderTexts.myInfoTitle}
      selectedAddress={notifier.selectedAddress}
      onAddress={(address) => chooseAddress(notifier, address)}
      noteController={notifier.noteController}
      showAddress={notifier.selectedDeliveryType !== DeliveryType.PickUp}
    />
  );
}

function DeliveryStep({ notifier }: { notifier: BaseOrderNotifier }) {
  return (
    <SelectDeliveryTypeComponent
      selected={notifier.selectedDeliveryType}
      onChanged={(type) => chooseDeliveryType(notifier, type)}
    />
  );
}

/** A personal order or a donation: delivery type, the shopper's details, summary. */
export function PersonalOrderScreen({ notifier }: { notifier: PersonalOrderNotifier }) {
  // OrderForm subscribes too, but its own redraw would reuse the steps it was given. Listening
  // here rebuilds them, including the order made by getOrder() for the summary.
  useNotifier(notifier);
  // The keys of checks are positions in steps: 1 is the shopper's step. Inserting a step before it
  // means renumbering them.
  return (
    <OrderForm
      notifier={notifier}
      testID={notifier.isDonation ? 'donation-order-screen' : 'personal-order-screen'}
      checks={{ 1: () => checkShopperStep(notifier) }}
      steps={[
        <DeliveryStep key="type" notifier={notifier} />,
        <ShopperStep key="shopper" notifier={notifier} />,
        <OrderSummeryScreen key="summary" order={notifier.getOrder()} />,
      ]}
    />
  );
}

/** A gift for a friend: delivery type, the shopper's details, the friend's details, summary. */
export function GiftOrderScreen({ notifier }: { notifier: GiftOrderNotifier }) {
  useNotifier(notifier);
  const country = useFriendCountry();
  return (
    <OrderForm
      notifier={notifier}
      testID="gift-order-screen"
      checks={{ 1: () => checkShopperStep(notifier), 2: () => checkFriendStep(notifier, country) }}
      steps={[
        <DeliveryStep key="type" notifier={notifier} />,
        <ShopperStep key="shopper" notifier={notifier} />,
        <FriendInfoScreen
          key="friend"
          title={OrderTexts.friendInfoTitle}
          friendAddress={notifier.friendAddress}
          onAddress={(address) => notifier.selectFriendAddress(address)}
          nameController={notifier.friendNameController}
          mobileController={notifier.friendMobileController}
          messageController={notifier.messageController}
        />,
        <OrderSummeryScreen key="summary" order={notifier.getOrder()} />,
      ]}
    />
  );
}

/**
 * Pages are laid over each other with absolute positions and separated by their transforms; the
 * pager cuts off what slides past its edge. hidden removes a page from the layout without
 * unmounting it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: colors.white },
  // The heading brings its own 16 below it.
  header: { padding: space.lg },
  pager: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, paddingHorizontal: space.xxl },
  hidden: { display: 'none' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey700 },
  footer: { paddingHorizontal: space.lg, paddingTop: space.lg },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totalLabel: { color: colors.primary, fontSize: typeSize.subtitle, fontWeight: 'bold' },
  totalAmount: { color: colors.gold, fontSize: typeSize.subtitle, fontWeight: 'bold' },
  gap16: { height: 16 },
  gap8: { height: 8 },
});
