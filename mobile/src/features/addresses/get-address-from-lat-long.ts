import type { MapPosition } from '../../models/map-position';
import { geocoder } from '../../platform/geocoder';
import { devPrint } from '../../core/dev-print';

/**
 * A readable text for a position: the first place the reverse geocoder finds there, as country,
 * name, street and locality; none when it finds nothing. A failing lookup rejects.
 */
export async function GetAddressFromLatLong(position: MapPosition): Promise<string | null> {
  const places = await geocoder.placesAt(position);
  devPrint(`GetAddressFromLatLong: ${JSON.stringify(places)}`);
  const first = places[0];
  if (!first) return null;
  return [first.country, first.name, first.street, first.locality].map((part) => part ?? '').join(', ');
}
