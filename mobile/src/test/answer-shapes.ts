/** The records' and answers' shapes, as the backend contract gives their keys. */
import {
  anyList,
  anyMap,
  bool,
  date,
  int,
  lenient,
  list,
  num,
  obj,
  req,
  type Shape,
  str,
} from './json-shapes';

/**
 * These constants are built as the module loads, so a shape must stand above the ones that use it.
 * Moving this below itemShape would throw at import.
 */
export const variantShape = obj({ id: int, key: str, value: str, sub_product_variant_id: int, key_id: int });
export const detailShape = obj({ key: str, value: str });
export const tagShape = obj({ id: int, name: str, image_url: str });
/**
 * A review needs its id and a user with an id; text and rating are not marked required. In
 * itemShape the lenient list decides what a review breaking this costs.
 */
export const reviewShape = obj({
  id: req(int),
  desc: str,
  rate: num,
  user: req(obj({ id: req(int), full_name: str, image_url: str })),
});
/**
 * The store and favorite objects must be present, though no key inside them is marked required.
 * package_size, by contrast, may be left out.
 */
export const itemShape = obj({
  id: int,
  name: str,
  price: num,
  desc: str,
  allow_upload_image: bool,
  sub_product_images: list(obj({ image_url: str })),
  // One bad review is dropped with those after it; the product still shows.
  sub_product_feedback: lenient(list(reviewShape)),
  tags: list(tagShape),
  rate: num,
  qty: int,
  process_time: int,
  store: req(obj({ id: int, name: str })),
  sub_product_variants: list(variantShape),
  favorite: req(obj({ is_favorite: bool })),
  package_size: obj({ id: int }),
  details: list(detailShape),
});
export const sectionShape = obj({
  id: int,
  name: str,
  cover_url: str,
  sub_product_count: int,
  store_id: int,
});
export const storeShape = obj({
  id: int,
  market_id: int,
  name: str,
  cover_url: str,
  desc: str,
  categories: list(sectionShape),
});
/**
 * Same keys as slideShape, but the id is not required here.
 */
export const slideChildShape = obj({ id: int, title: str, desc: str, image_url: str });
/** Inside a slide show every slide needs its id, which orders the show. */
export const slideShape = obj({ id: req(int), title: str, desc: str, image_url: str });
export const avatarShape = obj({ id: int, avatar_url: str });
export const marketShape = obj({
  id: int,
  name: str,
  logo_url: str,
  desc: str,
  social_media_links: anyMap,
  stores: req(list(storeShape)),
});
/**
 * The seven blocks from sliders to market are required, and so are both map coordinates. The
 * prices, codes, store addresses and update flags after them are not.
 */
export const clientShape = obj({
  sliders: req(obj({ Intro: req(list(slideShape)), Gift: req(list(slideShape)) })),
  tags: req(list(tagShape)),
  categories: req(list(sectionShape)),
  avatars: req(list(avatarShape)),
  mapDetails: req(obj({ lat: req(num), lon: req(num) })),
  delivery_times: req(anyList),
  market: req(marketShape),
  price_unit: str,
  country_code: str,
  appleStoreUrl: str,
  androidStoreUrl: str,
  forceUpdateAndroid: bool,
  forceUpdateIos: bool,
  hasUpdateIos: bool,
  hasUpdateAndroid: bool,
  'update-link': str,
  minimum_order_price: num,
});
export const productShape = obj({ id: int, name: str, image: str });
export const variantValueShape = obj({ id: int, value: str });
export const variantModelShape = obj({ id: int, name: str, values: list(variantValueShape) });
/**
 * Names the value's id value_id, where variantShape uses id, so the two can't be swapped.
 */
export const availableValueShape = obj({ value_id: int, key: str, key_id: int, value: str });
/**
 * Both halves are required: the matching product and the list of values available with it.
 */
export const subProductByVariantShape = obj({
  subProduct: req(itemShape),
  variants: req(list(availableValueShape)),
});
export const packagingShape = obj({
  id: int,
  class: str,
  package_size_id: int,
  price: num,
  images: list(str),
});
export const orderLineShape = obj({
  qty: int,
  user_note: str,
  status: str,
  sub_product_name: str,
  price: num,
  package_price: num,
  package_class: packagingShape,
});
/**
 * Only created_at is required. The orderDetails key is in camel case among snake case neighbours
 * and must stay so to match the answer.
 */
export const resultOrderShape = obj({
  id: int,
  total_cost: num,
  sub_products_price: num,
  delivery_price: num,
  package_price: num,
  arabic_status: str,
  status: str,
  created_at: req(date),
  // An unreadable line hides the lines, never the order.
  orderDetails: lenient(list(orderLineShape)),
  rejection_reason: str,
  order_type: str,
  expected_delivery_date: str,
});
/**
 * All three keys are required. addressShape may omit its district, but a district that is given
 * has to be complete.
 */
export const districtShape = obj({ id: req(int), name: req(str), delivery_price: req(int) });
export const addressShape = obj({
  id: int,
  district_id: int,
  district: districtShape,
  user_id: int,
  name: str,
  address: str,
  street: str,
  beside: str,
  lat: num,
  lon: num,
});
export const userShape = obj({
  id: int,
  full_name: str,
  first_name: str,
  last_name: str,
  mobile: str,
  email: str,
  image_url: str,
  birthdate: str,
  address: list(addressShape),
});
/**
 * The user is required while the token is not, so one shape covers answers with and without a
 * token.
 */
export const sessionShape = obj({ user: req(userShape), token: str });
/**
 * The id is text, unlike the whole-number ids of the other records, which fits
 * markNotificationAsRead taking a string.
 */
export const notificationShape = obj({
  id: str,
  data: req(obj({ title: str, body: str, order_id: int })),
  read_at: date,
  created_at: date,
});
export const placeShape = obj({ description: str, place_id: str });
/**
 * Longitude is "lng" here but "lon" in clientShape and addressShape.
 */
export const placeDetailsShape = obj({ location: req(obj({ lat: req(num), lng: req(num) })) });

/** An answer whose "data" holds `shape`. */
export const dataOf = (shape: Shape, required = true): Shape => obj({ data: required ? req(shape) : shape });
