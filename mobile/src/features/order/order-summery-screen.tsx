/*
 * Draws the last step of the order form from the order it is given: destination, expected time, a
 * bill that unfolds on demand, the delivery choice and, where one applies, the delivery charge. A
 * friend's gift adds a block with the recipient's details. The order is only read here, and the
 * one piece of local state is whether the bill is open. Amounts are formatted on the spot and
 * followed by the unit from the client configuration.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useHolders } from '../../providers/app-providers';
import { colors, space, typeSize } from '../../theme/theme';
import { useNotifier } from '../../core/use-notifier';
import type { Address } from '../../models/account';
import { Client } from '../../models/client';
import { type BaseOrder, DeliveryType, OrderPrice, SpecialGiftOrder } from '../../models/order';
import { Svgs } from '../../utils/assets';
import { IntCurrencyFormatter, NumCurrencyFormatter } from '../../utils/currency-format';
import { AppText } from '../../widgets/app-text';
import { BillWidget } from './bill-widget';
import { OrderEstimationTimeWidget } from '../../widgets/order-estimation-time-widget';
import { deliveryPriceOf } from './base-order-notifier';
import { DeliveryTypeDeliveryWidget, DeliveryTypePickUpWidget, OrderStepsHeaderText } from './order-steps';
import { OrderTexts } from './texts';

/** The price unit of the client configuration, empty when it has none; redrawn when it reloads. */
export function usePriceUnit(): string {
  const { clientNotifier } = useHolders();
  // Called for the subscription alone, its result being unused. Without it, a configuration that
  // arrives after the first render would not bring its unit onto the screen.
  useNotifier(clientNotifier);
  // The notifier's client comes first, then the shared instance. With neither, the amounts below
  // are shown without a unit.
  return (clientNotifier.client ?? Client.instance)?.priceUnit ?? '';
}

/**
 * Whether the summary lists a delivery charge: always for a friend's gift, else with a priced address
 * on delivery (pick-up has no delivery cost).
 */
function showsDeliveryCost(order: BaseOrder): boolean {
  // Has to stay ahead of the other checks: those look at the shopper's own delivery type and
  // address, while a gift carries a separate friendAddress.
  if (order instanceof SpecialGiftOrder) return true;
  if (order.selectedDeliveryType === DeliveryType.PickUp) return false;
  // The cast admits null. A missing address and an address without a district both end as false,
  // so the charge line is left out altogether.
  return Boolean((order.userAddress as Address | null)?.district);
}

/** The last step: where and when, the bill, how it is paid, and the delivery charge. */
export function OrderSummeryScreen({ order }: { order: BaseOrder }) {
  const unit = usePriceUnit();
  // Starts closed, and the bill is mounted only while this is true.
  const [expanded, setExpanded] = useState(false);
  // When this is null the destination heading and the estimated time stay, and just the address
  // row with its gap is dropped.
  const address = order.userAddress as Address | null;
  const Marker = Svgs.icLocationMarkerOutlined;
  const Clock = Svgs.icClock;
  // The estimation widget gets one id per order line, with null for a line without an item, so the
  // list keeps the length and order of the lines. The grand total under the bill is worked out
  // from the lines alone; the delivery charge has its own row further down and is not added in.
  // The delivery card gets no tap handler and is passed as unselected, which keeps it inert with
  // its description folded. A type other than Delivery shows the pick-up card.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="order.summary">
      <OrderStepsHeaderText text={OrderTexts.confirmOrder} />
      <View style={styles.gap16} />
      <AppText style={styles.section}>{OrderTexts.summaryDestination}</AppText>
      <View style={styles.gap16} />
      {address ? (
        <>
          <View style={styles.row}>
            <Marker width={22} height={22} color={colors.gold} />
            <AppText
              style={styles.greyBold}
              numberOfLines={2}
              ellipsizeMode="tail"
              testID="order.summary.address"
            >
              {address.toString()}
            </AppText>
          </View>
          <View style={styles.gap8} />
        </>
      ) : null}
      <View style={styles.row}>
        <Clock width={22} height={22} color={colors.gold} />
        <OrderEstimationTimeWidget
          ids={order.orderItems.map((line) => line.item?.id ?? null)}
          textStyle={styles.greyBold}
          testID="order.summary.estimation"
        />
      </View>
      <Pressable
        onPress={() => setExpanded((open) => !open)}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        style={styles.expander}
        testID="order.summary.details"
      >
        <AppText style={styles.expanderTitle}>{OrderTexts.orderDetails}</AppText>
        <AppText style={styles.chevron}>{expanded ? '⌃' : '⌄'}</AppText>
      </Pressable>
      {expanded ? (
        <View>
          <BillWidget items={order.orderItems} testID="order.summary.bill" />
          <View style={styles.priceRow}>
            <AppText style={styles.small}>{OrderTexts.grandTotal}</AppText>
            <AppText style={styles.small} testID="order.summary.items-total">
              {`${NumCurrencyFormatter.currencyFormat(OrderPrice.totalPriceWithPackaging(order.orderItems))} ${unit}`}
            </AppText>
          </View>
        </View>
      ) : null}
      <View style={styles.gap16} />
      <AppText style={styles.section}>{OrderTexts.paymentAndDelivery}</AppText>
      <View style={styles.gap16} />
      {order.selectedDeliveryType === DeliveryType.Delivery ? (
        <DeliveryTypeDeliveryWidget selected={false} showMarker={false} />
      ) : (
        <DeliveryTypePickUpWidget selected={false} showMarker={false} />
      )}
      <View style={styles.gap16} />
      {showsDeliveryCost(order) ? (
        <View style={styles.priceRow}>
          <AppText style={styles.small}>{OrderTexts.deliveryCost}</AppText>
          <AppText style={styles.small} testID="order.summary.delivery-cost">
            {`${IntCurrencyFormatter.currencyFormat(deliveryPriceOf(order))} ${unit}`}
          </AppText>
        </View>
      ) : null}
      {order instanceof SpecialGiftOrder ? <FriendSummary order={order} /> : null}
    </ScrollView>
  );
}

/** Who receives a friend's gift, where, and with which message: checked once more before sending. */
function FriendSummary({ order }: { order: SpecialGiftOrder }) {
  const address = order.friendAddress as Address | { toString?: undefined };
  // Each row holds a label, a value, a key and a left-to-right flag. The key doubles as the end of
  // the test id. Rows with an empty value are filtered out: a message of three spaces is trimmed
  // to '' and disappears, while the name and mobile are compared exactly as typed. The flag is set
  // for the mobile number so that a leading plus sign stays in front of the digits in a
  // right-to-left layout.
  const rows: [string, string, string, boolean][] = [
    [OrderTexts.friendName, order.friendName, 'name', false],
    [OrderTexts.friendMobile, order.friendMobile, 'mobile', true],
    [OrderTexts.address, address.toString?.() ?? '', 'address', false],
    [OrderTexts.message, order.message.trim(), 'message', false],
  ];
  // The heading is drawn even when the filter leaves no rows.
  return (
    <View testID="order.summary.friend">
      <View style={styles.gap16} />
      <AppText style={styles.section}>{OrderTexts.friendInfoTitle}</AppText>
      <View style={styles.gap8} />
      {rows
        .filter(([, value]) => value !== '')
        .map(([label, value, key, ltr]) => (
          <View key={key} style={styles.friendRow}>
            <AppText style={styles.small}>{label}</AppText>
            <AppText
              style={[styles.greyBold, ltr ? styles.ltr : null]}
              testID={`order.summary.friend.${key}`}
            >
              {value}
            </AppText>
          </View>
        ))}
    </View>
  );
}

/**
 * flexShrink in greyBold lets a long address wrap beside its icon instead of running past the
 * row's edge, as React Native texts do not shrink in a row by default.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: space.lg },
  gap16: { height: 16 },
  gap8: { height: 8 },
  section: { fontSize: typeSize.body, fontWeight: 'bold', color: colors.primary },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  greyBold: { flexShrink: 1, color: colors.grey600, fontSize: typeSize.body, fontWeight: 'bold' },
  expander: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space.md,
  },
  expanderTitle: { fontSize: typeSize.body, color: colors.nearBlack },
  chevron: { fontSize: typeSize.title, color: colors.grey700 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  small: { color: colors.grey700, fontSize: typeSize.small, fontWeight: 'bold' },
  friendRow: { paddingVertical: space.xs, gap: space.xs },
  ltr: { writingDirection: 'ltr', alignSelf: 'flex-start' },
});
