import { Item } from './catalogue';
import { asMap, type Json, reqList, reqMap } from './json';

/** The favourites answer: every element of "data" carries its product under "sub_product". */
export function wishListFromJson(body: Json): Item[] {
  return reqList(body, 'data').map((e) => Item.fromJson(reqMap(asMap(e, 'data'), 'sub_product')));
}
