import Toast from 'react-native-toast-message';
import { notePress, setToastFloor, TOAST_BOTTOM_OFFSET, toastBottomOffset, UiUtils } from './ui-utils';

const shown = (
  Toast as unknown as { shown: { text1: string; bottomOffset: number; visibilityTime: number }[] }
).shown;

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

describe('a screen with a bottom bar', () => {
  const form = {};
  const login = {};
  afterEach(() => {
    setToastFloor(form, null);
    setToastFloor(login, null);
  });

  it.each([
    // the bar's height above the bottom, a press (y) and the toast's distance from the bottom
    ['a low bar keeps the usual place', 30, null, TOAST_BOTTOM_OFFSET],
    ['a tall bar lifts the toast above it', 200, null, 208],
    // The bar's own button was pressed: it lies below the toast, which stays above the bar.
    ['a press in the bar keeps it above the bar', 200, 780, 208],
    // A control just above the bar, in the raised band: the toast moves above the control.
    ['a press just above the bar moves it above the control', 200, 600, HEIGHT - (600 - 40) + 8],
  ])('%s', (_case, bar, pressY, offset) => {
    const now = Date.now();
    if (pressY !== null) notePress(pressY);
    setToastFloor(form, bar);
    expect(toastBottomOffset(HEIGHT, pressY === null ? now + 60_000 : now)).toBe(offset);
  });

  it('the screen set last is the one in view; leaving it hands back the one beneath', () => {
    setToastFloor(form, 200);
    setToastFloor(login, 120);
    expect(toastBottomOffset(HEIGHT, 0, 'bar only')).toBe(128);
    setToastFloor(login, null);
    expect(toastBottomOffset(HEIGHT, 0, 'bar only')).toBe(208);
    setToastFloor(form, null);
    expect(toastBottomOffset(HEIGHT, 0, 'bar only')).toBe(TOAST_BOTTOM_OFFSET);
  });

  it('a toast still showing moves above the bar of the screen that comes into view', () => {
    shown.length = 0;
    UiUtils.showToast('تمت الإضافة بنجاح');
    expect(shown).toHaveLength(1);
    setToastFloor(login, 150);
    expect(shown).toHaveLength(2);
    expect(shown[1]).toMatchObject({ text1: 'تمت الإضافة بنجاح', bottomOffset: 158 });
    expect(shown[1]!.visibilityTime).toBeLessThanOrEqual(2000);
    // The same bar measured again does not show it once more.
    setToastFloor(login, 150);
    expect(shown).toHaveLength(2);
  });
});
