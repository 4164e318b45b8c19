import {
  DefaultTheme,
  findFocusedRoute,
  type LinkingOptions,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { orientation } from '../platform/orientation';
import { appLinkPath } from '../utils/app-link';
import { notePress } from '../utils/ui-utils';
import { linkOfPage } from '../navigation/page-links';
import { ToastHost } from '../widgets/toast-host';
import { AppProviders, type GlobalHolders } from '../providers/app-providers';
import { FontsGate } from '../theme/fonts';
import { type AppParamList, navigatorKey } from '../navigation/navigation';
import { GestureRoot, SheetsHost } from './root-frames';
import { RootErrorBoundary } from './root-error-boundary';
import { Routes } from '../navigation/route-names';
import { routes, tabPages } from './routes';
import { StatusBarArea } from './status-bar-area';
import { TabPagesContext } from '../navigation/tab-pages';
import { colors } from '../theme/theme';

const APP_TITLE = 'Velmora Mall';

const Stack = createNativeStackNavigator<AppParamList>();

// react-native-web resolves start/end from the nearest `dir`; native takes it from I18nManager.
const webDirection = Platform.OS === 'web' ? ({ dir: 'rtl', lang: 'ar' } as object) : {};

/**
 * On the web every screen is a browser history entry, so the browser's back and forward move
 * through the screens with their records (kept in memory by the navigator, never in the address).
 * A store, section or product page has its link as its address, so a reload or a pasted address
 * opens it again (through the splash, as every start); other pages show the route's name and a
 * reload starts again at the splash. The navigator never builds a page from an address itself:
 * links are opened by the main page once the start-up has run.
 */
const webLinking: LinkingOptions<AppParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        getStateFromPath: () => undefined,
        getPathFromState: (state) => {
          const route = findFocusedRoute(state as Parameters<typeof findFocusedRoute>[0]);
          const link = route ? linkOfPage(route.name, route.params) : null;
          if (link) return appLinkPath(link);
          const name = route?.name ?? '/';
          return name.startsWith('/') ? name : `/${name}`;
        },
      }
    : undefined;

// Every press, so a toast shown for it keeps clear of the control pressed (it is pressed again next).
const pressWatch =
  Platform.OS === 'web'
    ? { onPointerDown: (e: { nativeEvent: { pageY: number } }) => notePress(e.nativeEvent.pageY) }
    : { onTouchStart: (e: { nativeEvent: { pageY: number } }) => notePress(e.nativeEvent.pageY) };

/** The screen of route `name`, drawn by its page in the route table. */
function routeScreen<Name extends keyof AppParamList>(name: Name) {
  return <Stack.Screen key={name} name={name} component={routes[name]} />;
}

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.white, card: colors.white },
};

/** The root: global holders, theme, Arabic right-to-left pages, the named routes from "/". */
export function MyApp({
  holders,
  safeAreaMetrics = initialWindowMetrics,
}: {
  holders?: GlobalHolders;
  /** The screen's insets before the first layout; tests give their own. */
  safeAreaMetrics?: Metrics | null;
}) {
  useEffect(() => {
    void orientation.lockPortrait();
  }, []);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <View style={styles.root} {...webDirection} {...pressWatch}>
          <AppProviders holders={holders}>
            <FontsGate>
              <SheetsHost>
                <View style={styles.fill}>
                  <TabPagesContext.Provider value={tabPages}>
                    <RootErrorBoundary>
                      <NavigationContainer
                        ref={navigatorKey}
                        theme={theme}
                        direction="rtl"
                        linking={webLinking}
                        documentTitle={{ formatter: () => APP_TITLE }}
                      >
                        <Stack.Navigator
                          initialRouteName="/"
                          screenOptions={{
                            headerShown: false,
                            contentStyle: styles.page,
                            animation: 'slide_from_left',
                          }}
                        >
                          {Object.values(Routes).map(routeScreen)}
                        </Stack.Navigator>
                      </NavigationContainer>
                    </RootErrorBoundary>
                  </TabPagesContext.Provider>
                </View>
              </SheetsHost>
              {/* After the sheets, so a toast is never drawn under an open sheet. */}
              <ToastHost />
            </FontsGate>
          </AppProviders>
          {/* Last, so it is drawn over every screen and sheet. */}
          <StatusBarArea />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Nothing drawn off-screen (a hidden toast, a sliding page) may grow the web document.
  root: { flex: 1, overflow: 'hidden' },
  page: { backgroundColor: colors.white, direction: 'rtl' },
});
