import type { MapPosition } from '../models/map-position';

/** One place the reverse geocoder finds at a position; any part may be unknown. */
export interface GeocodedPlace {
  country: string | null;
  name: string | null;
  street: string | null;
  locality: string | null;
}

export interface GeocoderAdapter {
  /** The places at `position`, best first; fails when the lookup itself fails. */
  placesAt(position: MapPosition): Promise<GeocodedPlace[]>;
}
