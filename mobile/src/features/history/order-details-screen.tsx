/*
 * Loads one order by the number in the route and shows its lines, amounts, dates and outcome. The
 * page turns the argument into a number, and the screen asks the shared notifier for the order
 * after the first frame. The result comes back through that notifier's isLoading and
 * selectedOrder, and not as a return value. Because selectedOrder can still hold an order opened
 * earlier, the loading state must be tested before the order is used. Once loaded, the order is
 * passed down to components that hold no state of their own.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useHolders } from '../../providers/app-providers';
import { type AppParamList } from '../../navigation/navigation';
import { colors, radius, space, typeSize } from '../../theme/theme';
import { useNotifier } from '../../core/use-notifier';
import { Client } from '../../models/client';
import { localDatePart } from '../../models/date-time';
import type { OrderItem } from '../../models/order';
import type { ResultOrder } from '../../models/order-history';
import { formatPrice } from '../../utils/currency-format';
import { AppBar } from '../../widgets/app-bar';
import { AppText } from '../../widgets/app-text';
import { LoadingWidget } from '../../widgets/feedback';
import { ORDER_ID_ARGUMENT } from '../../navigation/route-names';
import { HistoryTexts } from './texts';
import { useAfterFirstFrame } from '../../core/use-after-first-frame';

/**
 * A multiple of the font size: the value text below gets 14 * 1.3 = 18.2.
 */
const VALUE_LINE_HEIGHT = 1.3;
/**
 * Equal to the side of the icon's 24 by 24 view box, so the path is drawn at its natural scale.
 */
const WARNING_ICON_SIZE = 24;

/** "/order-details" with {"order-id": the order's number}. */
export function OrderDetailsPage({ route }: NativeStackScreenProps<AppParamList, '/order-details'>) {
  // A web address gives the argument as text.
  const orderId = Number(route.params[ORDER_ID_ARGUMENT]);
  // The number is not checked here: a missing argument arrives as NaN and null as 0. The notifier
  // requests nothing for such ids, and the screen ends in its error view.
  return <OrderDetailsScreen orderId={orderId} />;
}

/** One placed order, loaded afresh: its lines by outcome, the packaging charged and the amounts. */
function OrderDetailsScreen({ orderId }: { orderId: number }) {
  // Two holders are used, but the subscription covers the order notifier; the client is read at
  // render time for its price unit. A null unit is allowed and is dealt with where amounts are
  // formatted.
  const { ordersHistoryNotifier, clientNotifier } = useHolders();
  useNotifier(ordersHistoryNotifier);
  const priceUnit = (clientNotifier.client ?? Client.instance)?.priceUnit ?? null;

  // The load starts after the first frame; until then that frame shows the loading state too,
  // not the order opened before (or the failure text).
  const [started, setStarted] = useState(false);
  // Runs again when the notifier or the order number changes, so another id triggers another load.
  // The promise is deliberately not awaited, as the outcome is read from the notifier during
  // rendering.
  useAfterFirstFrame(() => {
    // From here on the local flag no longer holds the loading view; isLoading takes over for the
    // rest of the load.
    setStarted(true);
    void ordersHistoryNotifier.getOrderById(orderId);
  }, [ordersHistoryNotifier, orderId]);

  // The order of the branches matters. An order left from an earlier visit is not null, so testing
  // selectedOrder first would show it while the new one loads; a null left by an earlier failure
  // would likewise flash the error text.
  const order = ordersHistoryNotifier.selectedOrder;
  let body;
  if (!started || ordersHistoryNotifier.isLoading) {
    body = <LoadingWidget />;
  } else if (order === null) {
    // Reached when loading is over and there is no order, either because the load failed or
    // because the id was refused. The notifier's own failure message is not shown.
    body = (
      <View style={styles.centred} testID="order-details.error">
        <AppText style={styles.errorText}>{HistoryTexts.somethingWentWrong}</AppText>
      </View>
    );
  } else {
    // Past the null test the order is certain to exist, so OrderDetails takes a non-null one.
    body = <OrderDetails order={order} priceUnit={priceUnit} />;
  }

  // The page frame and title stay in place in each state; just the body changes.
  return (
    <View style={styles.page} testID="order-details-screen">
      <AppBar title={<AppText style={styles.title}>{HistoryTexts.orderDetailsTitle}</AppText>} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Lays out the order from top to bottom: identity and status, the box of lines, the amounts and
 * dates, then the rejection reason. The split of the lines and the conditions for the optional
 * rows come from the order model; this component decides the wording and formatting.
 */
function OrderDetails({ order, priceUnit }: { order: ResultOrder; priceUnit: string | null }) {
  // The groups overlap: an accepted line with packaging is in both of the first two. It is listed
  // once with its own price, say 5,000, and again under packaging with the packaging price, say
  // 3,000. A rejected line with packaging appears just among the rejected ones.
  const accepted = order.acceptedItems;
  const packaged = order.acceptedAndPackagedItems;
  const rejected = order.rejectedItems;
  const amount = (value: number | null, missing: string) =>
    value === null ? `${missing} ${priceUnit ?? ''}`.trimEnd() : formatPrice(value, priceUnit);

  // The packaging and rejected sections are left out when their groups are empty, heading
  // included. The delivery date and the reason depend on the order's status instead, so either row
  // can appear with an empty value. The order date is converted to the device's day: 23:30 UTC on
  // 3 May shows as 4 May at UTC+3. The expected delivery date is printed as the model holds it.
  return (
    <ScrollView contentContainerStyle={styles.details} testID="order-details.content">
      <View style={styles.inset}>
        <DataRow label={HistoryTexts.orderId} value={String(order.id ?? '')} testID="order-details.id" />
        <DataRow label={HistoryTexts.orderType} value={order.orderType ?? ''} testID="order-details.type" />
        <DataRow
          label={HistoryTexts.orderStatus}
          value={order.arabicStatus ?? ''}
          testID="order-details.status"
        />
      </View>
      <AppText style={styles.heading}>{HistoryTexts.orderItems}</AppText>
      <View style={styles.linesBox} testID="order-details.lines">
        <View style={styles.lineRow}>
          <AppText style={[styles.headerText, styles.nameColumn]}>{HistoryTexts.productName}</AppText>
          <AppText style={[styles.headerText, styles.countColumn]}>{HistoryTexts.count}</AppText>
          <AppText style={[styles.headerText, styles.priceHeader]}>{HistoryTexts.price}</AppText>
        </View>
        <View style={styles.divider} />
        {accepted.map((line, index) => (
          <LineRow
            key={`a${index}`}
            line={line}
            price={formatPrice(line.price, priceUnit)}
            testID={`order-details.accepted.${index}`}
          />
        ))}
        {packaged.length > 0 ? (
          <View testID="order-details.packaging">
            <View style={styles.gap32} />
            <View style={styles.divider} />
            <AppText style={styles.packagingHeading}>{HistoryTexts.packaging}</AppText>
            <View style={styles.divider} />
            {packaged.map((line, index) => (
              <LineRow
                key={`p${index}`}
                line={line}
                price={amount(line.packagePrice, HistoryTexts.missingAmount)}
                testID={`order-details.packaged.${index}`}
              />
            ))}
          </View>
        ) : null}
        {rejected.length > 0 ? (
          <View testID="order-details.rejected">
            <View style={[styles.divider, styles.primaryDivider]} />
            <View style={styles.rejectedHeading}>
              <WarningIcon />
              <AppText style={styles.rejectedText}>{HistoryTexts.rejectedProducts}</AppText>
            </View>
            {rejected.map((line, index) => (
              <LineRow
                key={`r${index}`}
                line={line}
                price={formatPrice(line.price, priceUnit)}
                testID={`order-details.rejected.${index}`}
              />
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.gap32} />
      <View style={styles.inset}>
        <DataRow
          label={HistoryTexts.amount}
          value={amount(order.subProductsPrice, HistoryTexts.missingAmount)}
          testID="order-details.amount"
        />
        <DataRow
          label={HistoryTexts.packagingCost}
          value={amount(order.packagePrice, HistoryTexts.noPackaging)}
          testID="order-details.packaging-cost"
        />
        <DataRow
          label={HistoryTexts.deliveryCost}
          value={amount(order.deliveryPrice, HistoryTexts.missingAmount)}
          testID="order-details.delivery-cost"
        />
        <DataRow
          label={HistoryTexts.total}
          value={amount(order.totalCost, HistoryTexts.missingAmount)}
          testID="order-details.total"
        />
        {order.shouldDisplayDeliveryDate ? (
          <DataRow
            label={HistoryTexts.expectedDeliveryDate}
            value={order.expectedDeliveryDate ?? ''}
            testID="order-details.expected-date"
          />
        ) : null}
        <DataRow
          label={HistoryTexts.orderDate}
          value={localDatePart(order.createdAt)}
          testID="order-details.date"
        />
      </View>
      {order.isRejected ? (
        <AppText style={styles.reason} testID="order-details.reason">
          {HistoryTexts.rejectionReason}
          {order.rejectionReason ?? ''}
        </AppText>
      ) : null}
    </ScrollView>
  );
}

/**
 * The label and value share the width two to one. The value has a test id of its own, derived from
 * the row's, so it can be read without the label.
 */
function DataRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.dataRow} testID={testID}>
      <AppText style={styles.dataLabel}>{label}</AppText>
      <AppText style={styles.dataValue} testID={testID ? `${testID}.value` : undefined}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Shares its column widths, 4 to 1 to 2, with the header row, so changing one of them moves both.
 * The price arrives already formatted because the caller decides between the line price and the
 * packaging price. A missing name or count leaves its cell blank, while a count of 0 is still
 * printed.
 */
function LineRow({ line, price, testID }: { line: OrderItem; price: string; testID?: string }) {
  return (
    <View style={styles.lineRow} testID={testID}>
      <AppText style={[styles.lineText, styles.nameColumn]}>{line.subProductName ?? ''}</AppText>
      <AppText style={[styles.lineText, styles.countColumn]}>{line.itemCount ?? ''}</AppText>
      <View style={styles.priceColumn}>
        <AppText style={styles.lineText}>{price}</AppText>
      </View>
    </View>
  );
}

/**
 * Drawn inline as a vector, so its colour comes from the theme like the text beside it.
 */
function WarningIcon() {
  return (
    <Svg width={WARNING_ICON_SIZE} height={WARNING_ICON_SIZE} viewBox="0 0 24 24">
      <Path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" fill={colors.red} />
    </Svg>
  );
}

/**
 * The columns are flex shares and not fixed widths, so a long product name wraps within its own
 * part, and flex-start keeps the count and price level with its first line. The rejected section's
 * divider takes its colour from primaryDivider, which must follow divider in the style array to
 * override it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  title: { color: colors.primary, fontSize: typeSize.appBar },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorText: { fontSize: typeSize.subtitle, textAlign: 'center', color: colors.nearBlack },
  details: { padding: space.lg },
  inset: { paddingHorizontal: space.lg },
  dataRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.xxs },
  dataLabel: { flex: 2, color: colors.primary, fontSize: typeSize.body },
  dataValue: {
    flex: 1,
    color: colors.primary,
    fontSize: typeSize.body,
    lineHeight: 14 * VALUE_LINE_HEIGHT,
    textAlign: 'center',
  },
  heading: {
    color: colors.primary,
    fontSize: typeSize.heading,
    marginTop: space.lg,
    alignSelf: 'flex-start',
  },
  linesBox: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radius.md,
    paddingHorizontal: space.sm,
    paddingVertical: space.lg,
    marginVertical: space.lg,
  },
  lineRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
  },
  headerText: { color: colors.grey, fontSize: typeSize.body },
  lineText: { color: colors.nearBlack, fontSize: typeSize.body },
  nameColumn: { flex: 4 },
  countColumn: { flex: 1, textAlign: 'center' },
  priceHeader: { flex: 2, textAlign: 'center' },
  // At the end edge of its column.
  priceColumn: { flex: 2, alignItems: 'flex-end' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey, marginVertical: space.xs },
  primaryDivider: { backgroundColor: colors.primary },
  gap32: { height: 32 },
  packagingHeading: {
    color: colors.grey,
    fontSize: typeSize.body,
    alignSelf: 'flex-start',
    paddingHorizontal: space.sm,
  },
  rejectedHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  rejectedText: { color: colors.red, fontSize: typeSize.body },
  reason: { color: colors.red, fontSize: typeSize.subtitle, padding: space.sm, alignSelf: 'flex-start' },
});
