/*
 * Mounts the gifts introduction above a home route in a real stack navigator, so closing it can be
 * seen as the return to home. The slides come from the client configuration in the holders, and
 * only the file downloader is mocked; decoding and paging run for real. Page moves use real
 * timers, so a test that goes on to close from the last of several slides first waits for the move
 * to end.
 */
import type { ComponentType } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppProviders, createGlobalHolders } from '../../providers/app-providers';
import { Client } from '../../models/client';
import { downloadBytes } from '../../resources/file-downloader';
import { clientJson } from '../../test/fixtures';
import { GIFTS_INTRO_PAGE_MS, GiftsIntroPage } from './gifts-intro-screen';
import { GiftsTexts } from './texts';
import { waitForGone } from '../../test/render';

jest.mock('../../resources/file-downloader', () => ({ downloadBytes: jest.fn() }));
const download = downloadBytes as jest.MockedFunction<typeof downloadBytes>;

const Stack = createNativeStackNavigator<ParamListBase>();
/**
 * The smallest file the tests need: JSON with a name and no layers, as bytes, since the downloader
 * delivers bytes and the screen's own decoding has to accept them.
 */
const animationFile = (name: string) => new TextEncoder().encode(JSON.stringify({ nm: name, layers: [] }));

type Slide = { id: number; title: string | null; desc: string | null; image_url: string };

/** The introduction pushed over a home route, as the gifts tab opens it. */
function open(gift: Slide[]) {
  const holders = createGlobalHolders();
  // The client must be set before rendering, because the screen reads its slides once, in a state
  // initialiser, and ignores later changes.
  holders.clientNotifier.client = Client.fromJson(
    clientJson({ sliders: { Intro: [], Gift: gift } }) as never,
  );
  // Lies beneath the introduction at index 0 of the initial state, so goBack has a route to return
  // to.
  const Home = () => <Text testID="route:home">home</Text>;
  render(
    <AppProviders holders={holders}>
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'home' }, { name: '/gifts-intro' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="/gifts-intro" component={GiftsIntroPage as ComponentType} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}

/** Lets a page move (200 ms) come to rest. */
const settle = () => act(() => new Promise((r) => setTimeout(r, GIFTS_INTRO_PAGE_MS + 150)));

/**
 * Listed as 3, 1, 2 while the tests expect 1, 2, 3, which shows that the slides are ordered by id.
 * Slide index 2 is therefore id 3, the one without a title.
 */
const THREE: Slide[] = [
  { id: 3, title: null, desc: 'ثالث بلا عنوان', image_url: 'http://x/3.json' },
  { id: 1, title: 'أول', desc: 'وصف أول', image_url: 'http://x/1.json' },
  { id: 2, title: 'ثاني', desc: 'وصف ثاني', image_url: 'http://x/2.json' },
];

describe('GiftsIntroScreen', () => {
  beforeEach(() => {
    // Reset also removes a previous test's implementation and recorded calls, so the default must
    // be installed again afterwards.
    download.mockReset();
    download.mockImplementation(async (url) => animationFile(url));
  });

  it('shows the loading view while the animations download in slide order, then the slides', async () => {
    // Each download waits on this one gate, so the loading view stays up until release is called
    // and cannot be missed.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    download.mockImplementation(async (url) => {
      await gate;
      return animationFile(url);
    });
    open(THREE);
    expect(await screen.findByTestId('loading')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByTestId('gifts-intro')).toBeTruthy();
    expect(download.mock.calls.map(([url]) => url)).toEqual([
      'http://x/1.json',
      'http://x/2.json',
      'http://x/3.json',
    ]);
    expect(screen.getByTestId('gifts-intro.slide.0.animation')).toBeTruthy();
  });

  it('walks forwards and back: "السابق" from the second slide, "البدء" on the last, which closes', async () => {
    open(THREE);
    const primary = await screen.findByTestId('gifts-intro.next');
    expect(primary).toHaveTextContent(GiftsTexts.introNext);
    expect(screen.queryByText(GiftsTexts.introPrevious)).toBeNull();

    // The button texts follow currentIndex, which changes on the press itself and not at the end
    // of the move, so they can be checked without waiting.
    fireEvent.press(primary);
    expect(screen.getByTestId('gifts-intro.next')).toHaveTextContent(GiftsTexts.introNext);
    expect(screen.getByText(GiftsTexts.introPrevious)).toBeTruthy();
    fireEvent.press(screen.getByTestId('gifts-intro.next'));
    expect(screen.getByTestId('gifts-intro.next')).toHaveTextContent(GiftsTexts.introStart);

    fireEvent.press(screen.getByText(GiftsTexts.introPrevious));
    expect(screen.getByTestId('gifts-intro.next')).toHaveTextContent(GiftsTexts.introNext);
    fireEvent.press(screen.getByTestId('gifts-intro.next'));
    // Waits 200 + 150 = 350 ms. The last slide closes only when the page stands within 0.01 of its
    // index, so an earlier press would be ignored.
    await settle();
    fireEvent.press(screen.getByText(GiftsTexts.introStart));
    await waitForGone('gifts-intro');
    expect(screen.getByTestId('route:home')).toBeTruthy();
  });

  it('a quick second tap on the second-to-last slide does not close while the page still moves', async () => {
    open(THREE);
    fireEvent.press(await screen.findByTestId('gifts-intro.next'));
    await settle();
    // The first press makes index 2 current at once and turns the button into the closing one. The
    // second press comes while the position is still about 1, and a distance of 1 is far above the
    // 0.01 tolerance, so nothing closes.
    fireEvent.press(screen.getByTestId('gifts-intro.next'));
    fireEvent.press(screen.getByTestId('gifts-intro.next'));
    // 30 ms is well inside the 200 ms move, yet long enough for a wrongly started close to show.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.getByTestId('gifts-intro')).toBeTruthy();
    await settle();
    fireEvent.press(screen.getByText(GiftsTexts.introStart));
    await waitForGone('gifts-intro');
  });

  it('with a single slide reads "البدء" at once, never offers "السابق" and closes on the first tap', async () => {
    // With one slide the last index is 0 and the position starts at 0, so the first tap may close
    // without any wait.
    open([THREE[1]]);
    const primary = await screen.findByTestId('gifts-intro.next');
    expect(primary).toHaveTextContent(GiftsTexts.introStart);
    expect(screen.queryByText(GiftsTexts.introPrevious)).toBeNull();
    fireEvent.press(primary);
    await waitForGone('gifts-intro');
  });

  it('a slide without a title shows only its description', async () => {
    open(THREE);
    await screen.findByTestId('gifts-intro');
    expect(screen.getByTestId('gifts-intro.slide.0.title')).toHaveTextContent('أول');
    expect(screen.queryByTestId('gifts-intro.slide.2.title')).toBeNull();
    expect(screen.getByTestId('gifts-intro.slide.2.desc')).toHaveTextContent('ثالث بلا عنوان');
  });

  it('a slide whose file fails or is unreadable shows without its animation; the others keep theirs', async () => {
    // Id 1 rejects, id 2 delivers bytes that are no JSON, id 3 is good. Animations are matched to
    // slides by index, so a failed file must keep its place or the third animation would land on
    // another slide.
    download.mockImplementation(async (url) => {
      if (url.endsWith('1.json')) throw new Error('offline');
      if (url.endsWith('2.json')) return new TextEncoder().encode('not json');
      return animationFile(url);
    });
    open(THREE);
    await screen.findByTestId('gifts-intro');
    expect(screen.queryByTestId('gifts-intro.slide.0.animation')).toBeNull();
    expect(screen.queryByTestId('gifts-intro.slide.1.animation')).toBeNull();
    expect(screen.getByTestId('gifts-intro.slide.2.animation')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
