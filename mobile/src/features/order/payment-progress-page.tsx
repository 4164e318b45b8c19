/*
 * Turns the arguments of a route into one of two order forms. The page reads the item lines and
 * the order type, picks a wrapper component by that type, and the wrapper creates the notifier its
 * screen works on. Personal orders and orphan gifts share one wrapper and differ only in
 * `isDonation`, while a special gift order has its own notifier and screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { useHolders } from '../../app/app-providers';
import { type AppParamList } from '../../app/navigation';
import { colors } from '../../app/theme';
import { useNotifier, useOwnedNotifier } from '../../core/use-notifier';
import { type OrderItem, OrderType } from '../../models/order';
import { GiftOrderNotifier } from './gift-order-notifier';
import { GiftOrderScreen, PersonalOrderScreen } from './order-screen';
import { PersonalOrderNotifier } from './personal-order-notifier';

type Props = Partial<NativeStackScreenProps<AppParamList, '/payment-progress'>>;

/** "items-list" of the route arguments; anything but a list gives no lines. */
export function itemsListOf(args: Record<string, unknown> | undefined): OrderItem[] {
  // The cast checks nothing inside the list: its elements are taken as they come. Missing
  // arguments, null or a string all end in a new empty list.
  const items = args?.['items-list'];
  return Array.isArray(items) ? (items as OrderItem[]) : [];
}

function PersonalOrderPage({ items, isDonation }: { items: OrderItem[]; isDonation: boolean }) {
  // The notifier hook sits in a wrapper component because a hook may not be called inside one case
  // of the page's switch.
  const notifier = useOwnedNotifier(() => new PersonalOrderNotifier(items, isDonation));
  return <PersonalOrderScreen notifier={notifier} />;
}

function GiftOrderPage({ items }: { items: OrderItem[] }) {
  const notifier = useOwnedNotifier(() => new GiftOrderNotifier(items));
  return <GiftOrderScreen notifier={notifier} />;
}

/** Route "/payment-progress": the order form of the "order-type"; an unknown type gives an empty page. */
export function PaymentProgressPage({ route }: Props) {
  const { clientNotifier } = useHolders();
  useNotifier(clientNotifier);
  const args = route?.params;
  const items = itemsListOf(args);
  switch (args?.['order-type']) {
    case OrderType.PersonalOrder:
      return <PersonalOrderPage items={items} isDonation={false} />;
    case OrderType.GiftForOrphanOrder:
      return <PersonalOrderPage items={items} isDonation />;
    case OrderType.SpecialGiftOrder:
      return <GiftOrderPage items={items} />;
    default:
      return <View style={{ flex: 1, backgroundColor: colors.white }} testID="payment-progress.empty" />;
  }
}
