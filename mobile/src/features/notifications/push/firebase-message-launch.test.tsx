// Its own file: push handling is installed once per process, and the launching message is read
// only by that first installation.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { AppProviders, createGlobalHolders } from '../../../providers/app-providers';
import { navigatorKey } from '../../../navigation/navigation';
import { push } from '../../../platform/push';
import type { createFakePush } from '../../../test/fakes';
import { MainWithPushHandler, OrderDetailsMarker } from '../../../test/push-screens';
import { Routes } from '../../../navigation/route-names';

/**
 * The cast swaps nothing at run time. The test sets `state.initial`, so the push module must
 * already resolve to the fake here.
 */
const fakePush = push as unknown as ReturnType<typeof createFakePush>;
const Stack = createNativeStackNavigator<ParamListBase>();

describe('FirebaseMessageHandler on a cold start', () => {
  it('opens the order details of the message that launched the app, over the main screen', async () => {
    // Set before rendering, because the launching message is read once, during `init`. `order_id`
    // is text: a number there would be refused by `orderIdToOpen`.
    fakePush.state.initial = {
      messageId: 'm0',
      title: 'طلبك',
      body: 'تم قبول الطلب',
      data: { screen: 'OrderDetails', order_id: '31' },
    };
    // The container needs `navigatorKey`: the message handling dispatches through it and drops the
    // message while it is not ready.
    render(
      <AppProviders holders={createGlobalHolders()}>
        <NavigationContainer ref={navigatorKey}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="/main" component={MainWithPushHandler} />
            <Stack.Screen name={Routes.orderDetails} component={OrderDetailsMarker} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppProviders>,
    );
    // `findBy` waits out the permission request, the read of the launching message and one
    // animation frame. The text '31' arrives parsed, hence 31 without quotes.
    expect(await screen.findByTestId('route:/order-details')).toHaveTextContent('{"order-id":31}');
    // The main screen stays mounted under the pushed one but counts as hidden, so a plain query
    // could miss it.
    expect(screen.getByTestId('main', { includeHiddenElements: true })).toBeTruthy();
  });
});
