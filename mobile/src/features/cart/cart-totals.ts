import { type OrderItem, OrderPrice } from '../../models/order';

/** Products only: lines whose product has a price, price × count. */
export function productsTotal(lines: readonly OrderItem[]): number {
  return lines.reduce((sum, line) => {
    const price = line.item?.price;
    return price === null || price === undefined ? sum : sum + price * (line.itemCount ?? 0);
  }, 0);
}

/**
 * Packaging only: every line with a class counts, also one whose product has no price, so the
 * rows need not add up to the final total in that case. A class without a price is free.
 */
export function packagingTotal(lines: readonly OrderItem[]): number {
  return lines.reduce(
    (sum, line) => (line.package ? sum + (line.package.price ?? 0) * (line.itemCount ?? 0) : sum),
    0,
  );
}

export function finalTotal(lines: readonly OrderItem[]): number {
  return OrderPrice.totalPriceWithPackaging(lines);
}

/** The ids the delivery estimation is asked for, in line order; a line without a product gives null. */
export function lineProductIds(lines: readonly OrderItem[]): (number | null)[] {
  return lines.map((line) => line.item?.id ?? null);
}
