import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Routes } from '../navigation/route-names';
import { MainPage } from './main-page';
import { StoresPage } from '../features/stores/stores-screen';
import { VelmoraSplashScreen } from '../features/splash/velmora-splash-screen';
import { CustomErrorWidget } from '../widgets/feedback';
import type { AppParamList, PageProps } from '../navigation/navigation';
import type { TabPages } from '../navigation/tab-pages';
import { loadLaterFaces } from '../theme/fonts';
import { colors } from '../theme/theme';
import { ChasingDots } from '../widgets/chasing-dots';

/** The route table: each route's page takes the props the navigator hands it for that route. */
export type RouteTable = { [Name in keyof AppParamList]: ComponentType<PageProps<Name>> };

/** A page fetched on first use; `preload` fetches it ahead (the same request is never made twice). */
type LazyPage<P> = ((props: P) => ReactNode) & { preload(): Promise<ComponentType<P>> };

/** After this long without its page the loading view offers a retry (the fetch goes on meanwhile). */
export const PAGE_LOAD_PATIENCE_MS = 20_000;
/**
 * The main screen warms up the pages of the browse path this long after it appears: after the
 * stores' pictures, which would otherwise share the connection with that code.
 */
const WARM_UP_DELAY_MS = 3_000;

/**
 * Screens off the first path (splash → main → stores tab) are loaded on demand, in a few groups
 * (one chunk each on the web), so the first screen does not wait for their code. Add a route's page
 * to the group it shares code with (browse-pages.ts, account-pages.ts, info-pages.ts) and here as
 * `framedPage((m) => m.XPage)`; never import a page here directly.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    pending ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // The next attempt fetches again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  function LazyRoute(props: P) {
    // Bumped when the page has arrived, to draw it.
    const [, setArrived] = useState(0);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (loaded) return;
      let alive = true;
      const patience = setTimeout(() => alive && setFailed(true), PAGE_LOAD_PATIENCE_MS);
      preload().then(
        () => {
          if (!alive) return;
          setFailed(false);
          setArrived((n) => n + 1);
        },
        () => alive && setFailed(true),
      );
      return () => {
        alive = false;
        clearTimeout(patience);
      };
    }, [attempt]);
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failed) {
      return (
        <CustomErrorWidget
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return (
      <View style={styles.loading} testID="page-loading">
        <ChasingDots size={50} color={colors.primary} />
      </View>
    );
  }
  return Object.assign(LazyRoute, { preload });
}

/** `page`, which fetches `pages` once it has been shown for a moment (the likely next screens). */
function warmingUp<P extends object>(
  page: ComponentType<P>,
  pages: () => { preload(): Promise<unknown> }[],
): (props: P) => ReactNode {
  function WarmingUp(props: P) {
    useEffect(() => {
      const timer = setTimeout(() => {
        for (const next of pages()) next.preload().catch(() => undefined);
      }, WARM_UP_DELAY_MS);
      return () => clearTimeout(timer);
    }, []);
    const Shown = page;
    return <Shown {...props} />;
  }
  return WarmingUp;
}

// Each group is one request; its pages share the code they have in common. The pages of browsing are
// drawn in the frame of their group (on the web: the gesture root and the sheets' host); no other group
// uses gestures or sheets, which stay out of the first screen's code (shared by two groups, a module
// is fetched with the first screen).
// The faces only those pages draw are fetched with the first of them.
const browsePages = () => withLaterFaces(import('./browse-pages'));
const accountPages = () => withLaterFaces(import('./account-pages'));
const infoPages = () => withLaterFaces(import('./info-pages'));

function withLaterFaces<T>(pages: Promise<T>): Promise<T> {
  void loadLaterFaces();
  return pages;
}

/** A browsing page drawn in its group's `PageFrame`; made once per page, when its code has arrived. */
function framedPage<P extends object>(
  load: (pages: Awaited<ReturnType<typeof browsePages>>) => ComponentType<P>,
): LazyPage<P> {
  return lazyPage(() =>
    browsePages().then((pages) => {
      const Frame: ComponentType<{ children: ReactNode }> = pages.PageFrame;
      const Shown = load(pages);
      function InFrame(props: P) {
        return (
          <Frame>
            <Shown {...props} />
          </Frame>
        );
      }
      InFrame.displayName = Shown.displayName ?? Shown.name;
      return InFrame;
    }),
  );
}

const EditPasswordScreen = lazyPage(() => accountPages().then((m) => m.EditPasswordScreen));
const LoginScreen = lazyPage(() => accountPages().then((m) => m.LoginScreen));
const RegistrationFormPage = lazyPage(() => accountPages().then((m) => m.RegistrationFormPage));
const ResetPasswordScreen = lazyPage(() => accountPages().then((m) => m.ResetPasswordScreen));
const SignupOtpScreen = lazyPage(() => accountPages().then((m) => m.SignupOtpScreen));
const SignupPhoneNumberScreen = lazyPage(() => accountPages().then((m) => m.SignupPhoneNumberScreen));
const CartPage = framedPage((m) => m.CartPage);
const GiftsCartScreen = framedPage((m) => m.GiftsCartScreen);
const GiftsIntroPage = framedPage((m) => m.GiftsIntroPage);
const GiftsPage = framedPage((m) => m.GiftsPage);
const AboutUsPage = lazyPage(() => infoPages().then((m) => m.AboutUsPage));
const CustomerServiceScreen = lazyPage(() => infoPages().then((m) => m.CustomerServiceScreen));
const SettingsScreen = lazyPage(() => infoPages().then((m) => m.SettingsScreen));
const IntroScreen = framedPage((m) => m.IntroScreen);
const FavouritesPage = framedPage((m) => m.FavouritesPage);
const ItemDetailsPage = framedPage((m) => m.ItemDetailsPage);
const CompleteOrderPage = lazyPage(() => accountPages().then((m) => m.CompleteOrderPage));
const PaymentProgressPage = lazyPage(() => accountPages().then((m) => m.PaymentProgressPage));
const InboxPage = framedPage((m) => m.InboxPage);
const AddNewAddressPage = lazyPage(() => accountPages().then((m) => m.AddNewAddressPage));
const EditPersonalInfoPage = lazyPage(() => accountPages().then((m) => m.EditPersonalInfoPage));
const PersonalInfoPage = lazyPage(() => accountPages().then((m) => m.PersonalInfoPage));
const ProfilePage = lazyPage(() => accountPages().then((m) => m.ProfilePage));
const OrdersHistoryPage = lazyPage(() => accountPages().then((m) => m.OrdersHistoryPage));
const OrderDetailsPage = lazyPage(() => accountPages().then((m) => m.OrderDetailsPage));
const GiftsHistoryPage = lazyPage(() => accountPages().then((m) => m.GiftsHistoryPage));
const SearchPage = framedPage((m) => m.SearchPage);
const SearchResultPage = framedPage((m) => m.SearchResultPage);
const SectionPage = framedPage((m) => m.SectionPage);
const StoreSectionsPage = framedPage((m) => m.StoreSectionsPage);
const UpdateRequiredPage = framedPage((m) => m.UpdateRequiredPage);

/** The main screen's tabs: pages of the route table that also take no props. */
export const tabPages = {
  [Routes.stores]: StoresPage,
  [Routes.cart]: CartPage,
  [Routes.gifts]: GiftsPage,
  [Routes.profile]: ProfilePage,
} satisfies TabPages;

/** The named-route table; "/" is the initial route. */
export const routes: RouteTable = {
  [Routes.splash]: VelmoraSplashScreen,
  [Routes.cart]: CartPage,
  [Routes.main]: warmingUp(MainPage, () => [StoreSectionsPage, SectionPage, ItemDetailsPage]),
  [Routes.gifts]: GiftsPage,
  [Routes.inbox]: InboxPage,
  [Routes.search]: SearchPage,
  [Routes.stores]: StoresPage,
  [Routes.login]: LoginScreen,
  [Routes.signupPhoneNumber]: SignupPhoneNumberScreen,
  [Routes.signupOtp]: SignupOtpScreen,
  [Routes.aboutUs]: AboutUsPage,
  [Routes.section]: SectionPage,
  [Routes.profile]: ProfilePage,
  [Routes.addNewAddress]: AddNewAddressPage,
  [Routes.settings]: SettingsScreen,
  [Routes.giftsIntro]: GiftsIntroPage,
  [Routes.favourites]: FavouritesPage,
  [Routes.itemDetails]: ItemDetailsPage,
  [Routes.giftsHistory]: GiftsHistoryPage,
  [Routes.orderDetails]: OrderDetailsPage,
  [Routes.personalInfo]: PersonalInfoPage,
  [Routes.searchResult]: SearchResultPage,
  [Routes.storeSections]: StoreSectionsPage,
  [Routes.completeOrder]: CompleteOrderPage,
  [Routes.customerService]: CustomerServiceScreen,
  [Routes.paymentProgress]: PaymentProgressPage,
  [Routes.editPersonalInfo]: EditPersonalInfoPage,
  [Routes.registrationForm]: RegistrationFormPage,
  [Routes.updateRequired]: UpdateRequiredPage,
  [Routes.intro]: IntroScreen,
  [Routes.giftsCart]: GiftsCartScreen,
  [Routes.resetPassword]: ResetPasswordScreen,
  [Routes.editPassword]: EditPasswordScreen,
  [Routes.ordersHistory]: OrdersHistoryPage,
};

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
