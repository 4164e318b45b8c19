/*
 * Lists the stores of the market, in a normal and a gift mode that differ in the app bar and in
 * the flag passed on to the next screen. The stores come from the client held by clientNotifier,
 * so a newly loaded client renders the list again. Entries are revealed one by one through
 * useStaggeredEntries, and a press opens either the store's sections or its single section
 * directly. The search button and the gift bar parts are exported for the store sections screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useHolders } from '../../providers/app-providers';
import { type AppParamList } from '../../navigation/navigation';
import { colors, controlSize, space, typeSize } from '../../theme/theme';
import { signedIn } from '../../providers/auth-notifier';
import { useNotifier } from '../../core/use-notifier';
import type { Store } from '../../models/catalogue';
import { Client } from '../../models/client';
import { Animation } from '../../platform/animation';
import { Lotties, Svgs } from '../../utils/assets';
import { PlainImage } from '../../widgets/plain-image';
import { AppBar } from '../../widgets/app-bar';
import { AppText } from '../../widgets/app-text';
import { CountBadge } from '../shared/cart-button';
import { GiftsCardAccessButton } from '../shared/gifts-card-access-button';
import { GlyphIcon } from '../../widgets/glyph-icon';
import { STORE_COVER_HEIGHT, StoreWidget } from './store-widgets';
import { EntryAnimation, useStaggeredEntries } from './staggered-entries';
import { StoresTexts } from './texts';
import { WidgetTexts } from '../../widgets/texts';
import { Routes } from '../../navigation/route-names';

type Nav = NativeStackNavigationProp<AppParamList>;

/** "/stores" and the first tab of the main screen; the gifts section opens it with "gift-mode". */
export function StoresPage({ route }: Partial<NativeStackScreenProps<AppParamList, '/stores'>>) {
  // As a tab the page may get no route at all, which counts as normal mode.
  return <StoresScreen giftMode={route?.params?.['gift-mode'] === true} />;
}

export function SearchButton() {
  const navigation = useNavigation<Nav>();
  return (
    <Pressable
      onPress={() => navigation.navigate(Routes.search)}
      accessibilityRole="button"
      accessibilityLabel={StoresTexts.search}
      style={styles.iconButton}
      testID="search-button"
    >
      <GlyphIcon name="search" size={22} />
    </Pressable>
  );
}

function NotificationsBell() {
  const { authNotifier, notificationNotifier } = useHolders();
  // Takes only the signed-in state from the auth notifier, through the signedIn selector.
  const loggedIn = useNotifier(authNotifier, signedIn);
  // Subscribed without a selector so that the badge and the spoken label follow the unread count.
  useNotifier(notificationNotifier);
  const navigation = useNavigation<Nav>();
  // Comes after all the hooks, so signing in or out does not change their order. A signed-out
  // shopper sees no bell.
  if (!loggedIn) return null;
  return (
    <Pressable
      onPress={() => navigation.navigate(Routes.inbox)}
      accessibilityRole="button"
      accessibilityLabel={WidgetTexts.withCount(
        StoresTexts.inbox,
        notificationNotifier.unReadNotificationsCount,
      )}
      style={styles.iconButton}
      testID="stores.bell"
    >
      <CountBadge count={notificationNotifier.unReadNotificationsCount} testID="stores.bell.badge">
        <GlyphIcon name="notifications" size={22} />
      </CountBadge>
    </Pressable>
  );
}

function MarketLogo() {
  const navigation = useNavigation<Nav>();
  // Read without a subscription, so a new logo appears when the bar is next rendered. With no
  // address, an empty view of the same size holds the place and can still be pressed.
  const logo = Client.instance?.market.logoUrl ?? '';
  return (
    <Pressable
      onPress={() => navigation.navigate(Routes.aboutUs)}
      testID="stores.logo"
      accessibilityRole="button"
      accessibilityLabel={StoresTexts.aboutUs}
    >
      {logo ? (
        <PlainImage uri={logo} style={styles.logo} contentFit="contain" />
      ) : (
        <View style={styles.logo} />
      )}
    </Pressable>
  );
}

export function GiftHeadTitle() {
  const GiftHead = Svgs.giftHead;
  return <GiftHead width={120} height={40} />;
}

/**
 * Held to one line because the sections screen passes a store name of unknown length.
 */
export function GiftCaption({ text }: { text: string }) {
  return (
    <AppText style={styles.caption} numberOfLines={1}>
      {text}
    </AppText>
  );
}

function StoresScreen({ giftMode }: { giftMode: boolean }) {
  const { clientNotifier } = useHolders();
  useNotifier(clientNotifier);
  // The notifier's client comes first, then the shared instance; with neither, the list is empty
  // and the mall shows as "soon".
  const stores = clientNotifier.client?.market.stores ?? Client.instance?.market.stores ?? [];
  return (
    <View style={styles.page} testID={giftMode ? 'stores.gift' : 'stores'}>
      {giftMode ? (
        <AppBar
          title={<GiftHeadTitle />}
          actions={
            <>
              <SearchButton />
              <GiftsCardAccessButton bordered={false} />
            </>
          }
          bottom={<GiftCaption text={StoresTexts.chooseGiftForOrphan} />}
        />
      ) : (
        <AppBar leading={<NotificationsBell />} title={<MarketLogo />} actions={<SearchButton />} />
      )}
      <StoresList key={stores.length === 0 ? 'none' : 'market'} stores={stores} giftMode={giftMode} />
    </View>
  );
}

/**
 * The parent's key changes from "none" to "market" when stores first arrive. That mounts this list
 * anew, which it needs because useStaggeredEntries keeps its first list: without the new key an
 * empty start would stay empty. Going from 5 to 6 stores keeps the key, so the sixth waits for the
 * next mount.
 */
function StoresList({ stores, giftMode }: { stores: Store[]; giftMode: boolean }) {
  const navigation = useNavigation<Nav>();
  const shown = useStaggeredEntries(stores);
  // Looks at the full list, since the revealed part is empty on the first render.
  if (stores.length === 0) {
    // Without a store list (no market yet) the mall is "soon".
    return (
      <View style={styles.empty}>
        <Animation source={Lotties.soon} loop={false} style={styles.soon} testID="stores.soon" />
      </View>
    );
  }
  const open = (store: Store) => {
    // A list with one entry would be a needless stop, so that section opens at once. A store with
    // no categories, or with two or more, goes to its sections screen, which loads the store again
    // by id.
    if (store.categories.length === 1) {
      navigation.navigate(Routes.section, { section: store.categories[0], 'gift-mode': giftMode });
    } else {
      navigation.navigate(Routes.storeSections, { store, 'gift-mode': giftMode });
    }
  };
  // Keys fall back to the position when a store has no id, for example "i0" for the first. The
  // slide distance equals the card height, so an entry rises from just below its place.
  return (
    <FlatList
      data={shown}
      keyExtractor={(store, index) => String(store.id ?? `i${index}`)}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => (
        <EntryAnimation height={STORE_COVER_HEIGHT}>
          <StoreWidget store={item} onTap={() => open(item)} testID={`stores.store.${index}`} />
        </EntryAnimation>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  iconButton: {
    width: controlSize.touch,
    height: controlSize.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 130, height: 40 },
  caption: {
    textAlign: 'center',
    color: colors.primary,
    fontSize: typeSize.bodyPlus,
    paddingBottom: space.sm,
  },
  list: { paddingBottom: space.xxl },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  soon: { width: 240, height: 240 },
});
