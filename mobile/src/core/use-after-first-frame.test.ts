/*
 * Checks that the callback waits for a timer set inside the animation frame, and that cancelling
 * works on either side of that frame. Frames are queued by hand and timers are faked, so each
 * stage is stepped separately.
 */
import { afterFirstFrame } from './use-after-first-frame';

describe('afterFirstFrame', () => {
  let frames: (() => void)[];
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    // `push` returns the new length, so ids start at 1 and the cancel mock clears index `id - 1`.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((run) => frames.push(() => run(0)));
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
      frames[Number(id) - 1] = () => {};
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('runs once the frame has been drawn, not inside its frame callbacks (which come before the paint)', () => {
    const run = jest.fn();
    afterFirstFrame(run);
    // No frame has run yet, so no timer may be pending either.
    jest.runOnlyPendingTimers();
    expect(run).not.toHaveBeenCalled();
    frames.forEach((frame) => frame());
    expect(run).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', false],
    ['between the frame and its paint', true],
  ])('runs nothing when cancelled %s', (_name, frameFirst) => {
    const run = jest.fn();
    const cancel = afterFirstFrame(run);
    if (frameFirst) frames.forEach((frame) => frame());
    cancel();
    frames.forEach((frame) => frame());
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });
});
