/*
 * Pins how date texts become instants and calendar days, and how delivery estimations and place
 * records read their fields. The date cases separate two views of one instant: datePart stays in
 * the zone the text gave, while localDatePart uses the device's clock. The refusal cases expect a
 * throw, so a bad text or field never turns into a wrong value.
 */
import { IsoDateTime, localDatePart } from './date-time';
import { deliveryEstimationFromJson, subProductsParameter } from './delivery-estimation';
import { GooglePlaceDetailsModel, GooglePlaceModel } from './place';

describe('IsoDateTime.parse', () => {
  // Date.UTC counts months from 0, so 4 is May. Digits beyond milliseconds are cut, so .123456
  // gives 123. The offset is subtracted: 23:30 at -02:00 is 01:30 UTC on the next day, and 01:30
  // at +0300 is 22:30 UTC on the day before.
  it.each([
    ['2024-05-03T00:00:00.000Z', Date.UTC(2024, 4, 3), '2024-05-03'],
    ['2024-05-03T00:00:00Z', Date.UTC(2024, 4, 3), '2024-05-03'],
    ['2024-05-03 10:20:30.123456Z', Date.UTC(2024, 4, 3, 10, 20, 30, 123), '2024-05-03'],
    // An offset becomes UTC, so the date shown is the UTC one.
    ['2024-05-02T23:30:00-02:00', Date.UTC(2024, 4, 3, 1, 30), '2024-05-03'],
    ['2024-05-03T01:30:00+0300', Date.UTC(2024, 4, 2, 22, 30), '2024-05-02'],
    ['20240503T101500Z', Date.UTC(2024, 4, 3, 10, 15), '2024-05-03'],
    ['2024-02-29T12:00:00Z', Date.UTC(2024, 1, 29, 12), '2024-02-29'],
  ])('reads %p as a UTC value', (text, instant, datePart) => {
    const value = IsoDateTime.parse(text);
    expect(value.isUtc).toBe(true);
    expect(value.instant.getTime()).toBe(instant);
    expect(value.datePart).toBe(datePart);
  });

  it.each([
    ['2024-05-03T23:59:59', '2024-05-03', [2024, 4, 3, 23, 59, 59]],
    ['2024-05-03', '2024-05-03', [2024, 4, 3, 0, 0, 0]],
  ])('reads %p without a zone as local time', (text, datePart, fields) => {
    const value = IsoDateTime.parse(text);
    const [y, mo, d, h, mi, s] = fields;
    expect(value.isUtc).toBe(false);
    // The expected instant is built from local fields, so this comparison holds in whatever zone
    // the tests run.
    expect(value.instant.getTime()).toBe(new Date(y, mo, d, h, mi, s).getTime());
    expect(value.datePart).toBe(datePart);
    expect(localDatePart(value.instant)).toBe(datePart);
  });

  // The tests run in Damascus (UTC+3, see jest.config.js): late UTC evenings are the next local day.
  it.each([
    ['2024-05-03T20:59:59Z', '2024-05-03'],
    ['2024-05-03T21:00:00Z', '2024-05-04'],
    ['2024-05-03T23:30:00+00:00', '2024-05-04'],
  ])('puts %p on the local day %p', (text, localDay) => {
    // Three hours are added: 20:59:59 UTC is 23:59:59 on the same day, and 21:00:00 UTC is already
    // midnight of the next.
    expect(localDatePart(IsoDateTime.parse(text).instant)).toBe(localDay);
  });

  // The first group fails the pattern, which needs month and day and accepts only "Z" or a numeric
  // offset as zone. The second matches it and fails the range checks. 29 February 2023 is caught
  // by the leap year test, since the month length is taken from the year 2000. Hour 24 is accepted
  // only as exactly 24:00:00, so 24:30 is refused.
  it.each([
    '',
    'tomorrow',
    'May 3, 2024',
    '2024/05/03',
    '2024-05-03T10:00:00 UTC',
    '2024',
    // Out-of-range fields would roll over into another date.
    '2024-13-01T00:00:00Z',
    '2024-00-10',
    '2024-02-30T10:00:00Z',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01T25:00:00Z',
    '2024-05-01T24:30:00Z',
    '2024-05-01T10:60:00Z',
    '2024-05-01T10:00:61Z',
  ])('refuses %p', (text) => {
    expect(() => IsoDateTime.parse(text)).toThrow();
  });
});

describe('delivery estimation', () => {
  it.each([
    [[12, 15], '12, 15]'],
    [[7], '7]'],
    [[3, null, 4], '3, null, 4]'],
    [[], ']'],
  ])('writes the ids %p as %p', (ids, text) => {
    // The ids are joined inside brackets and the first character is cut, so an empty list "[]"
    // leaves "]".
    expect(subProductsParameter(ids)).toBe(text);
  });

  it('keeps the zone of the "estimation" text', () => {
    expect(deliveryEstimationFromJson({ estimation: '2024-05-03T00:00:00.000Z' }).datePart).toBe(
      '2024-05-03',
    );
  });

  // The key is read at the top level only, so an estimation nested under "data" counts as absent.
  it.each([
    ['no "estimation"', { data: { estimation: '2024-05-03T00:00:00Z' } }],
    ['a text that is not a date', { estimation: 'بعد ثلاثة أيام' }],
    ['a number', { estimation: 1714694400000 }],
  ])('fails on %s', (_name, body) => {
    expect(() => deliveryEstimationFromJson(body)).toThrow();
  });
});

describe('place records', () => {
  it('reads and writes a prediction', () => {
    const place = GooglePlaceModel.fromJson({
      description: 'باب توما، دمشق القديمة',
      place_id: 'p-4',
      extra: 1,
    });
    // Unknown keys such as "extra" are dropped when the record is written back.
    expect(place.toJson()).toEqual({ description: 'باب توما، دمشق القديمة', place_id: 'p-4' });
    expect(GooglePlaceModel.fromJson({})).toMatchObject({ description: null, placeId: null });
  });

  it('reads the details position and refuses one without both coordinates', () => {
    const details = GooglePlaceDetailsModel.fromJson({ location: { lat: 33.514, lng: 36.316 } });
    expect([details.location.latitude, details.location.longitude]).toEqual([33.514, 36.316]);
    // Both coordinates must be numbers inside "location": a numeric text is not converted, and
    // coordinates at the top level are not picked up.
    expect(() => GooglePlaceDetailsModel.fromJson({ location: { lat: 33.5 } })).toThrow();
    expect(() => GooglePlaceDetailsModel.fromJson({ location: { lat: '33.5', lng: 36 } })).toThrow();
    expect(() => GooglePlaceDetailsModel.fromJson({ lat: 33.5, lng: 36 })).toThrow();
  });
});
