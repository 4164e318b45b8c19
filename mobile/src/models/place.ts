/*
 * Reads place-search predictions and the position of a chosen one from JSON. A prediction
 * tolerates absent texts and keeps them as null, while a position needs its location with both
 * coordinates.
 */
import { FormatException, type Json, optNum, optString, reqMap } from './json';
import { MapPosition } from './map-position';

/** One prediction of the place search. */
export class GooglePlaceModel {
  constructor(
    readonly description: string | null,
    readonly placeId: string | null,
  ) {}

  static fromJson(json: Json): GooglePlaceModel {
    return new GooglePlaceModel(optString(json, 'description'), optString(json, 'place_id'));
  }

  toJson(): Json {
    return { description: this.description, place_id: this.placeId };
  }
}

/** Where a chosen prediction lies. */
export class GooglePlaceDetailsModel {
  constructor(readonly location: MapPosition) {}

  static fromJson(json: Json): GooglePlaceDetailsModel {
    const location = reqMap(json, 'location');
    return new GooglePlaceDetailsModel(
      new MapPosition(reqNumber(location, 'lat'), reqNumber(location, 'lng')),
    );
  }
}

/**
 * Turns optNum's null into a FormatException so that MapPosition gets real numbers. The test is
 * against null, so a coordinate of 0 passes.
 */
function reqNumber(json: Json, key: string): number {
  const value = optNum(json, key);
  if (value === null) throw new FormatException(`"${key}" should be a number, found nothing`);
  return value;
}
