/*
 * Drives `useTutorial` with fake timers and a decision promise that the test settles by hand, so
 * the frame, the decision and the delay can each be stepped separately. `decision` supplies the
 * `shouldShow` callback and `mount` carries the hook past its first frame. After that a test
 * settles the answer, moves the clock and reads the targets or counts pending timers.
 */
import { act, renderHook } from '@testing-library/react-native';
import { type CoachMarkTarget } from './coach-mark';
import { TUTORIAL_DELAY_MS, useTutorial } from './use-tutorial';

const TARGETS: CoachMarkTarget[] = [{ identify: 'a', ref: { current: null }, text: 'هنا' }];

/** A decision the test settles by hand, and what the screen was told about being alive. */
function decision() {
  let settle: (show: boolean) => void = () => {};
  const seen: boolean[] = [];
  const shouldShow = (alive: () => boolean) =>
    new Promise<boolean>((resolve) => {
      // Assigned when the hook calls `shouldShow`, so settling before the first frame does
      // nothing.
      settle = (show) => {
        seen.push(alive());
        resolve(show);
      };
    });
  // The wrapper looks up `settle` at call time; returning the variable itself would hand out the
  // initial no-op.
  return { shouldShow, settle: (show: boolean) => settle(show), seen };
}

describe('useTutorial', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function mount(shouldShow: (alive: () => boolean) => Promise<boolean>) {
    const hook = renderHook(() => useTutorial(shouldShow, () => TARGETS, []));
    // The decision starts after the first frame.
    await act(async () => void jest.advanceTimersByTime(20));
    return hook;
  }

  it('shows the targets the set delay after the decision, and finish ends them', async () => {
    const d = decision();
    const { result } = await mount(d.shouldShow);
    await act(async () => d.settle(true));
    // 490 ms shows nothing yet; the next 20 ms reach 510 and cross the 500 ms limit.
    await act(async () => void jest.advanceTimersByTime(TUTORIAL_DELAY_MS - 10));
    expect(result.current.targets).toEqual([]);
    await act(async () => void jest.advanceTimersByTime(20));
    expect(result.current.targets).toBe(TARGETS);
    act(() => result.current.finish());
    expect(result.current.targets).toEqual([]);
  });

  it.each([
    ['the decision says no', false, false],
    ['the screen is left before the decision', true, true],
  ])('shows nothing when %s', async (_, show, leaveFirst) => {
    const d = decision();
    const { result, unmount } = await mount(d.shouldShow);
    if (leaveFirst) unmount();
    const timers = jest.getTimerCount();
    d.settle(show);
    // Lets the promise callbacks run without moving the clock, so a delay wrongly started would
    // show up in the count.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // No delay starts, so nothing is left waiting behind a screen that is gone.
    expect(jest.getTimerCount()).toBe(timers);
    await act(async () => void jest.advanceTimersByTime(TUTORIAL_DELAY_MS * 2));
    expect(result.current.targets).toEqual([]);
    expect(d.seen).toEqual([!leaveFirst]);
  });

  it('leaving during the delay ends a tutorial that has not shown yet', async () => {
    const d = decision();
    const { unmount } = await mount(d.shouldShow);
    await act(async () => d.settle(true));
    // The count includes the pending delay, so unmounting must lower it by exactly one.
    const waiting = jest.getTimerCount();
    unmount();
    expect(jest.getTimerCount()).toBe(waiting - 1);
  });
});
