/*
 * Drives the about page through its test ids: repeated taps on the version, the icons shown for
 * different configurations, a missing configuration and links that fail to open. The page depends
 * on state outside the component, namely the client instance, the API root and the recorded
 * toasts. The configuration is therefore set before rendering, and the hooks reset the rest around
 * each test. Most steps first wait for the version text, which arrives from a promise after the
 * first frame.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { RestartWidget } from '../../core/restart-widget';
import { Client } from '../../models/client';
import { links } from '../../platform/links';
import { packageInfo } from '../../platform/package-info';
import { API } from '../../resources/api';
import { clientJson } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { AboutUsScreen } from './about-us-screen';

/**
 * The cast reaches a `shown` list that the library's own types lack; the tests rely on a mocked
 * module that records its toasts there.
 */
const shownToasts = (Toast as unknown as { shown: { type: string; text1: string }[] }).shown;
/**
 * Read at import, before a test can switch the root, so that it can be restored afterwards.
 */
const startRoot = API.apiRoot;

const SOCIAL = ['whatsapp', 'facebook', 'twitter', 'instagram', 'linkedin'];

/**
 * Replaces only the social links and keeps the rest of the market fixture. The result of
 * `fromJson` is dropped: the call counts for making the parsed client the one the page finds.
 */
function marketWith(socialMediaLinks: Record<string, unknown> | null) {
  const json = clientJson();
  Client.fromJson({ ...json, market: { ...(json.market as object), social_media_links: socialMediaLinks } });
}

/**
 * The result follows the order of SOCIAL, not the order on the screen.
 */
function shownIcons(): string[] {
  return SOCIAL.filter((kind) => screen.queryByTestId(`about.social.${kind}`) !== null);
}

/** The page inside a restartable tree: a restart mounts it afresh. */
function Restartable() {
  return (
    <RestartWidget>
      <AboutUsScreen />
    </RestartWidget>
  );
}

beforeEach(() => {
  // Emptied in place, because the constant refers to the mock's own array.
  shownToasts.length = 0;
  jest.spyOn(packageInfo, 'versionName').mockResolvedValue('1.4.2');
});
afterEach(() => {
  jest.restoreAllMocks();
  // The root is static and would otherwise stay switched for the next test if this one stopped
  // halfway.
  API.apiRoot = startRoot;
});

describe('AboutUsScreen', () => {
  it('the twentieth tap on the version restarts against the other root; twenty more switch back', async () => {
    marketWith({});
    // A spy without a replacement still calls the real method, so the page really is remounted.
    const restart = jest.spyOn(RestartWidget, 'restartApp');
    renderScreen(Restartable);
    const version = await screen.findByText('version 1.4.2');
    expect(screen.getByText('عن السوق')).toBeTruthy();
    const tap = (times: number) => {
      // The line is looked up at each press because a restart replaces it.
      for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId('about.version'));
    };

    tap(19);
    expect(restart).not.toHaveBeenCalled();
    expect(API.apiRoot).toBe(startRoot);

    tap(1);
    expect(restart).toHaveBeenCalledTimes(1);
    // Worked out from the starting root, so the test holds whichever of the two the app starts
    // with.
    const otherRoot = startRoot.includes('staging') ? API.productionRoot : API.stagingRoot;
    expect(API.apiRoot).toBe(otherRoot);
    // The restarted page is a new one: its count starts again at zero.
    await waitFor(() => expect(version).not.toBeOnTheScreen());
    await screen.findByText('version 1.4.2');

    tap(19);
    expect(API.apiRoot).toBe(otherRoot);
    tap(1);
    expect(restart).toHaveBeenCalledTimes(2);
    expect(API.apiRoot).toBe(startRoot);
  });

  // An empty string, a null and the unlisted kind "website" give no icon, while the number 963900
  // does: values are turned into text before the check for emptiness.
  it.each([
    [
      'every kind',
      { whatsapp: '+963900', facebook: 'f', twitter: 't', instagram: 'i', linkedin: 'l' },
      SOCIAL,
    ],
    ['only instagram', { instagram: 'https://instagram.example/velmora' }, ['instagram']],
    ['an empty and an absent value', { whatsapp: '', facebook: null, website: 'w' }, []],
    ['a number as the WhatsApp value', { whatsapp: 963900 }, ['whatsapp']],
    ['no links at all', null, []],
  ])('with %s it shows the matching icons only', async (_case, socialLinks, icons) => {
    marketWith(socialLinks);
    renderScreen(AboutUsScreen);
    await screen.findByText('version 1.4.2');
    expect(shownIcons()).toEqual(icons);
  });

  it('without a configuration the page still opens, empty', async () => {
    Client.instance = null;
    renderScreen(AboutUsScreen);
    expect(await screen.findByText('version 1.4.2')).toBeTruthy();
    expect(shownIcons()).toEqual([]);
  });

  it('WhatsApp opens a chat and says so when it cannot; other links fail silently', async () => {
    marketWith({ whatsapp: '+963933123456', facebook: 'https://facebook.example/velmora' });
    // False stands for a link the device could not open.
    const open = jest.spyOn(links, 'openExternal').mockResolvedValue(false);
    renderScreen(AboutUsScreen);
    await screen.findByText('version 1.4.2');
    fireEvent.press(screen.getByTestId('about.social.facebook'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://facebook.example/velmora'));
    // Facebook is pressed first, while the list is still empty, so the toast found later can only
    // come from WhatsApp.
    expect(shownToasts).toHaveLength(0);

    fireEvent.press(screen.getByTestId('about.social.whatsapp'));
    await waitFor(() =>
      expect(shownToasts.at(-1)).toMatchObject({ text1: 'لم يتم العثور على تطبيق واتساب في جهازك!' }),
    );
    expect(open).toHaveBeenLastCalledWith('https://wa.me/+963933123456');
  });
});
