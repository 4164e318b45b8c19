/**
 * The longest text the backend takes in each field it bounds (its request validation). The app
 * stops typing at the same length, so a text is never refused only at submission.
 */
export const TextLimits = {
  lineNote: 500,
  orderNote: 1000,
  friendName: 100,
  friendMessage: 1000,
  addressName: 100,
  addressStreet: 200,
  addressBeside: 200,
  firstName: 60,
  lastName: 60,
  email: 190,
  review: 2000,
  searchQuery: 100,
  placeSearch: 100,
} as const;

/** From this share of its bound on, a field shows how many characters it holds. */
const COUNTER_FROM = 0.8;

/** Whether a text is near enough its bound for the counter to show. */
export function nearLimit(length: number, max: number): boolean {
  return length >= Math.floor(max * COUNTER_FROM);
}
