/*
 * Renders the store sections page in a real navigator with real providers and replaces only the
 * store request with a spy. One case checks that a failure is reported a single time and leaves no
 * sections, the other that returning from a section reuses the loaded store. Both count calls or
 * toasts after a short wait, so that a late repeat would be caught.
 */
import type { ComponentType } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { AppProviders, createGlobalHolders } from '../../providers/app-providers';
import { Section, Store } from '../../models/catalogue';
import { ApiResponse } from '../../repo/api-response';
import { MainRepo } from '../../repo/main-repo';
import { StoreSectionsPage } from './store-sections-screen';

/**
 * The cast reaches a list of shown toasts that the Toast type does not declare.
 */
const shownToasts = (Toast as unknown as { shown: { text1: string }[] }).shown;
const Stack = createNativeStackNavigator<ParamListBase>();
/**
 * Two sections, so that the second test can press the first and look for the other after going
 * back.
 */
const store = new Store(3, 1, 'أزياء', null, null, [
  new Section(1, 'قمصان', null, 4),
  new Section(2, 'أحذية', null, 2),
]);

function SectionMarker() {
  return <Text testID="route:/section">section</Text>;
}

/**
 * The page gets no gift-mode parameter, so it runs in its normal mode. The rebuild renders the
 * same tree with the same holders and navigation ref.
 */
function open() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const holders = createGlobalHolders();
  const ui = (
    <AppProviders holders={holders}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name="/store"
            component={StoreSectionsPage as ComponentType}
            initialParams={{ store }}
          />
          <Stack.Screen name="/section" component={SectionMarker} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>
  );
  const { rerender } = render(ui);
  return { navigation, rebuild: () => rerender(ui) };
}

beforeEach(() => {
  // Emptied in place, because shownToasts is a reference to the list held by Toast.
  shownToasts.length = 0;
});
// The spies sit on the shared MainRepo.instance, which the notifier uses by default, so they must
// not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('StoreSectionsScreen', () => {
  it('a failed store request toasts once and leaves the screen empty; a rebuild repeats nothing', async () => {
    jest
      .spyOn(MainRepo.instance, 'getStoreById')
      .mockResolvedValue(ApiResponse.failure<Store>('حصل خطأ ما!\nأعد المحاولة لاحقا'));
    const { rebuild } = open();
    await waitFor(() => expect(shownToasts).toHaveLength(1));
    // The text is the screen's own wording, not the message carried by the failed response.
    expect(shownToasts[0].text1).toBe('حصل خطأ ما، أعد المحاولة لاحقا من فضلك');
    expect(screen.queryByTestId('store-sections.section.0')).toBeNull();
    rebuild();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(shownToasts).toHaveLength(1);
  });

  it('back from a section shows the sections again without a new store request', async () => {
    const getStoreById = jest
      .spyOn(MainRepo.instance, 'getStoreById')
      .mockResolvedValue(ApiResponse.success(store));
    const { navigation } = open();
    // Sections are revealed only after a frame, hence the find with a longer timeout.
    fireEvent.press(await screen.findByTestId('store-sections.section.0', {}, { timeout: 3000 }));
    expect(await screen.findByTestId('route:/section')).toBeTruthy();
    act(() => navigation.goBack());
    expect(await screen.findByTestId('store-sections.section.1')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(getStoreById).toHaveBeenCalledTimes(1);
  });
});
