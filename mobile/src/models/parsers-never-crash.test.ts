/**
 * Every record reader against generated answers: arbitrary JSON ends in a FormatException at worst
 * (the repository words it as the operation's failure), valid records are read and written back,
 * unknown keys change nothing, and the nasty-value table is refused exactly where the shape says.
 */
import * as fc from 'fast-check';
import {
  addressShape,
  availableValueShape,
  avatarShape,
  clientShape,
  detailShape,
  districtShape,
  itemShape,
  marketShape,
  notificationShape,
  orderLineShape,
  packagingShape,
  placeDetailsShape,
  placeShape,
  productShape,
  resultOrderShape,
  reviewShape,
  sectionShape,
  sessionShape,
  slideChildShape,
  slideShape,
  storeShape,
  subProductByVariantShape,
  tagShape,
  userShape,
  variantModelShape,
  variantShape,
  variantValueShape,
} from '../test/answer-shapes';
import {
  arbitraryObjectFor,
  extraKeys,
  fits,
  isInsideLenient,
  list,
  mutated,
  NASTY_VALUES,
  placesOf,
  replaceAt,
  sample,
  type Shape,
  valid,
  withExtraKeys,
} from '../test/json-shapes';
import { Address, DeliveryDistricts, LogInAndSignUpResponse, User } from './account';
import { DetailItem, Item, ItemReview, ItemTag, Section, Store, SubProductVariant } from './catalogue';
import {
  AvailableVariantValue,
  GetSubProductByVariantResponse,
  ProductModel,
  VariantModel,
  VariantValueModel,
} from './catalogue-answers';
import { AvatarModel, Client, Market, SliderDataModel, SliderDataModelChild } from './client';
import { FormatException, type Json, reqList } from './json';
import { CustomNotificationModel } from './notification';
import { OrderItem, PackagingClassModel } from './order';
import { ResultOrder } from './order-history';
import { GooglePlaceDetailsModel, GooglePlaceModel } from './place';

/**
 * Each property is tried on 1000 generated inputs instead of fast-check's default of 100.
 */
const RUNS = { numRuns: 1000 };

/**
 * One row ties a shape, from which inputs are generated, to the reader under test. The callbacks
 * take `never` so that functions over different record classes fit into one array; the price is
 * the `as never` cast wherever they are called.
 */
interface RecordRow {
  name: string;
  shape: Shape;
  parse: (json: Json) => unknown;
  /** The JSON the record writes, where it writes the shape it reads. */
  encode?: (record: never) => unknown;
  /** What of the record survives its own JSON, where it writes less than it reads. */
  kept?: (record: never) => unknown;
}

/**
 * The spread yields a plain object rather than a Store, which is enough here because toEqual
 * compares fields and ignores the class.
 */
const withoutCategories = (s: Store) => ({ ...s, categories: [] });

/**
 * The static readers are handed over unbound and called as plain functions, so a fromJson that
 * relied on `this` would throw a TypeError and count as a crash. Readers must name their class, as
 * PackagingClassModel.fromJson does.
 */
const RECORDS: RecordRow[] = [
  { name: 'SubProductVariant', shape: variantShape, parse: SubProductVariant.fromJson },
  { name: 'DetailItem', shape: detailShape, parse: DetailItem.fromJson },
  {
    name: 'ItemTag',
    shape: tagShape,
    parse: ItemTag.fromJson,
    encode: (t: ItemTag) => t.toJson(),
  },
  { name: 'ItemReview', shape: reviewShape, parse: ItemReview.fromJson },
  { name: 'Item', shape: itemShape, parse: Item.fromJson },
  {
    name: 'Section',
    shape: sectionShape,
    parse: Section.fromJson,
    encode: (s: Section) => s.toJson(),
  },
  {
    name: 'Store',
    shape: storeShape,
    parse: Store.fromJson,
    // The stored market leaves the sections out.
    encode: (s: Store) => s.toJson(),
    kept: withoutCategories,
  },
  { name: 'SliderDataModelChild', shape: slideChildShape, parse: SliderDataModelChild.fromJson },
  {
    name: 'SliderDataModel',
    shape: { t: 'obj', fields: { slides: { shape: list(slideShape), required: true } } },
    // This reader takes a list while the generators build objects, so the row wraps the slides
    // under a key and unwraps them with reqList, which also has to refuse a bad "slides".
    parse: (json) => SliderDataModel.fromJson(reqList(json, 'slides')),
  },
  { name: 'AvatarModel', shape: avatarShape, parse: AvatarModel.fromJson },
  {
    name: 'Market',
    shape: marketShape,
    parse: Market.fromJson,
    encode: (m: Market) => m.toJson(),
    // The sections are dropped from stores nested in a market too, so they are cleared one level
    // down before comparing.
    kept: (m: Market) => ({ ...m, stores: m.stores.map(withoutCategories) }),
  },
  { name: 'Client', shape: clientShape, parse: Client.fromJson },
  { name: 'ProductModel', shape: productShape, parse: ProductModel.fromJson },
  { name: 'VariantValueModel', shape: variantValueShape, parse: VariantValueModel.fromJson },
  { name: 'VariantModel', shape: variantModelShape, parse: VariantModel.fromJson },
  { name: 'AvailableVariantValue', shape: availableValueShape, parse: AvailableVariantValue.fromJson },
  {
    name: 'GetSubProductByVariantResponse',
    shape: subProductByVariantShape,
    parse: GetSubProductByVariantResponse.fromJson,
  },
  {
    name: 'PackagingClassModel',
    shape: packagingShape,
    parse: PackagingClassModel.fromJson,
    encode: (p: PackagingClassModel) => p.toJson(),
  },
  { name: 'OrderItem', shape: orderLineShape, parse: OrderItem.fromJson },
  { name: 'ResultOrder', shape: resultOrderShape, parse: ResultOrder.fromJson },
  {
    name: 'DeliveryDistricts',
    shape: districtShape,
    parse: DeliveryDistricts.fromJson,
    encode: (d: DeliveryDistricts) => d.toJson(),
  },
  {
    name: 'Address',
    shape: addressShape,
    parse: Address.fromJson,
    // Requests carry the district as brace text; the answers' object form is the district's own JSON.
    encode: (a: Address) => ({ ...a.toJson(), district: a.district?.toJson() ?? null }),
  },
  { name: 'User', shape: userShape, parse: User.fromJson },
  { name: 'LogInAndSignUpResponse', shape: sessionShape, parse: LogInAndSignUpResponse.fromJson },
  { name: 'CustomNotificationModel', shape: notificationShape, parse: CustomNotificationModel.fromJson },
  {
    name: 'GooglePlaceModel',
    shape: placeShape,
    parse: GooglePlaceModel.fromJson,
    encode: (p: GooglePlaceModel) => p.toJson(),
  },
  { name: 'GooglePlaceDetailsModel', shape: placeDetailsShape, parse: GooglePlaceDetailsModel.fromJson },
];

type Outcome = 'accepted' | 'refused' | `crashed: ${string}`;

/**
 * The parsed record is discarded and a throw becomes a value, which lets the tests compare
 * outcomes as text. FormatException counts as a refusal; another error keeps its own text in the
 * outcome, so a failing assertion shows what was thrown.
 */
function outcomeOf(run: () => unknown): Outcome {
  try {
    run();
    return 'accepted';
  } catch (error) {
    return error instanceof FormatException ? 'refused' : `crashed: ${String(error)}`;
  }
}

/**
 * Client.instance is static state shared by whatever runs in this module. It is read at load time,
 * before the first test, so that the hook below can put the same object back whatever the parses
 * did to it.
 */
const savedClient = Client.instance;
afterAll(() => {
  Client.instance = savedClient;
});

describe.each(RECORDS)('$name.fromJson', ({ shape, parse, encode, kept }) => {
  it('reads arbitrary JSON objects, or refuses them with a FormatException', () => {
    fc.assert(
      fc.property(fc.oneof(arbitraryObjectFor(shape), mutated(shape)), (json) => {
        const outcome = outcomeOf(() => parse(json as Json));
        // Both "accepted" and "refused" pass, because a generated object may happen to fit the
        // shape; which of the two is right is checked by the table at the end.
        expect(outcome).not.toMatch(/^crashed/);
      }),
      RUNS,
    );
  });

  it(encode ? 'reads every valid record and reads back what it writes' : 'reads every valid record', () => {
    fc.assert(
      fc.property(valid(shape), (json) => {
        // Called without outcomeOf on purpose: a valid record must be read, so even a
        // FormatException fails the property here.
        const record = parse(json as Json);
        if (encode) {
          const again = parse(encode(record as never) as Json);
          // Without `kept` the whole record has to survive. A Store read with two categories
          // writes none and comes back with an empty list, so the first record's categories are
          // emptied before the two are compared.
          const keep = kept ?? ((r: never) => r);
          expect(again).toEqual(keep(record as never));
        }
      }),
      RUNS,
    );
  });

  it('ignores keys it does not know, at every level', () => {
    fc.assert(
      fc.property(valid(shape), extraKeys, (json, extra) => {
        // Both sides come from the same JSON, so a reader that copied or tripped over an unknown
        // key would make them differ or throw.
        expect(parse(withExtraKeys(shape, json, extra) as Json)).toEqual(parse(json as Json));
      }),
      RUNS,
    );
  });
});

/** Every nasty value at every key of a full record, and every key left out. */
function nastyRows(shape: Shape): { label: string; json: unknown; refuse: boolean }[] {
  // All rows start from this one record, so replaceAt has to leave it untouched; otherwise a later
  // row would carry the values of earlier ones.
  const full = sample(shape);
  const rows: { label: string; json: unknown; refuse: boolean }[] = [];
  for (const { path } of placesOf(shape, full)) {
    const where = path.join('.');
    // The map makes a new array for each place, so the "absent" entry pushed next does not pile up
    // in the shared table.
    const candidates = NASTY_VALUES.map(({ label, value }) => ({ label, value }));
    // A path ending in a string points at an object key, which can be left out; one ending in a
    // number is a list position, which has no such case.
    if (typeof path[path.length - 1] === 'string') candidates.push({ label: 'absent', value: undefined });
    for (const { label, value } of candidates) {
      const json = replaceAt(full, path, value);
      // Refusal is expected when the changed record no longer fits its shape, except inside a
      // lenient part: there the first condition is false, so the row expects acceptance even of a
      // value that does not fit.
      rows.push({
        label: `${where} = ${label}`,
        json,
        refuse: !isInsideLenient(shape, path) && !fits(shape, json),
      });
    }
  }
  return rows;
}

describe('the nasty-value table over every record', () => {
  it.each(RECORDS)(
    '$name refuses exactly the values its shape does not allow, and never crashes',
    ({ shape, parse }) => {
      // Mismatches are collected instead of asserted one by one, so a single run lists every wrong
      // row of the record with its path and value.
      const wrong: string[] = [];
      for (const row of nastyRows(shape)) {
        const outcome = outcomeOf(() => parse(row.json as Json));
        const expected = row.refuse ? 'refused' : 'accepted';
        // A crash equals neither expected word, so it is reported whether the row should have been
        // accepted or refused.
        if (outcome !== expected) wrong.push(`${row.label}: ${outcome}, expected ${expected}`);
      }
      expect(wrong).toEqual([]);
    },
  );
});
