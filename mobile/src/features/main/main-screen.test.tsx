/*
 * Exercises the main screen through its visible tabs, badge, exit question, tutorial and update
 * offer. `mount` prepares the shared holders before rendering, and the tests then act through the
 * cart notifier, the fake system back button or the stored tutorial flag. That flag separates a
 * first visit, when it is absent, from a later one, when it is 'false'; preferences outlive an
 * unmount, so one test can play both visits.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createGlobalHolders } from '../../providers/app-providers';
import { Item } from '../../models/catalogue';
import { Client } from '../../models/client';
import { backAction } from '../../platform/back-action';
import { preferences } from '../../platform/preferences';
import type { createFakeBackAction } from '../../test/fakes';
import { clientJson, itemJson } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { TUTORIAL_DELAY_MS } from '../../widgets/use-tutorial';
import { MainScreen } from './main-screen';
import { MainTexts } from './texts';

const TUTORIAL_KEY = 'show-main-screen-tutorial';
/**
 * The cast gives access to the fake's `press`, which plays the system back button, and its `exits`
 * count.
 */
const systemBack = backAction as ReturnType<typeof createFakeBackAction>;

/**
 * `counts` adds the same item once per entry with that quantity. Naming 'update-required' in
 * `routes` does two things: it makes the page reachable and makes the client report an update.
 */
function mount(counts: number[] = [], loggedIn = false, routes: string[] = []) {
  const holders = createGlobalHolders();
  // The tests run as iOS; with the update page routed, an update for it is offered.
  const offered = routes.includes('update-required');
  holders.clientNotifier.client = Client.fromJson(clientJson({ hasUpdateIos: offered }) as never);
  const item = Item.fromJson(itemJson());
  counts.forEach((count) => holders.cartNotifier.addItem(null, null, item, null, count));
  holders.authNotifier.isLoggedIn = loggedIn;
  renderScreen(MainScreen, { holders, routes });
  // Wrapped in `act` so that the state changes caused by the press are rendered before the next
  // expectation.
  return { holders, back: () => act(() => void systemBack.press()) };
}

describe('MainScreen', () => {
  beforeEach(async () => {
    // Tests start as later visits, so the tutorial does not cover the screen; those about a first
    // visit remove the key themselves.
    await preferences.setString(TUTORIAL_KEY, 'false');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [[2, 1, 4], '7'],
    [[], null],
  ])('the cart tab with lines of %p shows the badge %p', async (counts, badge) => {
    mount(counts);
    // Waiting for the tab first matters for the empty cart: `queryByTestId` does not wait, so a
    // missing badge would prove nothing before the tabs are drawn.
    await screen.findByTestId('main.tab.1');
    if (badge) expect(screen.getByTestId('main.cart-badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('main.cart-badge')).toBeNull();
  });

  it('the badge follows the cart', async () => {
    const { holders } = mount([1]);
    await screen.findByTestId('main.cart-badge');
    // The badge sums quantities, not additions: 1 + 3 gives 4.
    act(() => holders.cartNotifier.addItem(null, null, Item.fromJson(itemJson()), null, 3));
    expect(screen.getByTestId('main.cart-badge')).toHaveTextContent('4');
  });

  it('back goes to the stores tab first, then asks before closing the application', async () => {
    // The fake's count is not reset here, so the test compares against the value it started with.
    const exitsBefore = systemBack.exits;
    const { back } = mount();
    fireEvent.press(await screen.findByTestId('main.tab.3'));
    expect(screen.getByTestId('main.tab.3')).toBeSelected();
    back();
    expect(screen.getByTestId('main.tab.0')).toBeSelected();
    expect(screen.queryByText(MainTexts.exitTitle)).toBeNull();

    back();
    expect(screen.getByText(MainTexts.exitTitle)).toBeTruthy();
    expect(screen.getByText(MainTexts.exitText)).toBeTruthy();
    fireEvent.press(screen.getByText(MainTexts.cancel));
    expect(screen.queryByText(MainTexts.exitTitle)).toBeNull();
    expect(systemBack.exits).toBe(exitsBefore);

    // With the question open, back closes it and the application stays.
    back();
    expect(screen.getByText(MainTexts.exitTitle)).toBeTruthy();
    back();
    expect(screen.queryByText(MainTexts.exitTitle)).toBeNull();
    expect(systemBack.exits).toBe(exitsBefore);

    back();
    fireEvent.press(screen.getByText(MainTexts.yes));
    expect(systemBack.exits).toBe(exitsBefore + 1);
  });

  it('shows the tutorial on the first visit only, and refreshes the inbox only on later visits', async () => {
    await preferences.remove(TUTORIAL_KEY);
    const first = mount([], true);
    const refresh = jest.spyOn(first.holders.notificationNotifier, 'getNotificationsList');
    // The tutorial appears only after its delay, so the wait is longer than the library's default
    // of one second.
    expect(await screen.findByText(MainTexts.tutorialHome, {}, { timeout: 2000 })).toBeTruthy();
    expect(await preferences.getString(TUTORIAL_KEY)).toBe('false');
    fireEvent.press(screen.getByTestId('coach-mark'));
    expect(screen.getByText(MainTexts.tutorialCart)).toBeTruthy();
    fireEvent.press(screen.getByTestId('coach-mark.skip'));
    expect(screen.queryByTestId('coach-mark')).toBeNull();
    expect(refresh).not.toHaveBeenCalled();
    screen.unmount();

    // The second visit gets new holders but finds the flag stored by the first. It renders without
    // `mount` so that the spy is in place before the screen can ask for the list.
    const holders = createGlobalHolders();
    holders.authNotifier.isLoggedIn = true;
    const later = jest.spyOn(holders.notificationNotifier, 'getNotificationsList');
    renderScreen(MainScreen, { holders });
    await waitFor(() => expect(later).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('coach-mark')).toBeNull();
  });

  it('on a later visit offers the optional update over the main screen', async () => {
    // The stored flag is already 'false', so this counts as a later visit.
    mount([], false, ['update-required']);
    expect(await screen.findByTestId('route:update-required')).toHaveTextContent('{"isForced":false}');
  });

  it('on the first visit shows the tutorial after exactly half a second and offers no update', async () => {
    // A fake clock lets the test check just before and just after the delay; `finally` brings the
    // real one back even when an expectation fails.
    jest.useFakeTimers();
    try {
      await preferences.remove(TUTORIAL_KEY);
      mount([], false, ['update-required']);
      // The first frame, then the flag read and written.
      for (let i = 0; i < 5; i++) await act(async () => void jest.advanceTimersByTime(1));
      expect(await preferences.getString(TUTORIAL_KEY)).toBe('false');
      // Five milliseconds have already passed, so this check falls 5 ms before the full delay
      // counted from mounting, and the next one 5 ms after it. That leaves room for a timer that
      // starts anywhere within those first steps.
      await act(async () => void jest.advanceTimersByTime(TUTORIAL_DELAY_MS - 10));
      expect(screen.queryByText(MainTexts.tutorialHome)).toBeNull();
      await act(async () => void jest.advanceTimersByTime(10));
      expect(screen.getByText(MainTexts.tutorialHome)).toBeTruthy();
      expect(screen.queryByTestId('route:update-required')).toBeNull();
      // Unmounts while the fake clock is still installed, so the screen's cleanup runs against the
      // same clock as its timers.
      screen.unmount();
    } finally {
      jest.useRealTimers();
    }
  });
});
