import type { GeocodedPlace, GeocoderAdapter } from './geocoder.types';

/** Browsers have no reverse geocoder: no place is ever found, so positions show as coordinates. */
export const geocoder = {
  async placesAt(_position): Promise<GeocodedPlace[]> {
    return [];
  },
} satisfies GeocoderAdapter;
