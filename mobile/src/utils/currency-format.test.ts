/*
 * Pins down whole-number price formatting and the removal of U+200F marks with tables of input and
 * expected output. Rounding has to come before grouping: 999.5 must turn into 1000 first to gain
 * its comma.
 */
import { cleanStringFromRTLSpecialChar } from './helper-functions';
import { currencyFormat, formatPrice } from './currency-format';

describe('currencyFormat', () => {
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

  // 12.5 gives 13 because formatPrice rounds before it calls IntCurrencyFormatter, which on its
  // own would cut the fraction and give 12.
  it('writes a price rounded half away from zero with its unit', () => {
    expect(formatPrice(12.5, 'ل.س')).toBe('13 ل.س');
    expect(formatPrice(12500, 'ل.س')).toBe('12,500 ل.س');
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
