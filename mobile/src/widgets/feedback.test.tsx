/*
 * Checks how long the waiting views stay in motion or busy: the loader's animation length, and the
 * time a retry button shows it is trying. The retry tests use fake timers, so they jump over the
 * busy time instead of waiting for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { CustomErrorWidget, LoadingWidget, NoInternetConnectionWidget, RETRY_BUSY_MS } from './feedback';

describe('LoadingWidget', () => {
  afterEach(() => jest.restoreAllMocks());

  it('its chasing dots turn and pulse once every 2 seconds', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<LoadingWidget />);
    const durations = timing.mock.calls.map(([, config]) => config.duration);
    expect(durations.length).toBeGreaterThanOrEqual(2);
    // The set drops repeats, so a single timing call with another duration fails the test.
    expect(new Set(durations)).toEqual(new Set([2000]));
  });
});

describe('retry views', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['no-internet.retry', NoInternetConnectionWidget],
    ['error-view.retry', CustomErrorWidget],
  ] as const)('%s shows it is trying even when the retry fails at once, then offers it again', (id, View) => {
    const onRetry = jest.fn();
    render(<View onRetry={onRetry} />);
    fireEvent.press(screen.getByTestId(id));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(`${id}.loading`)).toBeTruthy();
    // The timer sets state, so act lets the redraw finish before the button is looked up again.
    act(() => jest.advanceTimersByTime(RETRY_BUSY_MS));
    expect(screen.getByTestId(id)).toBeTruthy();
  });
});
