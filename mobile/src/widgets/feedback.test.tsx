import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CustomErrorWidget, NoInternetConnectionWidget, RETRY_BUSY_MS } from './feedback';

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
    act(() => jest.advanceTimersByTime(RETRY_BUSY_MS));
    expect(screen.getByTestId(id)).toBeTruthy();
  });
});
