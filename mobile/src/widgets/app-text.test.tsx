/*
 * Checks how far `AppText` enlarges text for each scaling role, by setting a fake font scale,
 * rendering, and reading the flattened style. The fake's state is shared by the tests, so it is
 * set before each render and put back to 1 afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fontScale } from '../platform/font-scale';
import type { createFakeFontScale } from '../test/fakes';
import { AppText, type TextScaling } from './app-text';

const scale = (fontScale as unknown as ReturnType<typeof createFakeFontScale>).state;
afterEach(() => (scale.scale = 1));

const sizeOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AppText and the text size setting', () => {
  // The factor is the smaller of setting and cap: a label at 2 grows by 1.3, from 20 to 26, while
  // `fixed` stays at 20.
  it.each<[TextScaling, number, number]>([
    ['body', 1.3, 1.3],
    ['body', 2, 2],
    ['title', 1.3, 1.3],
    ['title', 2, 1.5],
    ['label', 1.3, 1.3],
    ['label', 2, 1.3],
    ['fixed', 2, 1],
  ])('a %s text at %s grows by %s, its line height with it', (scaling, setting, factor) => {
    scale.scale = setting;
    render(
      <AppText scaling={scaling} style={{ fontSize: 20, lineHeight: 24 }} testID="text">
        نص
      </AppText>,
    );
    expect(sizeOf('text')).toMatchObject({ fontSize: 20 * factor, lineHeight: 24 * factor });
    // The phones grow text themselves, up to the cap the widget hands them.
    expect(screen.getByTestId('text').props.maxFontSizeMultiplier).toBe(
      { body: 2, title: 1.5, label: 1.3, fixed: 1 }[scaling],
    );
  });

  // The default role `body` allows the full factor of 2, so the expected 28 comes from a body size
  // of 14.
  it('a text without a size grows from the body size', () => {
    scale.scale = 2;
    render(<AppText testID="text">نص</AppText>);
    expect(sizeOf('text').fontSize).toBe(28);
  });
});
