/** @jest-environment node */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { AppProviders, createGlobalHolders } from '../../providers/app-providers';
import { navigatorKey } from '../../navigation/navigation';
import { Routes } from '../../navigation/route-names';
import { Client } from '../../models/client';
import { incomingLinks } from '../../platform/incoming-links';
import type { createFakeIncomingLinks } from '../../test/fakes';
import { fakeApiBackend, refusedUrl } from '../../test/fake-backend';
import { API } from '../../resources/api';
import { CONNECTION_ERROR_MESSAGE } from '../../resources/exceptions';
import { clientJson, itemJson } from '../../test/fixtures';
import { AppLinkHandler, forgetStartLink } from './app-link-handler';

/**
 * The cast reaches the fake's own controls: `state.start` is the link the process starts with,
 * `state.listeners` the live subscriptions, and `arrive` delivers a link while the app runs.
 */
const links = incomingLinks as unknown as ReturnType<typeof createFakeIncomingLinks>;
/**
 * This holds the fake's own array, so it has to be emptied in place between tests, not replaced.
 */
const shownToasts = (Toast as unknown as { shown: { text1: string }[] }).shown;
const Stack = createNativeStackNavigator<ParamListBase>();
const backend = fakeApiBackend();

/** Stands for a page: its route's name and the ids of the records it was opened with. */
function Marker({ route }: { route: { name: string; params?: object } }) {
  const params = (route.params ?? {}) as Record<string, { id?: number | null } | undefined>;
  // A record is shortened to its id, so a `store` param with id 3 prints as `{"store":3}`; a value
  // without an id is printed whole.
  const ids = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, v?.id ?? v]));
  return <Text testID={`route:${route.name}`}>{JSON.stringify(ids)}</Text>;
}

/**
 * The handler sits inside the main route, so it stays mounted while pages are pushed over it and
 * goes away with the tree.
 */
function Main() {
  return (
    <AppLinkHandler>
      <Text testID="main">main</Text>
    </AppLinkHandler>
  );
}

/**
 * Each call makes new holders, but `navigatorKey` is the shared reference through which the
 * handler pushes its pages. Main is listed first and is therefore the initial route.
 */
function mount() {
  render(
    <AppProviders holders={createGlobalHolders()}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={Routes.main} component={Main} />
          {[Routes.storeSections, Routes.section, Routes.itemDetails, Routes.cart].map((name) => (
            <Stack.Screen key={name} name={name} component={Marker} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}

/** The names of the routes on the stack, bottom first. */
const stack = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

/**
 * Section ids count up from 40, so `store(4, 1)` has section 40 alone, which `storeTarget` opens
 * instead of the store page.
 */
const store = (id: number, sections: number) => ({
  id,
  market_id: 1,
  name: 'متجر',
  cover_url: null,
  desc: null,
  categories: Array.from({ length: sections }, (_, i) => ({ id: 40 + i, name: `قسم ${i}`, cover_url: null })),
});

beforeEach(() => {
  // The "already taken" flag lives in the module and outlasts an unmount; without this reset only
  // the first test to mount the handler would open its start link.
  forgetStartLink();
  links.state.start = null;
  shownToasts.length = 0;
  // Called for its effect, not its result: `knownSection` looks up section names through
  // `Client.instance`.
  Client.fromJson(clientJson());
  backend.on('GET /api/ecommerce/store/3', { body: { data: store(3, 2) } });
  backend.on('GET /api/ecommerce/store/4', { body: { data: store(4, 1) } });
  backend.on('GET /api/ecommerce/category/5/sub-products', {
    body: { data: { products: [], sub_products: [] } },
  });
  // Two sub-products share product 2, so a link to `2/7` passes only if the item is chosen by its
  // own id and not by being first.
  backend.on('GET /api/ecommerce/mobile/products/2', {
    body: { data: [itemJson({ id: 6, product_id: 2 }), itemJson({ id: 7, product_id: 2 })] },
  });
});

describe('AppLinkHandler: the start link', () => {
  it.each([
    ['a store', 'velmora://store/3', Routes.storeSections, '{"store":3}'],
    ['a store with one section (straight to it)', 'velmora://store/4', Routes.section, '{"section":40}'],
    ['a section', 'https://mall.example.org/section/5', Routes.section, '{"section":5}'],
    ['a product', 'velmora://product/2/7', Routes.itemDetails, '{"item-id":7}'],
  ])('%s is pushed over the main screen', async (_name, url, route, ids) => {
    // Has to be set before mounting, because the handler asks for the start link once, in its
    // mount effect.
    links.state.start = url;
    mount();
    expect(await screen.findByTestId(`route:${route}`)).toHaveTextContent(ids);
    expect(stack()).toEqual([Routes.main, route]);
  });

  it('a section link carries the name the configuration knows', async () => {
    links.state.start = '/section/5';
    mount();
    await screen.findByTestId(`route:${Routes.section}`);
    const section = navigatorKey.getCurrentRoute()?.params as { section: { name: string } };
    // The backend's answer for section 5 carries no name, so this one can only come from the
    // client's configuration.
    expect(section.section.name).toBe('ألعاب أطفال');
  });

  // The two product cases fail in different branches: product 9 has no answer registered, while
  // product 2 answers but has no sub-product 99. Both end in the same text.
  it.each([
    ['a product that is gone', '/product/9/1', 'عذرا المنتج غير متوفر حاليا'],
    ['a sub-product no longer in its product', '/product/2/99', 'عذرا المنتج غير متوفر حاليا'],
    ['a store that is gone', '/store/8', 'حصل خطأ ما، أعد المحاولة لاحقا من فضلك'],
    ['a section that is gone', '/section/8', 'حصل خطأ ما، أعد المحاولة لاحقا من فضلك'],
  ])('%s leaves the main screen with "%s"', async (_name, url, text) => {
    links.state.start = url;
    mount();
    await waitFor(() => expect(shownToasts.at(-1)).toMatchObject({ text1: text }));
    expect(stack()).toEqual([Routes.main]);
  });

  it('without a connection the link says so (it can be opened again), over the main screen', async () => {
    // A refused connection gives the failure kind `connection`, whose own message is kept instead
    // of the "not available" text.
    API.apiRoot = `${await refusedUrl()}/api`;
    links.state.start = '/product/2/7';
    mount();
    await waitFor(() => expect(shownToasts.at(-1)).toMatchObject({ text1: CONNECTION_ERROR_MESSAGE }));
    expect(stack()).toEqual([Routes.main]);
  });

  it('a malformed link opens the main screen and asks the backend nothing', async () => {
    links.state.start = 'velmora://product/abc';
    // The request log is compared with its earlier length, so requests made before mounting do not
    // count.
    const before = backend.requests.length;
    mount();
    // Nothing visible marks a link that was ignored, so the test gives a wrong push or request 50
    // ms to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stack()).toEqual([Routes.main]);
    expect(backend.requests.length).toBe(before);
    expect(shownToasts).toHaveLength(0);
  });

  it('is opened once per process, not again when the main screen comes back after a restart', async () => {
    links.state.start = 'velmora://store/3';
    mount();
    await screen.findByTestId(`route:${Routes.storeSections}`);
    // Unmounting and mounting again stands for a restart of the interface within one process: the
    // start link is still set, but the module's flag is too.
    screen.unmount();
    mount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stack()).toEqual([Routes.main]);
  });
});

describe('AppLinkHandler: links while the app runs', () => {
  it('are pushed over whatever is shown, one after the other', async () => {
    mount();
    act(() => navigatorKey.navigate(Routes.cart as never));
    await screen.findByTestId(`route:${Routes.cart}`);
    // Both links arrive before either lookup ends. The notifier's queue finishes the product first
    // and then the store, which fixes the order of the two pushes.
    act(() => {
      links.arrive('velmora://product/2/6');
      links.arrive('velmora://store/3');
    });
    await waitFor(() =>
      expect(stack()).toEqual([Routes.main, Routes.cart, Routes.itemDetails, Routes.storeSections]),
    );
  });

  it('stop arriving once the main screen is gone', async () => {
    mount();
    screen.unmount();
    // Holds because the handler's effect returns the unsubscribe function as its cleanup.
    expect(links.state.listeners).toHaveLength(0);
  });
});
