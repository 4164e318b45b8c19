/*
 * Draws the parts of the order form: progress bars, the two delivery cards, the delivery step, the
 * address-and-note step and the step for a friend's details. The order's data is held by the
 * caller: values and text controllers come in as props and choices go out through callbacks, with
 * a local copy kept just for the delivery choice. Saved addresses come from the auth notifier
 * through one hook, which feeds both the chooser and the button that opens the address form. That
 * button notes the ids known when it is pressed and, on the next focus, reports the first address
 * whose id is new.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useHolders } from '../../providers/app-providers';
import type { AppNavigation } from '../../navigation/navigation';
import { colors, radius, space, typeSize } from '../../theme/theme';
import { useNotifier } from '../../core/use-notifier';
import type { Address } from '../../models/account';
import { DeliveryType } from '../../models/order';
import { type SvgName, Svgs } from '../../utils/assets';
import { AppText } from '../../widgets/app-text';
import { CustomTextFormField, FieldIcon } from '../../widgets/form/custom-text-form-field';
import { TextLimits } from '../../models/text-limits';
import { DropDownComponent } from '../../widgets/form/drop-down-component';
import type { TextController } from '../../widgets/form/form';
import { CartIcon } from '../../widgets/cart-icons';
import { OrderTexts } from './texts';
import { Routes } from '../../navigation/route-names';

const DESCRIPTION_FOLD_MS = 200;
/**
 * Serves as the card's own height and in the panel's top margin, which works out as 64 - 84 = -20
 * and pulls the panel 20 up under the card. The height of a closed panel is derived from the same
 * pair, so the three stay in step when either constant changes.
 */
const CARD_HEIGHT = 84;
/** The description panel starts this far below the card's top, tucked under its lower edge. */
const PANEL_OFFSET = 64;

export function OrderStepsHeaderText({ text }: { text: string }) {
  return <AppText style={styles.stepHeader}>{text}</AppText>;
}

/** One bar per step: done and current ones gold, all green on the last step, the rest grey. */
export function OrderPageIndicator({ count, current }: { count: number; current: number }) {
  // With count 3 and current 2, bars 1 and 2 are gold and bar 3 is grey. At current 3 no bar lies
  // beyond the current step, so all three take this colour, now green.
  const reached = current === count ? colors.green : colors.gold;
  return (
    <View style={styles.indicator} testID="order.indicator">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`order.indicator.${i + 1}.${i + 1 > current ? 'todo' : current === count ? 'done' : 'reached'}`}
          style={[styles.bar, { backgroundColor: i + 1 > current ? colors.grey300 : reached }]}
        />
      ))}
    </View>
  );
}

interface SelectDeliveryTypeWidgetProps {
  title: string;
  description: string;
  selected: boolean;
  icon: SvgName;
  /** The icon tinted gold, shown while the card is selected. */
  tintedIcon: SvgName;
  /**
   * Leaving this out disables the press, which is how the order summary shows a card as plain
   * information.
   */
  onTap?: () => void;
  showMarker: boolean;
  /**
   * Prefix for the ids of the inner parts. The icon's suffix and the marker's "on" or "off" carry
   * the selection, so a test can read the state from which id exists.
   */
  testID?: string;
}

/** An option card; the selected one unfolds its description underneath. */
function SelectDeliveryTypeWidget({
  title,
  description,
  selected,
  icon,
  tintedIcon,
  onTap,
  showMarker,
  testID,
}: SelectDeliveryTypeWidgetProps) {
  // Laid-out height of the description, 0 until the first layout event. The panel opens to this
  // figure, so it fits the text however many lines it wraps to.
  const [natural, setNatural] = useState(0);
  // The lazy initializer creates the value once and later renders reuse it. A card mounted as
  // selected starts at 1 and is open from the start instead of unfolding.
  const [open] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // The interpolated property is a height, and the native driver cannot animate layout
    // properties, so this has to run on the JavaScript side.
    Animated.timing(open, {
      toValue: selected ? 1 : 0,
      duration: DESCRIPTION_FOLD_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [open, selected]);
  const Icon = Svgs[selected ? tintedIcon : icon];
  const Marker = selected ? Svgs.icSelectedCircle : Svgs.icNotSelectedCircle;
  // 84 - 64 = 20, the strip of the panel that lies behind the card. A closed panel is exactly this
  // high and therefore out of sight. The same figure is the floor of the open height, which
  // matters before the text is measured: natural 0 gives a range of 20 to 20, natural 110 a range
  // of 20 to 110.
  const hidden = CARD_HEIGHT - PANEL_OFFSET;
  return (
    <View testID={testID}>
      <Pressable
        onPress={onTap}
        disabled={!onTap}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        style={[styles.card, { borderColor: selected ? colors.gold : colors.grey }]}
        testID={testID ? `${testID}.card` : undefined}
      >
        <View style={styles.cardIcon}>
          <Icon
            width={32}
            height={32}
            testID={testID ? `${testID}.icon${selected ? '.tinted' : ''}` : undefined}
          />
        </View>
        <AppText style={styles.cardTitle}>{title}</AppText>
        {showMarker ? (
          <View style={styles.cardIcon} testID={testID ? `${testID}.${selected ? 'on' : 'off'}` : undefined}>
            <Marker width={22} height={22} />
          </View>
        ) : null}
      </Pressable>
      <Animated.View
        style={[
          styles.panel,
          {
            height: open.interpolate({
              inputRange: [0, 1],
              outputRange: [hidden, Math.max(natural, hidden)],
            }),
          },
        ]}
      >
        <View
          style={styles.panelContent}
          onLayout={(e) => setNatural(e.nativeEvent.layout.height)}
          testID={selected && testID ? `${testID}.description` : undefined}
        >
          <AppText style={styles.description}>{description}</AppText>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The part of a card that the caller decides. The two wrappers below spread these props first and
 * then set their own texts, icons and test id, so the fixed values win.
 */
interface DeliveryCardProps {
  selected: boolean;
  showMarker: boolean;
  onTap?: () => void;
}

export function DeliveryTypeDeliveryWidget(props: DeliveryCardProps) {
  return (
    <SelectDeliveryTypeWidget
      {...props}
      title={OrderTexts.deliveryTitle}
      description={OrderTexts.deliveryDescription}
      icon="icDeliveryCar"
      tintedIcon="icDeliveryCarGold"
      testID="delivery-type.delivery"
    />
  );
}

export function DeliveryTypePickUpWidget(props: DeliveryCardProps) {
  return (
    <SelectDeliveryTypeWidget
      {...props}
      title={OrderTexts.pickUpTitle}
      description={OrderTexts.pickUpDescription}
      icon="icBuilding"
      tintedIcon="icBuildingGold"
      testID="delivery-type.pick-up"
    />
  );
}

/** Step 1: how the invoice is paid and the goods handed over. Reports only a change of choice. */
export function SelectDeliveryTypeComponent({
  selected,
  onChanged,
}: {
  selected: DeliveryType;
  onChanged: (type: DeliveryType) => void;
}) {
  // The prop only seeds this state. Afterwards the cards follow the local choice, and a later
  // change of `selected` does not move them while the step stays mounted.
  const [own, setOwn] = useState(selected);
  const choose = (type: DeliveryType) => {
    // Compares with the local choice, not the prop: after Delivery and then PickUp, a second tap
    // on PickUp stops here even if the parent still passes Delivery.
    if (type === own) return;
    onChanged(type);
    setOwn(type);
  };
  return (
    <ScrollView contentContainerStyle={styles.step}>
      <OrderStepsHeaderText text={OrderTexts.deliveryTypeTitle} />
      <View style={styles.gap32} />
      <DeliveryTypeDeliveryWidget
        selected={own === DeliveryType.Delivery}
        showMarker
        onTap={() => choose(DeliveryType.Delivery)}
      />
      <View style={styles.gap16} />
      <DeliveryTypePickUpWidget
        selected={own === DeliveryType.PickUp}
        showMarker
        onTap={() => choose(DeliveryType.PickUp)}
      />
    </ScrollView>
  );
}

/** The signed-in shopper's saved addresses, followed live so an address added meanwhile shows up. */
function useShopperAddresses(): Address[] {
  const { authNotifier } = useHolders();
  // No signed-in user and a user without addresses both give an empty array, so callers can search
  // and map without a null check.
  return useNotifier(authNotifier, (auth) => auth.user?.addresses ?? []);
}

/** The chooser over the shopper's addresses. A reloaded account brings new objects: match by id. */
function AddressChooser({
  value,
  onChanged,
  testID,
}: {
  value: Address | null;
  onChanged: (address: Address) => void;
  testID: string;
}) {
  const addresses = useShopperAddresses();
  // Tries the same object first, then the same id, then settles for null. If `value` is an old
  // object with id 7, identity fails after a reload but the new object with id 7 is found. An
  // address whose id is null can match by identity only, as null cannot tell two addresses apart.
  // The result is therefore an element of `addresses` or null, never a stale object.
  const shown =
    addresses.find((a) => a === value) ??
    (value?.id != null ? addresses.find((a) => a.id === value.id) : undefined) ??
    null;
  return (
    <DropDownComponent
      hintText={OrderTexts.address}
      value={shown}
      values={addresses}
      onChanged={onChanged}
      testID={testID}
    />
  );
}

/**
 * Opens the address form; the address it adds is chosen in this button's chooser when the form
 * comes back into view (an address form left without saving chooses nothing).
 */
function AddNewAddressButton({ testID, onAdded }: { testID: string; onAdded: (address: Address) => void }) {
  const navigation = useNavigation<AppNavigation>();
  const addresses = useShopperAddresses();
  // The ids saved when the address form opened; set only while it is open from this button.
  const known = useRef<Set<number | null> | null>(null);
  // The focus listener is registered once per navigation object and would go on seeing the
  // addresses and callback of that render. It reads them through this ref instead.
  const latest = useRef({ addresses, onAdded });
  // Has no dependency list on purpose of freshness: it runs after each committed render, so the
  // ref holds what was last rendered.
  useEffect(() => {
    latest.current = { addresses, onAdded };
  });
  // addListener returns its unsubscribe function, and the arrow hands that back as the effect's
  // cleanup, so the listener goes away with the button.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Taken and cleared before any check, so one press leads to at most one reported address.
        // A focus that did not follow a press of this button finds null and stops.
        const before = known.current;
        known.current = null;
        if (!before) return;
        // With ids 3 and 5 known at the press and 3, 5 and 9 in the list now, address 9 is
        // reported. With several new ones the first in list order is taken. The new address has to
        // be in the list by the time focus arrives, because the known ids are already cleared.
        const added = latest.current.addresses.find((address) => !before.has(address.id));
        if (added) latest.current.onAdded(added);
      }),
    [navigation],
  );
  const open = () => {
    // The snapshot has to come before the push, while the list still lacks the address about to be
    // added; otherwise that address would count as known.
    known.current = new Set(addresses.map((address) => address.id));
    navigation.push(Routes.addNewAddress);
  };
  return (
    <Pressable onPress={open} accessibilityRole="button" style={styles.addAddress} testID={testID}>
      <CartIcon name="addCircleOutline" color={colors.grey} size={24} />
      <AppText style={styles.addAddressText}>{OrderTexts.addNewAddress}</AppText>
    </Pressable>
  );
}

/** Step 2: the shopper's own address (not for a pick-up) and the order's note. */
export function SelectAddressAndAddNoteOrderStep({
  title,
  selectedAddress,
  onAddress,
  noteController,
  showAddress,
}: {
  title: string;
  selectedAddress: Address | null;
  onAddress: (address: Address) => void;
  /**
   * The typed note lives in this controller, not in the step, so it lasts as long as the caller
   * keeps the controller.
   */
  noteController: TextController;
  showAddress: boolean;
}) {
  // With taps persisted as "handled", pressing the chooser or the add button while the keyboard is
  // open acts at once instead of just closing the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.step} keyboardShouldPersistTaps="handled">
      <OrderStepsHeaderText text={title} />
      <View style={styles.gap32} />
      {showAddress ? (
        <>
          <AddressChooser value={selectedAddress} onChanged={onAddress} testID="order.address" />
          <View style={styles.gap16} />
          <AddNewAddressButton testID="order.address.add" onAdded={onAddress} />
        </>
      ) : null}
      <View style={styles.gap16} />
      <CustomTextFormField
        controller={noteController}
        labelText={OrderTexts.notes}
        prefixIcon={<FieldIcon asset="icNote" />}
        enabled
        textAlign="right"
        maxLines={3}
        maxLength={TextLimits.orderNote}
        testID="order.note"
      />
    </ScrollView>
  );
}

/** Step 3 of a friend's gift: who receives it, where, and the message that goes with it. */
export function FriendInfoScreen({
  title,
  friendAddress,
  onAddress,
  nameController,
  mobileController,
  messageController,
}: {
  title: string;
  /**
   * Chosen from the signed-in shopper's own saved addresses, the same list as in the step above,
   * so a friend's address must first be saved to that account.
   */
  friendAddress: Address | null;
  onAddress: (address: Address) => void;
  nameController: TextController;
  mobileController: TextController;
  messageController: TextController;
}) {
  return (
    <ScrollView contentContainerStyle={styles.step} keyboardShouldPersistTaps="handled">
      <OrderStepsHeaderText text={title} />
      <View style={styles.gap32} />
      <CustomTextFormField
        controller={nameController}
        labelText={OrderTexts.friendName}
        maxLength={TextLimits.friendName}
        testID="order.friend.name"
      />
      <View style={styles.gap16} />
      <CustomTextFormField
        controller={mobileController}
        labelText={OrderTexts.friendMobile}
        keyboardType="phone-pad"
        testID="order.friend.mobile"
      />
      <View style={styles.gap16} />
      <AddressChooser value={friendAddress} onChanged={onAddress} testID="order.friend.address" />
      <View style={styles.gap16} />
      <AddNewAddressButton testID="order.friend.address.add" onAdded={onAddress} />
      <View style={styles.gap16} />
      <CustomTextFormField
        controller={messageController}
        labelText={OrderTexts.message}
        maxLines={3}
        maxLength={TextLimits.friendMessage}
        testID="order.friend.message"
      />
    </ScrollView>
  );
}

/**
 * The card's zIndex keeps it painted over the panel, which comes later in the tree and would
 * otherwise cover its lower edge. panelContent is positioned absolutely so that its layout height
 * is that of the text, independent of the animated height of its parent; the measurement depends
 * on this.
 */
const styles = StyleSheet.create({
  stepHeader: { fontSize: typeSize.subtitle, fontWeight: '800', color: colors.nearBlack },
  indicator: { flexDirection: 'row' },
  bar: { flex: 1, height: 6, marginHorizontal: space.sm, borderRadius: radius.pill },
  step: { paddingVertical: space.lg },
  gap32: { height: 32 },
  gap16: { height: 16 },
  card: {
    height: CARD_HEIGHT,
    backgroundColor: colors.white,
    borderRadius: radius.sm,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1,
  },
  cardIcon: { padding: space.lg },
  cardTitle: { flex: 1, color: colors.cardTitle, fontSize: typeSize.body, fontWeight: 'bold' },
  panel: {
    marginTop: PANEL_OFFSET - CARD_HEIGHT,
    backgroundColor: colors.panel,
    borderBottomStartRadius: radius.xl,
    borderBottomEndRadius: radius.xl,
    overflow: 'hidden',
  },
  panelContent: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    paddingStart: space.lg,
    paddingEnd: space.lg,
    paddingTop: space.xxxl,
    paddingBottom: space.lg,
  },
  description: { fontSize: typeSize.small, color: colors.cardTitle, lineHeight: 22 },
  addAddress: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: space.sm },
  addAddressText: { color: colors.grey, fontSize: typeSize.body },
});
