/*
 * Pins how numbers become price text, from rounding and grouping to the unit, and how U+200F marks
 * are stripped from a string.
 */
import { cleanStringFromRTLSpecialChar } from './helper-functions';
import { currencyFormat, formatPrice, roundedPriceText } from './currency-format';

describe('currencyFormat', () => {
  // Rounding comes before grouping: 999.5 becomes 1000 and so gains a comma.
  it.each([
    [1234567, '1,234,567'],
    [999.5, '1,000'],
    [12.4, '12'],
    [0, '0'],
    [1000, '1,000'],
    [999, '999'],
    [1234.49, '1,234'],
    [1234.5, '1,235'],
    [100000, '100,000'],
  ])('%p → %p', (value, expected) => {
    expect(currencyFormat(value)).toBe(expected);
  });

  // The one rounding of every price the cards, bills and details show.
  it.each([
    [12.5, '13'],
    [0.5, '1'],
    [-0.5, '-1'],
    [-12.5, '-13'],
    [1234.5, '1,235'],
    [2.4999, '2'],
    [12500, '12,500'],
    [null, '0'],
  ])('rounds %p half away from zero to %p, and writes it with its unit', (price, text) => {
    // Math.round(-12.5) alone gives -12; rounding the absolute value and restoring the sign gives
    // -13.
    expect(roundedPriceText(price)).toBe(text);
    expect(formatPrice(price, 'ل.س')).toBe(`${text} ل.س`);
    // Without a unit, no trailing blank may remain.
    expect(formatPrice(price, null)).toBe(text);
  });
});

describe('cleanStringFromRTLSpecialChar', () => {
  it.each([
    ['2024-01-02', '2024-01-02'],
    ['\u200F\u200F', ''],
    ['\u200F2024\u200F-01-02', '2024-01-02'],
  ])('%p → %p', (input, expected) => {
    expect(cleanStringFromRTLSpecialChar(input)).toBe(expected);
  });
});
