/*
 * Checks that the introduction's buttons match the slide shown, by pressing them and by sending
 * scroll events to the pager by hand. The slide changes here only through a press of the next
 * button or through `swipeTo`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { SliderDataModel, SliderDataModelChild } from '../../models/client';
import { renderScreen } from '../../test/render';
import { IntroScreen } from './intro-screen';
import { MainTexts } from './texts';

const WIDTH = 750; // the jest window's width

function slider(count: number) {
  return new SliderDataModel(
    Array.from({ length: count }, (_, i) => new SliderDataModelChild(i + 1, `شريحة ${i + 1}`, null, null)),
  );
}

/**
 * The screen reads only `contentOffset.x` and divides it by the window's width, so 1500 / 750
 * gives slide 2.
 */
function swipeTo(x: number) {
  fireEvent.scroll(screen.getByTestId('intro.pager'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: WIDTH * 3, height: 800 },
      layoutMeasurement: { width: WIDTH, height: 800 },
    },
  });
}

describe('IntroScreen', () => {
  it('offers only "البدء" on an introduction of one slide, which opens the main screen', async () => {
    renderScreen(IntroScreen, { params: { slider: slider(1), files: [] }, routes: ['/main'] });
    // With one slide the last index is 0, so the first slide already counts as the last.
    expect(screen.queryByTestId('intro.skip')).toBeNull();
    fireEvent.press(screen.getByText(MainTexts.start));
    expect(await screen.findByTestId('route:/main')).toBeTruthy();
  });

  // Web scrollers in right-to-left count towards negative offsets; both must land on the slide shown.
  it.each([
    ['left-to-right offsets', 2 * WIDTH],
    ['right-to-left offsets', -2 * WIDTH],
  ])('follows a swipe to the last slide without a momentum end (%s)', (_name, x) => {
    renderScreen(IntroScreen, { params: { slider: slider(3), files: [] } });
    expect(screen.getByText(MainTexts.next)).toBeTruthy();
    // For -1500 the screen takes the absolute value first, so both signs give index 2, the last of
    // three.
    swipeTo(x);
    expect(screen.getByText(MainTexts.start)).toBeTruthy();
    expect(screen.queryByTestId('intro.skip')).toBeNull();
    swipeTo(0);
    expect(screen.getByText(MainTexts.next)).toBeTruthy();
    expect(screen.getByTestId('intro.skip')).toBeTruthy();
  });

  it('«التالي» onto the last slide shows «البدء» while the pager still slides there, and it opens the main screen', async () => {
    renderScreen(IntroScreen, { params: { slider: slider(2), files: [] }, routes: ['/main'] });
    fireEvent.press(screen.getByText(MainTexts.next));
    // The slide in progress: the pager still mostly shows the first slide.
    swipeTo(0.3 * WIDTH);
    // 225 / 750 rounds to slide 0. The button still reads "البدء" because scroll events are
    // ignored while the 200 ms slide runs, so this press must not wait for it to end.
    fireEvent.press(screen.getByText(MainTexts.start));
    expect(await screen.findByTestId('route:/main')).toBeTruthy();
  });
});
