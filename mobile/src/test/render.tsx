import type { ParamListBase } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType, type ReactElement, StrictMode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { AppProviders, createGlobalHolders, type GlobalHolders } from '../providers/app-providers';
import { tabPages } from '../app/routes';
import { TabPagesContext } from '../navigation/tab-pages';

const Stack = createNativeStackNavigator<ParamListBase>();

export interface RenderScreenOptions {
  holders?: GlobalHolders;
  /** Route arguments of the screen under test. */
  params?: Record<string, unknown>;
  /** Other routes the screen may open; each renders a marker with testID "route:<name>". */
  routes?: string[];
}

/**
 * Renders one screen inside the app's providers and a real navigator, so navigation can be
 * asserted by the marker of the route that opened.
 */
export function renderScreen(Screen: ComponentType<any>, options: RenderScreenOptions = {}) {
  const holders = options.holders ?? createGlobalHolders();
  const { Text } = require('react-native');
  const markers = (options.routes ?? []).map((name) => {
    const Marker = ({ route }: { route: { params?: unknown } }) => (
      <Text testID={`route:${name}`}>
        {JSON.stringify(route.params ?? null, (_k, v) =>
          typeof v === 'object' &&
          v &&
          v.constructor?.name &&
          v.constructor.name !== 'Object' &&
          !Array.isArray(v)
            ? `[${v.constructor.name}]`
            : v,
        )}
      </Text>
    );
    return <Stack.Screen key={name} name={name} component={Marker} />;
  });
  // As in the app, gestures need a root of their own above every screen; StrictMode as in development,
  // so a screen that does not survive a second mount fails here.
  const ui: ReactElement = (
    <StrictMode>
      <GestureHandlerRootView>
        <AppProviders holders={holders}>
          <TabPagesContext.Provider value={tabPages}>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="under-test" component={Screen} initialParams={options.params} />
                {markers}
              </Stack.Navigator>
            </NavigationContainer>
          </TabPagesContext.Provider>
        </AppProviders>
      </GestureHandlerRootView>
    </StrictMode>
  );
  return { ...render(ui), holders };
}

/**
 * Waits until nothing carries `testID`. A plain `expect(query).toBeNull()` in `waitFor` formats the
 * whole element tree into every failed attempt's message, which takes long enough on a busy machine
 * to outlast the wait itself.
 */
export function waitForGone(testID: string): Promise<void> {
  return waitFor(() => {
    if (screen.queryByTestId(testID) !== null) throw new Error(`${testID} is still shown`);
  });
}
