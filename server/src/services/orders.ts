/** Order arithmetic shared by order submission, the seed and status changes. */
export interface PricedLine {
  status: string;
  price: number;
  package_price: number;
}

/** Totals over the lines that were not rejected; delivery is charged once per order. */
export function orderTotals(lines: PricedLine[], deliveryPrice: number) {
  const kept = lines.filter((l) => l.status !== 'Rejected');
  const subProductsPrice = kept.reduce((sum, l) => sum + l.price, 0);
  const packagePrice = kept.reduce((sum, l) => sum + l.package_price, 0);
  const delivery = kept.length > 0 ? deliveryPrice : 0;
  return {
    sub_products_price: subProductsPrice,
    package_price: packagePrice,
    delivery_price: delivery,
    total_cost: subProductsPrice + packagePrice + delivery,
  };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Days between the goods being ready and the order's date, whether delivered or picked up. */
const HANDOVER_DAYS = 1;

/**
 * Expected arrival: the longest processing time among the goods, plus one day for the handover;
 * as midnight UTC of that day so every client shows the same calendar date. The estimate asked
 * before ordering cannot say how the goods are received, so a placed order of either kind keeps
 * the date its summary showed.
 */
export function expectedArrival(from: Date, processDays: number[]): Date {
  const days = Math.max(0, ...processDays) + HANDOVER_DAYS;
  const t = new Date(from.getTime() + days * DAY_MS);
  return new Date(Date.UTC(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate()));
}

export function dateOnly(d: Date): string {
  return d.toISOString().slice(0, 10);
}
