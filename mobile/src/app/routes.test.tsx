/*
 * Drives lazyPage with fake loaders that resolve, reject once or never settle, and checks what the
 * shopper sees in each case. Call counts on the loader show when a fetch is reused and when it is
 * repeated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ComponentType } from 'react';
import { lazyPage, PAGE_LOAD_PATIENCE_MS } from './routes';

type Page = ComponentType<{ label: string }>;

function Shown({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

describe('lazyPage', () => {
  it('shows the loading view, then the page; a page already fetched shows at once', async () => {
    const load = jest.fn(async (): Promise<Page> => Shown);
    const Lazy = lazyPage(load);
    const first = render(<Lazy label="الصفحة" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(await screen.findByText('الصفحة')).toBeTruthy();
    // Unmounting drops the component's state, but the fetched page stays in the closure of this
    // lazyPage call.
    first.unmount();
    render(<Lazy label="مرة ثانية" />);
    // A synchronous query: the second mount has to draw the page in its first render, without
    // passing through the loading view.
    expect(screen.getByText('مرة ثانية')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch offers a retry that fetches again and shows the page', async () => {
    const load = jest
      .fn<Promise<Page>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Shown);
    const Lazy = lazyPage(load);
    render(<Lazy label="بعد المحاولة" />);
    fireEvent.press(await screen.findByTestId('error-view.retry'));
    expect(await screen.findByText('بعد المحاولة')).toBeTruthy();
    // The rejection cleared the pending promise, so the retry called the loader a second time.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a fetch that never answers is not a screen stuck loading: the retry shows in time', () => {
    // Faked before the render, so the patience timeout set by the page's effect runs on the fake
    // clock.
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the patience timer can bring up the error view.
      const Lazy = lazyPage(() => new Promise<Page>(() => undefined));
      render(<Lazy label="x" />);
      act(() => jest.advanceTimersByTime(PAGE_LOAD_PATIENCE_MS));
      expect(screen.getByTestId('error-view')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
