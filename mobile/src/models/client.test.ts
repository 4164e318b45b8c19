/*
 * Covers reading the client settings, the normalising of map positions and the two update checks
 * that work on those settings. Each client comes from one fixture with single keys overridden, and
 * reading it also replaces the shared static instance, so that instance carries over from test to
 * test.
 */
import { clientJson } from '../test/fixtures';
import { checkIfForceUpdateIsRequired, checkIfUpdateIsAvailable } from '../utils/helper-functions';
import { Client } from './client';
import { MapPosition } from './map-position';

describe('Client.fromJson', () => {
  it('sorts the slides by id and sets the instance', () => {
    const client = Client.fromJson(clientJson());
    expect(client.intro.slides.map((s) => s.id)).toEqual([1, 2, 3]);
    // An index, not a count: three slides give 2.
    expect(client.intro.lastSlideIndex).toBe(2);
    expect(Client.instance).toBe(client);
  });

  it('gives 0 for an absent minimum order price', () => {
    expect(Client.fromJson(clientJson({ minimum_order_price: undefined })).minimumOrderPrice).toBe(0);
  });

  // Each key is removed on its own, so these seven are required one by one, unlike the minimum
  // order price above.
  it.each(['sliders', 'tags', 'categories', 'avatars', 'mapDetails', 'delivery_times', 'market'])(
    'fails as a whole without "%s"',
    (key) => {
      expect(() => Client.fromJson(clientJson({ [key]: undefined }))).toThrow();
    },
  );

  it('clamps and wraps the map position', () => {
    expect(Client.fromJson(clientJson({ mapDetails: { lat: 95.0, lon: 190.0 } })).mapPosition).toEqual(
      new MapPosition(90, -170),
    );
  });
});

describe('MapPosition', () => {
  // Latitude is cut off at 90 and -90, while longitude wraps into a range that includes -180 but
  // not 180. So 180 becomes -180, and 540 - 720 gives -180 as well.
  it.each([
    [95, 10, 90, 10],
    [-91, 10, -90, 10],
    [0, 190, 0, -170],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [33.5, 36.3, 33.5, 36.3],
  ])('(%p, %p) becomes (%p, %p)', (lat, lon, expectedLat, expectedLon) => {
    const p = new MapPosition(lat, lon);
    expect([p.latitude, p.longitude]).toEqual([expectedLat, expectedLon]);
  });
});

describe('version gate', () => {
  const flags = (f: Record<string, boolean | undefined>) => Client.fromJson(clientJson(f));
  // A forced update counts as an available one even without its own flag, as the third row shows.
  // Flags of the other platform are ignored, absent flags mean no, and an unknown platform gets no
  // update at all.
  it.each([
    ['android', { forceUpdateIos: true }, false, false],
    ['ios', { hasUpdateIos: true }, false, true],
    ['ios', { forceUpdateIos: true }, true, true],
    ['android', { forceUpdateAndroid: true }, true, true],
    ['android', { hasUpdateAndroid: true }, false, true],
    ['android', { forceUpdateAndroid: undefined, hasUpdateAndroid: undefined }, false, false],
    ['other', { forceUpdateAndroid: true, forceUpdateIos: true }, false, false],
  ] as const)('on %s with %p: forced %p, available %p', (platform, f, forced, available) => {
    const client = flags(f);
    expect(checkIfForceUpdateIsRequired(client, platform)).toBe(forced);
    expect(checkIfUpdateIsAvailable(client, platform)).toBe(available);
  });

  it('counts an unset client as no update', () => {
    expect(checkIfForceUpdateIsRequired(null, 'ios')).toBe(false);
    expect(checkIfUpdateIsAvailable(null, 'android')).toBe(false);
  });
});
