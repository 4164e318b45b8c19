import { Item } from './catalogue';
import { asMap, FormatException, type Json, listOf, optInt, optString, reqList } from './json';

/** One product of a section, as the products row shows it. */
export class ProductModel {
  constructor(
    public id: number | null,
    public name: string | null,
    public image: string | null,
  ) {}

  static fromJson(json: Json): ProductModel {
    return new ProductModel(optInt(json, 'id'), optString(json, 'name'), optString(json, 'image'));
  }
}

/** A section's products and the goods of its first product. */
export class GetSectionDataResponse {
  constructor(
    public products: ProductModel[] = [],
    public subProducts: Item[] = [],
  ) {}

  static fromJson(body: Json | null): GetSectionDataResponse {
    const data = body?.data;
    // Only an object carries the lists; anything else (a list, a text) leaves both empty.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return new GetSectionDataResponse();
    const map = asMap(data, 'data');
    return new GetSectionDataResponse(
      listOf(map, 'products', ProductModel.fromJson),
      listOf(map, 'sub_products', Item.fromJson),
    );
  }
}

export class GetSupProductByProductIdResponse {
  constructor(public subProducts: Item[] = []) {}

  static fromJson(body: Json | null): GetSupProductByProductIdResponse {
    return new GetSupProductByProductIdResponse(listOf(body ?? {}, 'data', Item.fromJson));
  }
}

export class VariantValueModel {
  /** Whether the value can be combined with the current choice; every value starts available. */
  isAvailable = true;

  constructor(
    public id: number | null,
    public value: string | null,
  ) {}

  static fromJson(json: Json): VariantValueModel {
    return new VariantValueModel(optInt(json, 'id'), optString(json, 'value'));
  }
}

export class VariantModel {
  constructor(
    public id: number | null,
    public name: string | null,
    public values: VariantValueModel[],
  ) {}

  static fromJson(json: Json): VariantModel {
    return new VariantModel(
      optInt(json, 'id'),
      optString(json, 'name'),
      listOf(json, 'values', VariantValueModel.fromJson),
    );
  }
}

export class GetProductVariantsResponse {
  constructor(public variants: VariantModel[] | null) {}

  static fromJson(body: Json | null): GetProductVariantsResponse {
    const data = body?.data;
    if (data === undefined || data === null) return new GetProductVariantsResponse(null);
    const map = asMap(data, 'data');
    const list = map.variants;
    if (!Array.isArray(list)) throw new FormatException('"data" → "variants" should be a list');
    return new GetProductVariantsResponse(list.map((e) => VariantModel.fromJson(asMap(e, 'variants'))));
  }
}

/** A value that can still be combined with the chosen sub-product; only `valueId` is used. */
export class AvailableVariantValue {
  constructor(
    public valueId: number | null,
    public key: string | null,
    public keyId: number | null,
    public value: string | null,
  ) {}

  static fromJson(json: Json): AvailableVariantValue {
    return new AvailableVariantValue(
      optInt(json, 'value_id'),
      optString(json, 'key'),
      optInt(json, 'key_id'),
      optString(json, 'value'),
    );
  }
}

export class GetSubProductByVariantResponse {
  constructor(
    public subProduct: Item,
    public availableValues: AvailableVariantValue[],
  ) {}

  /** Reads the answer's "data" object; without "subProduct" the choice has failed. */
  static fromJson(data: Json): GetSubProductByVariantResponse {
    const sub = data.subProduct;
    if (sub === undefined || sub === null) throw new FormatException('"subProduct" is missing');
    return new GetSubProductByVariantResponse(
      Item.fromJson(asMap(sub, 'subProduct')),
      reqList(data, 'variants').map((e) => AvailableVariantValue.fromJson(asMap(e, 'variants'))),
    );
  }
}
