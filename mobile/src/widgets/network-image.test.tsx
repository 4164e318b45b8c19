/*
 * Steps the picture component through load, failure, address change and unmount, checking when its
 * indicator and placeholder leave the tree. Every test fires an event on a picture found by its
 * props, then advances fake time by whole frames or by the fade, because state changes wait for a
 * frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { placeholderImage } from '../utils/assets';
import { NetworkImage } from './network-image';
import { IMAGE_FADE_MS, IMAGE_STATE_SLOT_MS } from './network-image.types';

// Frames are timers here, so the pictures' changes can be stepped through.
const FRAME_MS = 16;

/**
 * Needs both a load handler and an address, which leaves out the placeholder image: it is given no
 * onLoad.
 */
function pictures() {
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onLoad === 'function' && node.props.source?.uri !== undefined,
  );
}

describe('NetworkImage', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Fake timers must be installed first, so that the setTimeout called here is the fake one and
    // a frame comes only when a test advances the clock.
    jest
      .spyOn(global, 'requestAnimationFrame')
      .mockImplementation((run) => setTimeout(() => run(Date.now()), FRAME_MS) as unknown as number);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('drops the indicators of pictures arriving together in one frame, and keeps them until then', () => {
    function Two() {
      return (
        <>
          <NetworkImage uri="https://x/a.png" fallback="none" indicator={<Text>…a</Text>} />
          <NetworkImage uri="https://x/b.png" fallback="none" indicator={<Text>…b</Text>} />
        </>
      );
    }
    render(<Two />);
    const [a, b] = pictures();
    act(() => {
      fireEvent(a, 'load');
      fireEvent(b, 'load');
    });
    // The load events have only queued their work; the indicator is still drawn until the shared
    // frame runs.
    expect(screen.getByText('…a')).toBeTruthy();
    act(() => jest.advanceTimersByTime(FRAME_MS));
    expect(screen.queryByText('…a')).toBeNull();
    expect(screen.queryByText('…b')).toBeNull();
  });

  it.each([
    ['load', 'none', false],
    ['error', 'none', false],
    ['load', 'placeholder', true],
  ] as const)(
    'a %s with fallback %s drops the indicator with the next frame (placeholder kept for the fade: %p)',
    (event, fallback, waits) => {
      render(
        <NetworkImage uri="https://x/a.png" fallback={fallback} indicator={<Text>…</Text>} testID="frame" />,
      );
      const placeholders = () =>
        screen.UNSAFE_root.findAll(
          (n) => n.props.source === placeholderImage && n.props.contentFit !== undefined,
        ).length;
      const before = placeholders();
      // Guards the later comparisons: with no placeholder at the start, an unchanged count would
      // prove nothing.
      if (waits) expect(before).toBeGreaterThan(0);
      act(() => fireEvent(pictures()[0], event));
      act(() => jest.advanceTimersByTime(FRAME_MS));
      expect(screen.queryByText('…')).toBeNull();
      if (waits) {
        expect(placeholders()).toBe(before);
        // The fade work waits 300 ms plus the 50 ms slot, then one 16 ms frame, so it runs 366 ms
        // after the load. One frame has already passed, which makes this advance enough.
        act(() => jest.advanceTimersByTime(IMAGE_FADE_MS + IMAGE_STATE_SLOT_MS + FRAME_MS));
        expect(placeholders()).toBeLessThan(before);
      }
    },
  );

  // Product tiles show the placeholder while loading only: a picture that fails leaves the frame empty.
  it.each([
    ['placeholder', 'error', true],
    ['placeholder-while-loading', 'error', false],
    ['placeholder-while-loading', 'load', true],
  ] as const)('with fallback %s, after a %s the placeholder is still there: %p', (fallback, event, kept) => {
    render(<NetworkImage uri="https://x/a.png" fallback={fallback} />);
    const placeholders = () =>
      screen.UNSAFE_root.findAll(
        (n) => n.props.source === placeholderImage && n.props.contentFit !== undefined,
      ).length;
    expect(placeholders()).toBeGreaterThan(0);
    act(() => fireEvent(pictures()[0], event));
    act(() => jest.advanceTimersByTime(FRAME_MS));
    // One frame is too short for the fade to end, so a loaded picture still has its placeholder;
    // only the failure in the loading-only mode removes it by now.
    expect(placeholders() > 0).toBe(kept);
  });

  it('a reused cell with a new address ignores the old picture arriving late', () => {
    const { rerender } = render(
      <NetworkImage uri="https://x/a.png" fallback="none" indicator={<Text>…</Text>} />,
    );
    act(() => fireEvent(pictures()[0], 'load'));
    // The address changes while the first picture's frame is still pending. That work remembers
    // a.png, finds b.png in the state and leaves it alone, so the new picture keeps its indicator.
    rerender(<NetworkImage uri="https://x/b.png" fallback="none" indicator={<Text>…</Text>} />);
    act(() => jest.advanceTimersByTime(FRAME_MS * 2));
    expect(screen.getByText('…')).toBeTruthy();
  });

  it('an unmounted picture changes nothing when its frame comes', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(<NetworkImage uri="https://x/a.png" indicator={<Text>…</Text>} />);
    act(() => fireEvent(pictures()[0], 'load'));
    unmount();
    // Long enough for both pending works, the indicator's frame and the end of the fade at 366 ms,
    // to have run had unmounting not cancelled them.
    act(() => jest.advanceTimersByTime(IMAGE_FADE_MS + IMAGE_STATE_SLOT_MS + FRAME_MS * 2));
    expect(error).not.toHaveBeenCalled();
  });
});
