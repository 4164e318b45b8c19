/** "#,##0" in en_US: Western digits, no fraction (half rounds up), groups of three. */
export function currencyFormat(value: number): string {
  const floor = Math.floor(value);
  const whole = floor + Math.round(value - floor);
  const sign = whole < 0 ? '-' : '';
  const digits = String(Math.abs(whole));
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export const IntCurrencyFormatter = { currencyFormat: (value: number) => currencyFormat(Math.trunc(value)) };
export const NumCurrencyFormatter = { currencyFormat };

/** A price rounded half away from zero in the "#,##0" format, without its unit; none counts 0. */
export function roundedPriceText(price: number | null | undefined): string {
  const value = price ?? 0;
  return IntCurrencyFormatter.currencyFormat(Math.sign(value) * Math.round(Math.abs(value)));
}

/** A price rounded half away from zero, formatted, followed by a blank and the currency text. */
export function formatPrice(price: number | null | undefined, unit: string | null | undefined): string {
  return `${roundedPriceText(price)} ${unit ?? ''}`.trimEnd();
}
