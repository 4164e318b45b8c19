import { FormatException, type Json, listOf, optInt, optMap, optNum, optString, reqMap } from './json';
import { MapPosition } from './map-position';

function reqInt(json: Json, key: string): number {
  const value = optInt(json, key);
  if (value === null) throw new FormatException(`"${key}" is required`);
  return value;
}

function reqString(json: Json, key: string): string {
  const value = optString(json, key);
  if (value === null) throw new FormatException(`"${key}" is required`);
  return value;
}

/** A delivery district with its price; two districts are equal only when they are the same object. */
export class DeliveryDistricts {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly deliveryPrice: number,
  ) {}

  static fromJson(json: Json): DeliveryDistricts {
    return new DeliveryDistricts(reqInt(json, 'id'), reqString(json, 'name'), reqInt(json, 'delivery_price'));
  }

  toJson(): Json {
    return { delivery_price: this.deliveryPrice, id: this.id, name: this.name };
  }

  /** The backend takes the district inside an address as this brace-wrapped text, not as an object. */
  toMapText(): string {
    return `{delivery_price: ${this.deliveryPrice}, id: ${this.id}, name: ${this.name}}`;
  }
}

export class Address {
  constructor(
    readonly id: number | null,
    readonly district: DeliveryDistricts | null,
    readonly userId: number | null,
    readonly name: string | null,
    readonly address: string | null,
    readonly street: string | null,
    readonly beside: string | null,
    readonly latLng: MapPosition,
  ) {}

  static fromJson(json: Json): Address {
    const lat = optNum(json, 'lat') ?? 0.0;
    const lon = optNum(json, 'lon') ?? 0.0;
    // Checked for its kind only: the district's id comes from the "district" object.
    optInt(json, 'district_id');
    const district = optMap(json, 'district');
    return new Address(
      optInt(json, 'id'),
      district ? DeliveryDistricts.fromJson(district) : null,
      optInt(json, 'user_id'),
      optString(json, 'name'),
      optString(json, 'address'),
      optString(json, 'street'),
      optString(json, 'beside'),
      new MapPosition(lat, lon),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      district_id: this.district ? this.district.id : null,
      district: this.district ? this.district.toMapText() : null,
      user_id: this.userId,
      name: this.name,
      address: this.address,
      street: this.street,
      beside: this.beside,
      lat: this.latLng.latitude,
      lon: this.latLng.longitude,
    };
  }

  toString(): string {
    return `${this.name ?? ''}, ${this.address ?? ''}`;
  }
}

/** The signed-in shopper as "/me", login and sign-up answer it. The app never sends a whole user. */
export class User {
  constructor(
    readonly id: number | null,
    readonly fullName: string | null,
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly mobile: string | null,
    readonly email: string | null,
    readonly imageUrl: string | null,
    readonly birthdate: string | null,
    readonly addresses: Address[],
    // The inbox keeps its own list; this one is never read from an answer.
    readonly notifications: unknown[] = [],
  ) {}

  static fromJson(json: Json): User {
    return new User(
      optInt(json, 'id'),
      optString(json, 'full_name'),
      optString(json, 'first_name'),
      optString(json, 'last_name'),
      optString(json, 'mobile'),
      optString(json, 'email'),
      optString(json, 'image_url'),
      optString(json, 'birthdate'),
      listOf(json, 'address', Address.fromJson),
      [],
    );
  }

  /** A new record with the same person and another address list; records are never changed in place. */
  withAddresses(addresses: Address[]): User {
    return new User(
      this.id,
      this.fullName,
      this.firstName,
      this.lastName,
      this.mobile,
      this.email,
      this.imageUrl,
      this.birthdate,
      addresses,
      this.notifications ?? [],
    );
  }
}

/** The "data" of the login and sign-up answers. */
export class LogInAndSignUpResponse {
  constructor(
    readonly user: User,
    readonly token: string | null,
  ) {}

  static fromJson(json: Json): LogInAndSignUpResponse {
    return new LogInAndSignUpResponse(User.fromJson(reqMap(json, 'user')), optString(json, 'token'));
  }
}
