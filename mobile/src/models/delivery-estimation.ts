import { IsoDateTime } from './date-time';
import { FormatException, type Json, optString } from './json';

/**
 * The backend reads the product ids as the list's text form without its opening bracket:
 * "12, 15]" for 12 and 15, an absent id written as null.
 */
export function subProductsParameter(ids: readonly (number | null)[]): string {
  return `[${ids.map(String).join(', ')}]`.substring(1);
}

/** The top-level "estimation" of the answer, kept in the zone the text gives. */
export function deliveryEstimationFromJson(body: Json): IsoDateTime {
  const text = optString(body, 'estimation');
  if (text === null) throw new FormatException('"estimation" should be a text, found nothing');
  return IsoDateTime.parse(text);
}
