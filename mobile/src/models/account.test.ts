/*
 * Checks how an address is read from the backend's JSON and written back, above all its position
 * and its district. Each case changes a few keys of one complete sample, so a failure points to
 * those keys.
 */
import { Address } from './account';

/**
 * Overrides are spread last and win. An override of undefined replaces the sample's value, which
 * is how the cases below stand for an absent key.
 */
const addressJson = (overrides: Record<string, unknown> = {}) => ({
  id: 4,
  user_id: 5,
  name: 'المنزل',
  address: 'المزة',
  street: 'شارع الفيلات',
  beside: 'صيدلية',
  lat: 33.5,
  lon: 36.25,
  district_id: 3,
  district: { id: 3, name: 'المزة', delivery_price: 1500 },
  ...overrides,
});

describe('Address.fromJson', () => {
  // 190 lies 10 past the 180 meridian, so it comes back as 190 - 360 = -170, while a latitude
  // stops at the pole.
  it.each([
    ['no "lat" and "lon"', { lat: undefined, lon: undefined }, [0, 0]],
    ['null "lat" and "lon"', { lat: null, lon: null }, [0, 0]],
    ['a "lon" of 190 (wrapped)', { lon: 190 }, [33.5, -170]],
    ['a "lat" of 95 (clamped)', { lat: 95 }, [90, 36.25]],
  ])('reads the position from %s', (_name, overrides, [lat, lon]) => {
    const { latLng } = Address.fromJson(addressJson(overrides));
    expect([latLng.latitude, latLng.longitude]).toEqual([lat, lon]);
  });

  it.each([
    ['absent', { district: undefined, district_id: undefined }],
    ['null', { district: null, district_id: null }],
  ])('without a district (%s) reads the rest and writes the district keys as null', (_name, overrides) => {
    const address = Address.fromJson(addressJson(overrides));
    expect(address.district).toBeNull();
    expect(address.name).toBe('المنزل');
    expect(address.toJson()).toMatchObject({ district_id: null, district: null });
  });

  it('writes its district inside the address as the brace-wrapped text of its entries', () => {
    const address = Address.fromJson(addressJson({ district: { id: 3, name: 'X', delivery_price: 1500 } }));
    expect(address.toJson()).toMatchObject({
      district_id: 3,
      district: '{delivery_price: 1500, id: 3, name: X}',
    });
  });

  it('refuses a "district_id" that is not an integer', () => {
    expect(() => Address.fromJson(addressJson({ district_id: '3' }))).toThrow();
  });
});
