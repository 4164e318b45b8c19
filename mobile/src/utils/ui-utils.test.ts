import { notePress, TOAST_BOTTOM_OFFSET, toastBottomOffset } from './ui-utils';

const HEIGHT = 844;

describe('toastBottomOffset', () => {
  it('keeps the usual place without a press', () => {
    expect(toastBottomOffset(HEIGHT)).toBe(TOAST_BOTTOM_OFFSET);
  });

  it.each([
    // pressed at y, the toast's distance from the bottom: the usual one away from the band
    [100, TOAST_BOTTOM_OFFSET],
    [600, TOAST_BOTTOM_OFFSET],
    // a control in the toast's band: the toast moves just above it
    [780, HEIGHT - (780 - 40) + 8],
    [700, HEIGHT - (700 - 40) + 8],
  ])('a press at y %p puts the toast %p above the bottom', (y, offset) => {
    const now = Date.now();
    notePress(y);
    expect(toastBottomOffset(HEIGHT, now)).toBe(offset);
    // The toast's lower edge stays above the control's upper part.
    if (offset !== TOAST_BOTTOM_OFFSET) expect(HEIGHT - offset).toBeLessThan(y - 30);
  });

  it('forgets a press after a while', () => {
    notePress(780);
    expect(toastBottomOffset(HEIGHT, Date.now() + 60_000)).toBe(TOAST_BOTTOM_OFFSET);
  });
});
