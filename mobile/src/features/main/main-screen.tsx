/*
 * Draws the tab bar and the tab pages and lets one index, currentIndex, decide which page is in
 * view. Pressing a tab goes through selectTab, which changes the index, marks the tab as visited
 * so its page is mounted, and starts the slide. The back action, registered while the screen has
 * focus, uses the same selectTab or opens the exit dialog. A tutorial check either puts coach
 * marks over three of the tab icons or starts the inbox load and the update check.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  type ComponentRef,
  type ComponentType,
  type RefObject,
  useCallback,
  useContext,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useHolders } from '../../providers/app-providers';
import { exitApp } from '../../navigation/back-action';
import { type TabPages, TabPagesContext, type TabRoute } from '../../navigation/tab-pages';
import { backAction } from '../../platform/back-action';
import type { AppParamList } from '../../navigation/navigation';
import { colors, dropShadow, radius, space } from '../../theme/theme';
import { useNotifier } from '../../core/use-notifier';
import type { GlyphName } from '../../utils/assets';
import { checkIfUpdateIsAvailable } from '../../utils/helper-functions';
import { PageInView } from '../../widgets/toast-floor';
import { AppText } from '../../widgets/app-text';
import { CountBadge } from '../shared/cart-button';
import { CoachMarkOverlay } from '../../widgets/coach-mark';
import { GlyphIcon } from '../../widgets/glyph-icon';
import { QuestionDialog } from '../../widgets/question-dialog';
import { useTutorial } from '../../widgets/use-tutorial';
import { StoresPage } from '../stores/stores-screen';
import { takeMainScreenTutorial } from '../../providers/first-visits';
import { MainTexts } from './texts';
import { WidgetTexts } from '../../widgets/texts';
import { Routes } from '../../navigation/route-names';

const TAB_ANIMATION_MS = 300;
/**
 * The web has no native animation driver, so the slide runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

type Nav = NativeStackNavigationProp<AppParamList>;

interface TabSpec {
  route: TabRoute;
  inactive: GlyphName;
  active: GlyphName;
}

/**
 * A tab is known by its position here, so visited, keys and MainTexts.tabs must keep the same
 * order and length. Position 0 is where the back action leads, and position 1 carries the cart
 * badge.
 */
const TABS: TabSpec[] = [
  { route: Routes.stores, inactive: 'tabStoresInactive', active: 'tabStoresActive' },
  { route: Routes.cart, inactive: 'tabCartInactive', active: 'tabCartActive' },
  { route: Routes.gifts, inactive: 'tabGiftsInactive', active: 'tabGiftsActive' },
  { route: Routes.profile, inactive: 'tabProfileInactive', active: 'tabProfileActive' },
];

/** The tab pages are the pages of the named routes, so later work plugs in by route. */
function tabPage(route: TabRoute, pages: Partial<TabPages>): ComponentType | undefined {
  // The first tab is drawn at start, with or without the route table's pages.
  if (route === Routes.stores) return StoresPage;
  // Undefined when the context holds no page for the route; the caller then draws an empty page.
  return pages[route];
}

/**
 * The back action of the main screen: another tab goes back to the stores, the stores tab asks
 * before the application closes. Returns true: the system's own back never runs here.
 */
function mainBackAction(currentIndex: number, selectTab: (index: number) => void, askToExit: () => void) {
  // From tab 2 the first back action only selects tab 0; a second one, now with index 0, asks
  // about leaving.
  if (currentIndex !== 0) selectTab(0);
  else askToExit();
  return true;
}

export function MainScreen() {
  const { cartNotifier, authNotifier, notificationNotifier, clientNotifier } = useHolders();
  const tabPages = useContext(TabPagesContext);
  // The badge count is read while rendering, so the screen has to follow the cart. The other
  // holders are used only inside the tutorial callback and need no subscription here.
  useNotifier(cartNotifier);
  const navigation = useNavigation<Nav>();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [currentIndex, setCurrentIndex] = useState(0);
  // The first entry must be true because currentIndex starts at 0; otherwise the screen would open
  // without a page.
  const [visited, setVisited] = useState<boolean[]>([true, false, false, false]);
  const [exitDialog, setExitDialog] = useState(false);
  // The lazy initializer creates one animated value for the life of the screen; a new one on each
  // render would lose the slide position.
  const page = useState(() => new Animated.Value(0))[0];
  const homeKey = useRef<ComponentRef<typeof View>>(null);
  const cartKey = useRef<ComponentRef<typeof View>>(null);
  const giftsKey = useRef<ComponentRef<typeof View>>(null);
  const profileKey = useRef<ComponentRef<typeof View>>(null);
  // Looked up by tab index when the icons are drawn. The tutorial measures against the first
  // three; the profile tab has no coach mark.
  const keys: RefObject<ComponentRef<typeof View> | null>[] = [homeKey, cartKey, giftsKey, profileKey];

  const selectTab = useCallback(
    (index: number) => {
      setCurrentIndex(index);
      // Selecting tab 2 at first turns [true, false, false, false] into [true, false, true,
      // false]. For a tab already seen the same array is returned, so this state does not change.
      // Entries never go back to false.
      setVisited((v) => (v[index] ? v : v.map((seen, i) => seen || i === index)));
      // The value is a position between tabs: at 0.5, pages 0 and 1 are each shifted by half the
      // width, in opposite directions. Clamping keeps pages further away exactly one width off.
      Animated.timing(page, {
        toValue: index,
        duration: TAB_ANIMATION_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }).start();
    },
    [page],
  );

  useFocusEffect(
    useCallback(() => {
      // The listener closes over currentIndex, so it is registered again after a tab change; a
      // stale one would still judge by the old tab. The returned value serves as the cleanup when
      // focus is lost.
      return backAction.addListener(
        () => mainBackAction(currentIndex, selectTab, () => setExitDialog(true)),
        'screen',
      );
    }, [currentIndex, selectTab]),
  );

  // The first visit shows the tutorial; later visits load the inbox and look for an update instead.
  const tutorial = useTutorial(
    async (alive) => {
      // Returning true ends the check here, so the update screen cannot be pushed over the coach
      // marks.
      if (await takeMainScreenTutorial()) return true;
      // The screen may have gone during the await; without this test a push could still come from
      // it.
      if (!alive()) return false;
      // Not awaited, so a slow inbox request does not hold back the update check.
      if (authNotifier.isLoggedIn) void notificationNotifier.getNotificationsList();
      if (checkIfUpdateIsAvailable(clientNotifier.client)) {
        navigation.push(Routes.updateRequired, { isForced: false });
      }
      return false;
    },
    () => [
      { identify: 'target-home', ref: homeKey, text: MainTexts.tutorialHome },
      { identify: 'target-cart', ref: cartKey, text: MainTexts.tutorialCart },
      { identify: 'target-gifts', ref: giftsKey, text: MainTexts.tutorialGifts },
    ],
    [authNotifier, notificationNotifier, clientNotifier, navigation],
  );

  const badge = cartNotifier.totalCount;

  return (
    <View style={styles.screen} testID="main-screen">
      <View style={styles.pages}>
        {TABS.map((tab, index) => {
          // A page is mounted when its tab is first selected and stays mounted afterwards, so it
          // keeps its state while another tab is shown.
          if (!visited[index]) return null;
          const Page = tabPage(tab.route, tabPages);
          // In a right-to-left page view the next page lies to the left.
          const translateX = page.interpolate({
            inputRange: [index - 1, index, index + 1],
            outputRange: [width, 0, -width],
            extrapolate: 'clamp',
          });
          // Pages out of view remain mounted, so touches are switched off for them. This follows
          // currentIndex, so it changes at the start of the slide, not at its end.
          return (
            <Animated.View
              key={tab.route}
              style={[styles.page, { transform: [{ translateX }] }]}
              pointerEvents={index === currentIndex ? 'auto' : 'none'}
              testID={`main.page.${index}`}
            >
              <PageInView.Provider value={index === currentIndex}>
                {Page ? <Page /> : null}
              </PageInView.Provider>
            </Animated.View>
          );
        })}
      </View>
      <View style={styles.barShadow}>
        <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
          {TABS.map((tab, index) => {
            const selected = index === currentIndex;
            const icon = (
              <GlyphIcon
                name={selected ? tab.active : tab.inactive}
                size={selected ? 24 : 22}
                color={selected ? colors.primary : colors.grey}
              />
            );
            // The visible label is a single space, so the accessibility label is what names the
            // tab; for the cart it also includes the count.
            return (
              <Pressable
                key={tab.route}
                style={styles.tab}
                onPress={() => selectTab(index)}
                accessibilityRole="tab"
                accessibilityLabel={
                  index === 1 ? WidgetTexts.withCount(MainTexts.tabs[1], badge) : MainTexts.tabs[index]
                }
                aria-selected={selected}
                testID={`main.tab.${index}`}
              >
                <View ref={keys[index]} collapsable={false} style={styles.tabIcon}>
                  {index === 1 ? (
                    <CountBadge count={badge} testID="main.cart-badge">
                      {icon}
                    </CountBadge>
                  ) : (
                    icon
                  )}
                </View>
                <AppText style={styles.tabLabel}> </AppText>
              </Pressable>
            );
          })}
        </View>
      </View>
      <QuestionDialog
        visible={exitDialog}
        onClose={() => setExitDialog(false)}
        title={MainTexts.exitTitle}
        text={MainTexts.exitText}
        answers={[
          { label: MainTexts.cancel, onPress: () => setExitDialog(false), testID: 'main.exit.cancel' },
          {
            label: MainTexts.yes,
            // The dialog is closed first, so it is not still open if the application's process
            // outlives the exit.
            onPress: () => {
              setExitDialog(false);
              exitApp();
            },
            testID: 'main.exit.yes',
          },
        ]}
        testID="main.exit-dialog"
      />
      <CoachMarkOverlay targets={tutorial.targets} onFinish={tutorial.finish} />
    </View>
  );
}

/**
 * Pages lie on top of each other and are clipped by their container, which hides the shifted ones.
 * The shadow sits on a wrapper because the bar itself clips its content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pages: { flex: 1, overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  barShadow: {
    borderTopStartRadius: radius.xxl,
    borderTopEndRadius: radius.xxl,
    backgroundColor: 'transparent',
    boxShadow: dropShadow(3, 10, colors.primary, 0.55),
    elevation: 8,
  },
  bar: {
    flexDirection: 'row',
    borderTopStartRadius: radius.xxl,
    borderTopEndRadius: radius.xxl,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: space.smPlus,
    paddingBottom: space.xxs,
  },
  tabIcon: { height: 30, justifyContent: 'center', alignItems: 'center', paddingHorizontal: space.xsPlus },
  // eslint-disable-next-line no-restricted-syntax -- the tab bar keeps a label slot this small under its icons
  tabLabel: { fontSize: 4, lineHeight: 6 },
});
