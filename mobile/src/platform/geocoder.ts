/*
 * Asks Expo's reverse geocoder for a position and keeps four parts of each place in the order
 * received; a failed lookup rejects to the caller.
 */
import * as Location from 'expo-location';
import type { GeocoderAdapter } from './geocoder.types';

export const geocoder = {
  async placesAt(position) {
    const places = await Location.reverseGeocodeAsync({
      latitude: position.latitude,
      longitude: position.longitude,
    });
    return places.map((p) => ({
      country: p.country,
      name: p.name,
      street: p.street,
      locality: p.city,
    }));
  },
} satisfies GeocoderAdapter;
