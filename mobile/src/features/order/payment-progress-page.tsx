/*
 * Turns the route's arguments into an order form: it reads the lines and the order type, obtains
 * the matching notifier and passes it to that form's screen. Personal and donation orders share
 * one page and one notifier class, told apart by a flag, while a friend's gift has its own pair.
 * Notifiers are requested under the route's key.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { useHolders } from '../../providers/app-providers';
import { useKeptForForward } from '../../navigation/back-action';
import { type AppParamList } from '../../navigation/navigation';
import { colors } from '../../theme/theme';
import { useNotifier } from '../../core/use-notifier';
import { type OrderItem, OrderType } from '../../models/order';
import { GiftOrderNotifier } from './gift-order-notifier';
import { GiftOrderScreen, PersonalOrderScreen } from './order-screen';
import { PersonalOrderNotifier } from './personal-order-notifier';

type Props = Partial<NativeStackScreenProps<AppParamList, '/payment-progress'>>;

/** "items-list" of the route arguments; anything but a list gives no lines. */
export function itemsListOf(args: Record<string, unknown> | undefined): OrderItem[] {
  const items = args?.['items-list'];
  // Checks only that the value is an array. The elements are cast without a look, so whoever
  // pushes the route must supply real order lines.
  return Array.isArray(items) ? (items as OrderItem[]) : [];
}

// The browser's forward brings a form left by back again, with what was typed in it.
function PersonalOrderPage({
  routeKey,
  items,
  isDonation,
}: {
  routeKey: string;
  items: OrderItem[];
  isDonation: boolean;
}) {
  // Passed as a factory, so rendering again does not by itself construct another notifier.
  const notifier = useKeptForForward(routeKey, () => new PersonalOrderNotifier(items, isDonation));
  return <PersonalOrderScreen notifier={notifier} />;
}

function GiftOrderPage({ routeKey, items }: { routeKey: string; items: OrderItem[] }) {
  const notifier = useKeptForForward(routeKey, () => new GiftOrderNotifier(items));
  return <GiftOrderScreen notifier={notifier} />;
}

/** Route "/payment-progress": the order form of the "order-type"; an unknown type gives an empty page. */
export function PaymentProgressPage({ route }: Props) {
  const { clientNotifier } = useHolders();
  // Subscribes the page to the client configuration, so that it renders again on a change.
  useNotifier(clientNotifier);
  const args = route?.params;
  const items = itemsListOf(args);
  // All props are optional, so without a route the path itself stands in as the key.
  const routeKey = route?.key ?? '/payment-progress';
  switch (args?.['order-type']) {
    case OrderType.PersonalOrder:
      return <PersonalOrderPage routeKey={routeKey} items={items} isDonation={false} />;
    case OrderType.GiftForOrphanOrder:
      return <PersonalOrderPage routeKey={routeKey} items={items} isDonation />;
    case OrderType.SpecialGiftOrder:
      return <GiftOrderPage routeKey={routeKey} items={items} />;
    default:
      return <View style={{ flex: 1, backgroundColor: colors.white }} testID="payment-progress.empty" />;
  }
}
