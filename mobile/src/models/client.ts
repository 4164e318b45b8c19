/*
 * Parses the app's configuration answer into one Client: sliders, market with its stores,
 * categories, tags, map position, avatars and update settings. Client.fromJson hands each part to
 * its own parser, and a missing required part or a wrong kind throws. Only a fully built
 * configuration is put in the shared static field, so a failed parse leaves the earlier one in
 * place. Code elsewhere can read that field through currentClient, which gives null until a first
 * parse succeeds.
 */
import { devPrint } from '../core/dev-print';
import { ItemTag, Section, Store } from './catalogue';
import {
  asMap,
  FormatException,
  type Json,
  optBool,
  optInt,
  optMap,
  optNum,
  optString,
  reqList,
  reqMap,
} from './json';
import { MapPosition } from './map-position';

export class SliderDataModelChild {
  constructor(
    public id: number | null,
    public title: string | null,
    public desc: string | null,
    public imageUrl: string | null,
  ) {}

  static fromJson(json: Json): SliderDataModelChild {
    const id = optInt(json, 'id');
    const imageUrl = optString(json, 'image_url');
    const title = optString(json, 'title');
    const desc = optString(json, 'desc');
    return new SliderDataModelChild(id, title, desc, imageUrl);
  }
}

export class SliderDataModel {
  constructor(public slides: SliderDataModelChild[]) {}

  /**
   * Takes the bare list and orders the slides by id, whatever order the answer had: ids 3, 1, 2
   * become 1, 2, 3.
   */
  static fromJson(list: unknown[]): SliderDataModel {
    const slides = list.map((e) => SliderDataModelChild.fromJson(asMap(e, 'slide')));
    // This must come before the sort, whose casts rely on every id being a number. A null would
    // silently count as 0 in the subtraction.
    if (slides.some((s) => s.id === null)) throw new FormatException('Every slide needs an "id"');
    // Sorting in place leaves the caller's list untouched, because map has already made a new
    // array.
    slides.sort((a, b) => (a.id as number) - (b.id as number));
    return new SliderDataModel(slides);
  }

  /**
   * Gives -1 when there are no slides, so check for that before using it as an index.
   */
  get lastSlideIndex(): number {
    return this.slides.length - 1;
  }
}

export class AvatarModel {
  constructor(
    public id: number | null,
    public avatarUrl: string | null,
  ) {}

  static fromJson(json: Json): AvatarModel {
    return new AvatarModel(optInt(json, 'id'), optString(json, 'avatar_url'));
  }
}

/**
 * The social media links stay as the raw object from the answer; only its being an object is
 * checked, not its keys or values.
 */
export class Market {
  constructor(
    public id: number | null,
    public name: string | null,
    public logoUrl: string | null,
    public desc: string | null,
    public socialMediaLinks: Json | null,
    public stores: Store[],
  ) {}

  static fromJson(json: Json): Market {
    // "stores" must be present as a list, though it may be empty; null or an absent key throws.
    const stores = reqList(json, 'stores').map((e) => Store.fromJson(asMap(e, 'stores')));
    return new Market(
      optInt(json, 'id'),
      optString(json, 'name'),
      optString(json, 'logo_url'),
      optString(json, 'desc'),
      optMap(json, 'social_media_links'),
      stores,
    );
  }

  /**
   * Stores are written through their own toJson, which omits categories, so a market read back has
   * stores without sections.
   */
  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      logo_url: this.logoUrl,
      desc: this.desc,
      social_media_links: this.socialMediaLinks,
      stores: this.stores.map((s) => s.toJson()),
    };
  }
}

/**
 * The update flags may be null, meaning the answer did not say, which is distinct from false.
 */
export class Client {
  /** The most recently parsed configuration; screens read it after the splash loaded one. */
  static instance: Client | null = null;

  constructor(
    public intro: SliderDataModel,
    public gift: SliderDataModel,
    public priceUnit: string | null,
    public market: Market,
    public categories: Section[],
    public tags: ItemTag[],
    public mapPosition: MapPosition,
    public avatars: AvatarModel[],
    public countryCode: string | null,
    public appleStoreUrl: string | null,
    public androidStoreUrl: string | null,
    public forceUpdateAndroid: boolean | null,
    public forceUpdateIos: boolean | null,
    public hasUpdateIos: boolean | null,
    public hasUpdateAndroid: boolean | null,
    public updateLink: string | null,
    public minimumOrderPrice: number,
  ) {}

  static fromJson(json: Json): Client {
    const sliders = reqMap(json, 'sliders');
    const tags = reqList(json, 'tags').map((e) => ItemTag.fromJson(asMap(e, 'tags')));
    const categories = reqList(json, 'categories').map((e) => Section.fromJson(asMap(e, 'categories')));
    const avatars = reqList(json, 'avatars').map((e) => AvatarModel.fromJson(asMap(e, 'avatars')));
    const mapDetails = reqMap(json, 'mapDetails');
    const lat = optNum(mapDetails, 'lat');
    const lon = optNum(mapDetails, 'lon');
    // Compares with null rather than testing truthiness, so a coordinate of 0 is accepted.
    if (lat === null || lon === null) throw new FormatException('"mapDetails" needs "lat" and "lon"');
    // Read for its shape only (the app keeps no delivery times): any element is fine.
    reqList(json, 'delivery_times');
    // The arguments are positional and the four flags share one type, so the compiler would not
    // notice a swap. Their order is force Android, force iOS, has iOS, has Android. An absent
    // minimum order price becomes 0.
    const client = new Client(
      SliderDataModel.fromJson(reqList(sliders, 'Intro')),
      SliderDataModel.fromJson(reqList(sliders, 'Gift')),
      optString(json, 'price_unit'),
      Market.fromJson(reqMap(json, 'market')),
      categories,
      tags,
      new MapPosition(lat, lon),
      avatars,
      optString(json, 'country_code'),
      optString(json, 'appleStoreUrl'),
      optString(json, 'androidStoreUrl'),
      optBool(json, 'forceUpdateAndroid'),
      optBool(json, 'forceUpdateIos'),
      optBool(json, 'hasUpdateIos'),
      optBool(json, 'hasUpdateAndroid'),
      optString(json, 'update-link'),
      optNum(json, 'minimum_order_price') ?? 0,
    );
    Client.instance = client;
    return client;
  }
}

/** Read-only view used by screens; throws nothing when no configuration was loaded yet. */
export function currentClient(): Client | null {
  // An early read is only logged; the caller still receives null and has to handle it.
  if (!Client.instance) devPrint('Client.instance read before a configuration was loaded');
  return Client.instance;
}
