/*
 * Lists the orders held by a shared notifier, one tappable row per order. After the first frame
 * the screen asks the notifier to load, then reads the notifier's orders, loading flag and version
 * at each render instead of copying them into its own state. The body shows the list or an empty
 * view once loading is over, and only the progress overlay before that. A row passes nothing but
 * the order's id on to the details route.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useHolders } from '../../providers/app-providers';
import type { AppNavigation } from '../../navigation/navigation';
import { colors, radius, space, typeSize } from '../../theme/theme';
import { useNotifier } from '../../core/use-notifier';
import { localDatePart } from '../../models/date-time';
import type { ResultOrder } from '../../models/order-history';
import { Animation } from '../../platform/animation';
import { Lotties, Svgs } from '../../utils/assets';
import { AppBar } from '../../widgets/app-bar';
import { AppText } from '../../widgets/app-text';
import { ProgressOverlay } from '../../widgets/feedback';
import { ORDER_ID_ARGUMENT, Routes } from '../../navigation/route-names';
import { HistoryTexts } from './texts';
import { useAfterFirstFrame } from '../../core/use-after-first-frame';

const EMPTY_ANIMATION_SIZE = 220;
const ORDER_ICON_SIZE = 56;

/** The profile's "سجل الطلبات". */
export function OrdersHistoryPage() {
  return <OrdersHistoryScreen />;
}

/** The shopper's placed orders in the backend's order, reloaded at every visit. */
function OrdersHistoryScreen() {
  const { ordersHistoryNotifier } = useHolders();
  // The render reads plain properties of the notifier, which React does not track; this hook ties
  // re-rendering to the notifier's changes.
  useNotifier(ordersHistoryNotifier);

  // The load starts after the first frame; until then that frame shows the loading state too,
  // not the list (or the empty view) of an earlier visit.
  const [started, setStarted] = useState(false);
  useAfterFirstFrame(() => {
    // From the next render on, the notifier's own flag alone decides whether the page is loading,
    // so the load is started in the same callback.
    setStarted(true);
    // The promise is not awaited here: the outcome reaches the screen through the notifier's
    // fields, not through a return value.
    void ordersHistoryNotifier.getOrdersHistory();
  }, [ordersHistoryNotifier]);

  const { orders } = ordersHistoryNotifier;
  // With three orders kept from an earlier visit and an idle notifier, `!started` still makes this
  // true, so those three stay hidden until the new load has been started.
  const isLoading = !started || ordersHistoryNotifier.isLoading;
  let body = null;
  if (!isLoading) {
    // FlatList redraws its rows only when a prop changes, so `version` is passed as extraData to
    // cover orders changed inside the same array. The index is part of the key because an id may
    // be missing: two such orders at 0 and 1 get "none-0" and "none-1" instead of one shared key.
    body =
      orders.length > 0 ? (
        <FlatList
          data={orders}
          extraData={ordersHistoryNotifier.version}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Separator}
          keyExtractor={(order, index) => `${order.id ?? 'none'}-${index}`}
          renderItem={({ item, index }) => (
            <OrdersHistoryListItem order={item} testID={`orders.item.${index}`} />
          )}
          testID="orders.list"
        />
      ) : (
        <View style={styles.empty} testID="orders.empty">
          <Animation source={Lotties.emptyChart} loop={false} style={styles.emptyAnimation} />
          <AppText style={styles.emptyText}>{HistoryTexts.noOrders}</AppText>
        </View>
      );
  }

  // The app bar stands outside the loading choice, so the title stays in place throughout. The
  // overlay comes after the body and is therefore drawn above it.
  return (
    <View style={styles.page} testID="orders-history-screen">
      <AppBar title={<AppText style={styles.title}>{HistoryTexts.ordersHistoryTitle}</AppText>} />
      <View style={styles.body}>
        {body}
        <ProgressOverlay visible={isLoading} />
      </View>
    </View>
  );
}

/**
 * Declared at module level so that FlatList receives the same component type at every render; an
 * inline function would be a new type each time and remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** One placed order; a tap opens its details. */
function OrdersHistoryListItem({ order, testID }: { order: ResultOrder; testID?: string }) {
  const navigation = useNavigation<AppNavigation>();
  const OrderIcon = Svgs.icOrderHistory;
  // An order without an id still gets a row: nothing follows the number label, and the tap passes
  // the id on as it is. The status text derives its test id from the row's, so "orders.item.0"
  // gives "orders.item.0.status".
  return (
    <Pressable
      onPress={() => navigation.navigate(Routes.orderDetails, { [ORDER_ID_ARGUMENT]: order.id })}
      accessibilityRole="button"
      style={styles.entry}
      testID={testID}
    >
      <View style={styles.entryTexts}>
        <AppText style={styles.orderNumber}>
          {HistoryTexts.orderNumber}
          {order.id ?? ''}
        </AppText>
        <AppText style={styles.date}>{localDatePart(order.createdAt)}</AppText>
        <View style={styles.gap28} />
        <AppText style={styles.status} testID={testID ? `${testID}.status` : undefined}>
          {order.arabicStatus ?? ''}
        </AppText>
      </View>
      <OrderIcon width={ORDER_ICON_SIZE} height={ORDER_ICON_SIZE} />
    </Pressable>
  );
}

/**
 * `entryTexts` takes the width left beside the fixed-size icon, so a long status wraps instead of
 * pushing the icon out. `empty` can centre its content vertically only because `body` also fills
 * the height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  title: { color: colors.primary, fontSize: typeSize.appBar },
  body: { flex: 1 },
  list: { padding: space.lg },
  separator: { height: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyAnimation: { width: EMPTY_ANIMATION_SIZE, height: EMPTY_ANIMATION_SIZE },
  emptyText: { fontSize: typeSize.appBar, textAlign: 'center', color: colors.nearBlack },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: radius.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  entryTexts: { flex: 1, alignItems: 'flex-start' },
  orderNumber: { color: colors.primary, fontSize: typeSize.subtitle, fontWeight: 'bold' },
  date: { color: colors.primary150, fontSize: typeSize.caption },
  gap28: { height: 28 },
  status: { color: colors.grey, fontSize: typeSize.body, paddingVertical: space.sm },
});
