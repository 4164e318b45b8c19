import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createGlobalHolders } from '../../providers/app-providers';
import { preferences } from '../../platform/preferences';
import { renderScreen } from '../../test/render';
import { GiftsScreen } from './gifts-screen';
import { GiftsTexts } from './texts';

/**
 * A missing value means the introduction is still to be shown; "false" means it was.
 */
const TUTORIAL_KEY = 'show-gifts-tutorial';
const ROUTES = ['/gifts-intro', '/stores'];

function mount(loggedIn = false) {
  const holders = createGlobalHolders();
  holders.authNotifier.isLoggedIn = loggedIn;
  return renderScreen(GiftsScreen, { holders, routes: ROUTES });
}

/** Lets the first frame and the flag read run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('GiftsScreen', () => {
  beforeEach(async () => {
    // Keeps the introduction from being pushed over the welcome page; the first-visit test removes
    // the flag again.
    await preferences.setString(TUTORIAL_KEY, 'false');
  });

  it('opens the introduction by itself on the first visit only, recording it before', async () => {
    await preferences.remove(TUTORIAL_KEY);
    const first = mount();
    expect(await screen.findByTestId('route:/gifts-intro')).toBeTruthy();
    expect(await preferences.getString(TUTORIAL_KEY)).toBe('false');
    first.unmount();

    mount();
    await screen.findByTestId('gifts');
    // An absence cannot be awaited, so the test gives the flag read 50 ms before looking; checking
    // at once could pass too early.
    await settle();
    expect(screen.queryByTestId('route:/gifts-intro')).toBeNull();
    expect(screen.getByTestId('gifts')).toBeTruthy();
  });

  it.each([
    ['a guest', false],
    ['a signed-in shopper', true],
  ])('shows %s the same welcome and leads into the stores in gift mode', async (_who, loggedIn) => {
    mount(loggedIn);
    expect(await screen.findByText(`${GiftsTexts.welcomeTitle}\n\n${GiftsTexts.welcomeText}`)).toBeTruthy();
    fireEvent.press(screen.getByText(GiftsTexts.goToStore));
    await waitFor(() =>
      expect(screen.getByTestId('route:/stores')).toHaveTextContent(JSON.stringify({ 'gift-mode': true })),
    );
  });
});
