/*
 * Starts the splash screen with real notifiers and a faked repo, then checks which route it ends
 * on and what happened on the way. The route names it may reach are registered as plain pages that
 * print their parameters, so a test waits for a route's test id and can read what was passed to
 * it. Stored flags and carts go through the app's own DataStore and notifiers, which lets one test
 * prepare what a later start should find.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { createGlobalHolders } from '../../providers/app-providers';
import { FontsGate } from '../../theme/fonts';
import { Client } from '../../models/client';
import { ApiResponse } from '../../repo/api-response';
import { DataStore } from '../../resources/data-store';
import { Item } from '../../models/catalogue';
import { clientJson, itemJson } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { ClientNotifier } from '../../providers/client-notifier';
import { VelmoraSplashScreen } from './velmora-splash-screen';
import { fakeRepo } from '../../test/fake-repo';
import { downloadBytes } from '../../resources/file-downloader';

// With no implementation the mock returns undefined; the introduction test supplies its own, so no
// test reaches the network.
jest.mock('../../resources/file-downloader', () => ({ downloadBytes: jest.fn() }));
const download = jest.mocked(downloadBytes);

const ROUTES = ['update-required', 'intro', '/main'];

/** The splash waits for the first fonts, as under the app's root. */
function Splash(props: ComponentProps<typeof VelmoraSplashScreen>) {
  return (
    <FontsGate>
      <VelmoraSplashScreen {...props} />
    </FontsGate>
  );
}

/**
 * Builds a start from configuration overrides and returns the spies for later checks. The client
 * notifier is swapped and the spies are set before rendering, because the splash begins its work
 * as soon as it mounts. The spies on getMe and isFirstLunch still call the real methods; they
 * merely record.
 */
function open(clientOverrides: Record<string, unknown>) {
  const getClient = jest.fn(async () =>
    ApiResponse.success(Client.fromJson(clientJson(clientOverrides) as never)),
  );
  const holders = createGlobalHolders();
  holders.clientNotifier = new ClientNotifier(fakeRepo({ getClient }));
  const getMe = jest.spyOn(holders.authNotifier, 'getMe');
  const firstLaunch = jest.spyOn(DataStore, 'isFirstLunch');
  renderScreen(Splash, { holders, routes: ROUTES });
  return { holders, getClient, getMe, firstLaunch };
}

afterEach(() => jest.restoreAllMocks());

describe('VelmoraSplashScreen', () => {
  it('a forced update replaces the splash with the forced update page, before any sign-in check or first-launch read', async () => {
    // The tests run as iOS.
    const { getMe, firstLaunch } = open({ forceUpdateIos: true });
    expect(await screen.findByTestId('route:update-required')).toHaveTextContent('{"isForced":true}');
    // Waiting for the update page first makes these negative checks meaningful: the splash has
    // already chosen its route by then.
    expect(getMe).not.toHaveBeenCalled();
    expect(firstLaunch).not.toHaveBeenCalled();
  });

  it('a later start goes to the main screen after the sign-in check', async () => {
    // Writes the flag that marks the app as started before, so the splash goes to the main screen
    // instead of the introduction.
    await DataStore.setFirstLunch();
    const { getMe } = open({});
    expect(await screen.findByTestId('route:/main')).toBeTruthy();
    expect(getMe).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['pictures gone from both carts: one toast', 1, 2, 1],
    ['every picture still there: none', 0, 0, 0],
  ])('restored carts with %s', async (_case, personalGone, giftsGone, toastCount) => {
    const toasts = (
      jest.requireMock('react-native-toast-message') as { default: { shown: { text1?: string }[] } }
    ).default.shown;
    // The list belongs to the mocked module and outlives a single test, so earlier toasts are
    // dropped in place.
    toasts.length = 0;
    await DataStore.setFirstLunch();
    // The holders are built here rather than through open(), since both restore spies must be in
    // place before the splash renders and calls them.
    const holders = createGlobalHolders();
    // restore resolves to the number of pictures that could not be brought back. In the first case
    // 1 and 2 are missing, yet one toast is expected rather than two or three.
    jest.spyOn(holders.cartNotifier, 'restore').mockResolvedValue(personalGone);
    jest.spyOn(holders.giftsCartNotifier, 'restore').mockResolvedValue(giftsGone);
    holders.clientNotifier = new ClientNotifier(
      fakeRepo({ getClient: async () => ApiResponse.success(Client.fromJson(clientJson({}) as never)) }),
    );
    renderScreen(Splash, { holders, routes: ROUTES });
    expect(await screen.findByTestId('route:/main')).toBeTruthy();
    // Array(0).fill(...) is an empty array, so the same line also proves that no toast appears
    // when nothing is missing.
    expect(toasts.map((t) => t.text1)).toEqual(
      Array(toastCount).fill('تعذر استعادة بعض الصور المرفقة بمنتجات السلة، يمكنك اختيارها من جديد'),
    );
  });

  it('a first start hands the introduction its animation files as texts, which outlive a JSON round trip', async () => {
    // A device that never started the app: the flag was never written.
    jest
      .requireMock<{ preferences: { entries: Map<string, string> } }>('../../platform/preferences')
      .preferences.entries.clear();
    // The Arabic name makes the text multi-byte in UTF-8, so a wrong decoding of the downloaded
    // bytes would show up in the comparison.
    const animation = JSON.stringify({ nm: 'شريحة', layers: [] });
    // The first file downloads and the second throws, which covers a success and a failure in one
    // start.
    download.mockImplementation(async (url) => {
      if (url.endsWith('1.json')) return new TextEncoder().encode(animation);
      throw new Error('gone');
    });
    open({
      sliders: {
        Intro: [
          { id: 1, title: 'أول', desc: null, image_url: 'http://x/1.json' },
          { id: 2, title: 'ثاني', desc: null, image_url: 'http://x/2.json' },
        ],
        Gift: [],
      },
    });
    const params = JSON.parse(String((await screen.findByTestId('route:intro')).props.children));
    // A failed download becomes an empty string in its own place rather than being dropped, so
    // files[1] still belongs to the second slide.
    expect(params.files).toEqual([animation, '']);
  });

  it('the carts kept on the device are back before the main screen shows', async () => {
    await DataStore.setFirstLunch();
    // These holders play the previous run of the app. open() creates new ones, so the lines can
    // reach them only through what was stored on the device.
    const earlier = createGlobalHolders();
    earlier.cartNotifier.addItem(null, 'للبيت', Item.fromJson(itemJson()), null, 2);
    earlier.giftsCartNotifier.addItem(null, 'لصديق', Item.fromJson(itemJson()), null, 1);
    // addItem isn't awaited, so a timer turn gives its write to storage time to finish before the
    // next start reads it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const { holders } = open({});
    expect(await screen.findByTestId('route:/main')).toBeTruthy();
    expect(holders.cartNotifier.items.map((l) => [l.note, l.itemCount])).toEqual([['للبيت', 2]]);
    expect(holders.giftsCartNotifier.items.map((l) => [l.note, l.itemCount])).toEqual([['لصديق', 1]]);
  });
});

describe('ClientNotifier.getClient', () => {
  it('asks once: a second call with a configuration at hand sends nothing', async () => {
    const getClient = jest.fn(async () => ApiResponse.success(Client.fromJson(clientJson() as never)));
    const notifier = new ClientNotifier(fakeRepo({ getClient }));
    await notifier.getClient('1.0.0');
    // Same version, same notifier: the client kept from the first call answers this one, so the
    // repo's count stays at 1.
    await notifier.getClient('1.0.0');
    expect(getClient).toHaveBeenCalledTimes(1);
    expect(notifier.client).not.toBeNull();
  });
});
