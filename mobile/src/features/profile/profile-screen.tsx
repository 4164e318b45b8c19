/*
 * Shows the signed-in shopper's header and menu, or a sign-in prompt to a guest, switching between
 * the two whenever the auth notifier reports a change. The menu is a list of entries built on each
 * render and drawn as rows; most of them navigate, others open an outside link, sign out or open
 * the deletion dialog. Signing out clears the shopper's lists first and sends the request
 * afterwards, and stored carts are removed only once the session has really ended. The auth
 * notifier's loading flag both drives the progress overlay and blocks a second sign-out.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type GlobalHolders, useHolders } from '../../providers/app-providers';
import { dropKeptForForward } from '../../navigation/back-action';
import type { AppNavigation } from '../../navigation/navigation';
import { colors, space, typeSize } from '../../theme/theme';
import { useNotifier } from '../../core/use-notifier';
import { Client } from '../../models/client';
import type { GlyphName } from '../../utils/assets';
import { AppText } from '../../widgets/app-text';
import { ArrowIcon } from '../../widgets/app-bar';
import { ProgressOverlay } from '../../widgets/feedback';
import { GlyphIcon } from '../../widgets/glyph-icon';
import { NotAuthorizedUserWidget } from '../../widgets/not-authorized';
import { DeleteAccountDialog } from './delete-account-dialog';
import { Portrait, ProfileBackground } from './profile-widgets';
import { ProfileRoutes } from '../../navigation/route-names';
import { openStorePage, socialLinkText, whatsAppOpen } from '../../widgets/outside-links';
import { ProfileTexts } from './texts';

const PORTRAIT_SIZE = 96;
/**
 * Share of the window width given to the guest prompt: a window 400 wide yields a size of 240.
 */
const PROMPT_WIDTH_SHARE = 0.6;
const MENU_ICON_SIZE = 22;

/**
 * Signing out empties the personal cart and the inbox at once and then unregisters the device
 * without waiting; if the backend refuses, the shopper stays signed in (with the cart emptied).
 * The favourites and the orders are forgotten too, with any of their loads still running, so
 * nothing of this shopper's reaches the next one (both reload on every visit). Once signed out,
 * neither cart stays on the device (the gifts cart keeps its lines for this run).
 */
function signout({
  cartNotifier,
  giftsCartNotifier,
  notificationNotifier,
  favouritesNotifier,
  ordersHistoryNotifier,
  authNotifier,
}: Pick<
  GlobalHolders,
  | 'cartNotifier'
  | 'giftsCartNotifier'
  | 'notificationNotifier'
  | 'favouritesNotifier'
  | 'ordersHistoryNotifier'
  | 'authNotifier'
>): void {
  // While another request of the session runs the logout would be ignored: so is the whole tap,
  // which must not empty the cart of a shopper who stays signed in.
  if (authNotifier.isLoading) return;
  // These four calls come before the request and are not undone by its outcome. They must stay
  // below the loading check, or an ignored tap would still clear everything.
  cartNotifier.deleteAllItem();
  notificationNotifier.clearNotificationsList();
  favouritesNotifier.clearWishList();
  ordersHistoryNotifier.clearOrdersHistory();
  // The outcome is not taken from the promise's value but read from isLoggedIn once it settles.
  // `void` marks that the tap handler does not wait.
  void authNotifier.logout().then(() => {
    // Still signed in means the backend refused, so the stored carts must stay on the device.
    if (authNotifier.isLoggedIn) return;
    dropKeptForForward();
    void cartNotifier.forgetStored();
    void giftsCartNotifier.forgetStored();
  });
}

/** "/profile" and the last tab of the main screen. */
export function ProfilePage() {
  return <ProfileScreen />;
}

/**
 * `key` serves twice: as the React key of the row and as the end of its test id, so 'rate' becomes
 * `profile.menu.rate`. It has to be unique in the menu, and the tests depend on its spelling.
 */
interface MenuEntry {
  key: string;
  label: string;
  glyph: GlyphName;
  onPress: () => void;
}

export function ProfileScreen() {
  const holders = useHolders();
  const { authNotifier, clientNotifier } = holders;
  // Picks the three values the screen draws from: which branch to show, the header's contents and
  // the overlay.
  const { loggedIn, user, busy } = useNotifier(authNotifier, (auth) => ({
    loggedIn: auth.isLoggedIn,
    user: auth.user,
    busy: auth.isLoading,
  }));
  const navigation = useNavigation<AppNavigation>();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [deleting, setDeleting] = useState(false);

  // Must stay below all the hooks above: the same mounted screen passes from guest to shopper and
  // back, and React needs the same hooks in the same order on both paths.
  if (!loggedIn) {
    return (
      <View style={styles.guest} testID="profile.guest">
        <NotAuthorizedUserWidget size={width * PROMPT_WIDTH_SHARE} />
      </View>
    );
  }

  // The notifier's client wins, with the shared instance as fallback. Both may be absent, which is
  // why the market is read with optional chaining below.
  const client = clientNotifier.client ?? Client.instance;
  // The array order is the order on screen, and the final element is the one drawn without a
  // dividing line. Being rebuilt on every render, the handlers use the current client and holders.
  const menu: MenuEntry[] = [
    {
      key: 'account',
      label: ProfileTexts.account,
      glyph: 'account',
      onPress: () => navigation.navigate(ProfileRoutes.personalInfo),
    },
    {
      key: 'orders-history',
      label: ProfileTexts.ordersHistory,
      glyph: 'orderHistory',
      onPress: () => navigation.navigate(ProfileRoutes.ordersHistory),
    },
    {
      key: 'favourites',
      label: ProfileTexts.favourites,
      glyph: 'favourite',
      onPress: () => navigation.navigate(ProfileRoutes.favourites),
    },
    {
      key: 'notifications',
      label: ProfileTexts.notifications,
      glyph: 'notifications',
      onPress: () => navigation.navigate(ProfileRoutes.inbox),
    },
    {
      key: 'about-us',
      label: ProfileTexts.aboutUs,
      glyph: 'about',
      onPress: () => navigation.navigate(ProfileRoutes.aboutUs),
    },
    {
      key: 'customer-service',
      label: ProfileTexts.customerService,
      glyph: 'customerService',
      // With no client the link text is looked up from undefined instead of throwing here. The
      // promise is left unawaited, as a press handler has nobody to return it to.
      onPress: () => void whatsAppOpen(socialLinkText(client?.market.socialMediaLinks, 'whatsapp')),
    },
    {
      key: 'rate',
      label: ProfileTexts.rateApp,
      glyph: 'rate',
      onPress: () => void openStorePage(client),
    },
    { key: 'sign-out', label: ProfileTexts.signOut, glyph: 'signOut', onPress: () => signout(holders) },
    {
      key: 'delete-account',
      label: ProfileTexts.deleteAccount,
      glyph: 'delete',
      // Only opens the dialog; nothing is sent until the shopper has entered a password and
      // confirmed there.
      onPress: () => setDeleting(true),
    },
  ];

  // The overlay and the dialog are siblings of the ScrollView, not children, so they do not scroll
  // away with the menu. The safe-area insets are added to the fixed padding: a top inset of 40
  // gives the header 64, which keeps the portrait clear of the status bar while the artwork still
  // runs beneath it.
  return (
    <View style={styles.page} testID="profile-screen">
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
        <Pressable
          onPress={() => navigation.navigate(ProfileRoutes.personalInfo)}
          style={[styles.header, { paddingTop: insets.top + 24 }]}
          accessibilityRole="button"
          testID="profile.header"
        >
          <ProfileBackground />
          <Portrait uri={user?.imageUrl ?? null} size={PORTRAIT_SIZE} testID="profile.portrait" />
          <View style={styles.nameRow}>
            <AppText style={styles.name} testID="profile.name">
              {user?.fullName ?? ''}
            </AppText>
            <ArrowIcon direction="forward" size={18} color={colors.white} />
          </View>
          <AppText style={styles.mobile} testID="profile.mobile">
            {user?.mobile ?? ''}
          </AppText>
        </Pressable>
        <View style={styles.bar} />
        {menu.map((entry, index) => (
          <MenuRow key={entry.key} entry={entry} last={index === menu.length - 1}>
            <GlyphIcon name={entry.glyph} size={MENU_ICON_SIZE} />
          </MenuRow>
        ))}
      </ScrollView>
      <ProgressOverlay visible={busy} />
      <DeleteAccountDialog visible={deleting} onClose={() => setDeleting(false)} />
    </View>
  );
}

/**
 * One pressable line of the menu, with the icon supplied as children. The dividing line belongs to
 * the bottom of a row, so the last of the nine rows, index 8, omits it.
 */
function MenuRow({ entry, last, children }: { entry: MenuEntry; last: boolean; children: ReactNode }) {
  return (
    <Pressable
      onPress={entry.onPress}
      style={[styles.row, last ? null : styles.rowLine]}
      accessibilityRole="button"
      testID={`profile.menu.${entry.key}`}
    >
      <View style={styles.rowIcon}>{children}</View>
      <AppText style={styles.rowLabel}>{entry.label}</AppText>
      <ArrowIcon direction="forward" size={16} color={colors.grey} />
    </Pressable>
  );
}

/**
 * The header clips its absolutely filled artwork with `overflow: 'hidden'`. The mobile number is
 * forced left to right so that its leading plus stays in front of the digits within right-to-left
 * text. In a row the label's `flex: 1` takes the free width and pushes the arrow to the far edge.
 */
const styles = StyleSheet.create({
  guest: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  page: { flex: 1, backgroundColor: colors.white },
  header: { alignItems: 'center', paddingBottom: space.xxl, overflow: 'hidden' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus, marginTop: space.md },
  name: { color: colors.white, fontSize: typeSize.title, fontWeight: 'bold' },
  mobile: { color: colors.white, fontSize: typeSize.body, marginTop: space.xs, writingDirection: 'ltr' },
  // Set off from the theme-coloured header by a white line, so it reads as a bar of its own.
  // eslint-disable-next-line no-restricted-syntax -- the white line's width
  bar: { height: 8, marginTop: 3, backgroundColor: colors.primary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.xl,
    paddingVertical: space.mdPlus,
  },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.lightGrey },
  rowIcon: { width: 32, alignItems: 'center' },
  rowLabel: { flex: 1, fontSize: typeSize.bodyPlus, color: colors.nearBlack },
});
