/**
 * Every answer reader of the web services, fed decoded answers straight from `loadData`: arbitrary
 * bodies end in a FormatException at worst, valid answers are read, unknown keys change nothing,
 * and the nasty-value table is refused exactly where the answer's shape says.
 */
import * as fc from 'fast-check';
import { Address, DeliveryDistricts } from '../models/account';
import { FormatException } from '../models/json';
import { MapPosition } from '../models/map-position';
import {
  addressShape,
  clientShape,
  dataOf,
  districtShape,
  itemShape,
  notificationShape,
  packagingShape,
  placeDetailsShape,
  placeShape,
  productShape,
  resultOrderShape,
  reviewShape,
  sessionShape,
  storeShape,
  subProductByVariantShape,
  userShape,
  variantModelShape,
} from '../test/answer-shapes';
import {
  arbitraryObjectFor,
  bool,
  date,
  extraKeys,
  fits,
  isInsideLenient,
  lenient,
  list,
  listSkippingBad,
  mutated,
  NASTY_VALUES,
  obj,
  orIgnored,
  placesOf,
  replaceAt,
  req,
  sample,
  type Shape,
  str,
  valid,
  withExtraKeys,
} from '../test/json-shapes';
import { Client } from '../models/client';
import { AddressesWebService } from '../repo/addresses-web-service';
import { AuthWebService } from './auth-web-service';
import type { BaseApiProvider, JsonMap } from './base-api-provider';
import { VelmoraGooglePlaceService } from './velmora-google-place-service';
import { WebService } from './web-service';

/**
 * Each property is tried with 1000 generated bodies for each reader.
 */
const RUNS = { numRuns: 1000 };

/** The answer `loadData` hands over next; the services read it as if it came over the wire. */
let answer: unknown = null;

/**
 * The stub is set on the instance and hides the inherited `loadData`, so no request is made and
 * the arguments are ignored. It looks up `answer` when called, so one service can serve every
 * test. Because that variable is shared, a read must finish before the next body is set.
 */
function answering<S extends BaseApiProvider>(service: S): S {
  Object.assign(service, { loadData: async () => answer as JsonMap | null });
  return service;
}

const web = answering(new WebService());
const auth = answering(new AuthWebService());
const places = answering(new VelmoraGooglePlaceService());
const districts = answering(new AddressesWebService());
/**
 * The address readers need an argument whose `toJson` works; its content has no effect on the
 * answer they are given.
 */
const anAddress = new Address(
  null,
  new DeliveryDistricts(1, 'المزة', 500),
  null,
  'بيت',
  'شارع',
  'ش',
  'ب',
  new MapPosition(33, 36),
);

/**
 * `shape` states which bodies `read` must accept. A refusal has to show as a rejected promise with
 * a FormatException, so a service that reports errors in another way needs an adapter.
 */
interface ReaderRow {
  name: string;
  shape: Shape;
  read: () => Promise<unknown>;
}

/**
 * Each shape has to be exactly as strict as its reader. The table test at the end compares them in
 * both directions, so making a field required or optional in a model means changing its shape here
 * too. The ids and texts passed to the calls are arbitrary.
 */
const READERS: ReaderRow[] = [
  { name: 'getClient', shape: dataOf(clientShape), read: () => web.getClient('1.0.0') },
  { name: 'getStoreById', shape: dataOf(storeShape), read: () => web.getStoreById(1) },
  {
    name: 'getSectionDataByCategoryId',
    shape: obj({ data: orIgnored(obj({ products: list(productShape), sub_products: list(itemShape) })) }),
    read: () => web.getSectionDataByCategoryId(1, null),
  },
  {
    name: 'getItemsByProductId',
    shape: obj({ data: list(itemShape) }),
    read: () => web.getItemsByProductId(1, null),
  },
  {
    name: 'getProductVariant',
    shape: dataOf(obj({ variants: req(list(variantModelShape)) }), false),
    read: () => web.getProductVariant(1, null),
  },
  {
    name: 'getSubProductByVariant',
    shape: dataOf(subProductByVariantShape),
    read: () => web.getSubProductByVariant(1, [2, 3], null),
  },
  {
    name: 'searchWithPagination',
    shape: obj({ data: req(list(itemShape)), links: req(obj({ next_page_url: str })) }),
    read: () => web.searchWithPagination(null, 'قميص', null, null),
  },
  {
    name: 'getWishList',
    shape: obj({ data: req(list(obj({ sub_product: req(itemShape) }))) }),
    read: () => web.getWishList(null),
  },
  { name: 'addReview', shape: dataOf(reviewShape), read: () => web.addReview(1, 4, 'جيد', null) },
  { name: 'editReview', shape: dataOf(reviewShape), read: () => web.editReview(4, 1, 'جيد', null) },
  {
    name: 'getPackagingClasses',
    shape: dataOf(obj({ package_classes: req(list(packagingShape)) })),
    read: () => web.getPackagingClasses(1),
  },
  {
    name: 'getExpectedDeliveryTime',
    shape: obj({ estimation: req(date) }),
    read: () => web.getExpectedDeliveryTime([1, 2]),
  },
  {
    name: 'getOrdersHistory',
    shape: obj({ data: req(list(resultOrderShape)) }),
    read: () => web.getOrdersHistory(null),
  },
  { name: 'getOrderById', shape: dataOf(resultOrderShape), read: () => web.getOrderById(1, null) },
  {
    name: 'getNotificationsList',
    shape: dataOf(obj({ notifications: req(listSkippingBad(notificationShape)) })),
    read: () => web.getNotificationsList(null),
  },
  { name: 'logIn', shape: dataOf(sessionShape), read: () => auth.logIn('+963933000111', 'x') },
  { name: 'getMe', shape: dataOf(userShape), read: () => auth.getMe('t') },
  {
    name: 'requestVerificationCode',
    shape: obj({ message: str }),
    // The message is optional: `requestVerificationCode` returns null when it is missing.
    read: () => auth.requestVerificationCode('+963933000111'),
  },
  {
    name: 'checkVerificationCode',
    shape: dataOf(obj({ valid: bool })),
    // `valid` is not required, in line with `checkVerificationCode`, which reads it as an optional
    // boolean and may return null.
    read: () => auth.checkVerificationCode('+963933000111', '123456'),
  },
  {
    name: 'updateUserInfo',
    shape: dataOf(userShape),
    read: () => auth.updateUserInfo('t', { firstName: 'سلمى' }),
  },
  {
    name: 'addNewAddress',
    shape: dataOf(addressShape, false),
    // The `false` makes `data` itself optional, because `addNewAddress` returns null for an absent
    // or null `data` instead of refusing the answer.
    read: () => auth.addNewAddress('t', anAddress),
  },
  {
    name: 'updateAddress',
    shape: dataOf(addressShape, false),
    read: () => auth.updateAddress('t', 1, anAddress),
  },
  {
    name: 'fetchDistricts',
    shape: obj({ data: req(list(districtShape)) }),
    // Builds its own envelope: a refused answer comes back as the style-A text of a FormatException.
    read: async () => {
      const response = await districts.fetchDistricts();
      if (!response.error) return response.data;
      // Turning the text back into a FormatException lets `outcomeOf` count it as a refusal. Any
      // other error text is thrown as a plain Error below and is counted as a crash.
      if (response.message?.startsWith('UnKnown exception: FormatException'))
        throw new FormatException(response.message);
      throw new Error(response.message ?? '');
    },
  },
  {
    name: 'getPredictionsList',
    // Never fails: whatever the answer, the search box shows the predictions read so far.
    shape: obj({ data: lenient(list(placeShape)) }),
    read: () => places.getPredictionsList('المزة'),
  },
  { name: 'getPlaceDetails', shape: dataOf(placeDetailsShape), read: () => places.getPlaceDetails('p1') },
];

/**
 * The crash variant carries the error text, so a failing test shows what was thrown.
 */
type Outcome = 'accepted' | 'refused' | `crashed: ${string}`;

/**
 * Only a FormatException counts as a refusal. A TypeError from reading a property of null, for
 * example, gives `crashed: TypeError: ...`.
 */
async function outcomeOf(body: unknown, read: () => Promise<unknown>): Promise<Outcome> {
  answer = body;
  try {
    await read();
    return 'accepted';
  } catch (error) {
    return error instanceof FormatException ? 'refused' : `crashed: ${String(error)}`;
  }
}

/**
 * Unlike `outcomeOf`, this returns the decoded value and lets errors through, so that two results
 * can be compared.
 */
async function readOf(body: unknown, read: () => Promise<unknown>): Promise<unknown> {
  answer = body;
  return read();
}

/**
 * The static instance is remembered before a reader runs and put back at the end, so whatever the
 * reads leave there does not outlast these tests.
 */
const savedClient = Client.instance;
afterAll(() => {
  Client.instance = savedClient;
});

describe.each(READERS)('the answer of $name', ({ shape, read }) => {
  it('is read from arbitrary JSON, or refused with a FormatException', async () => {
    // Bodies come from three sources: plain null, objects generated with the shape in mind, and
    // damaged versions of valid answers. Accepting and refusing both pass; only a crash fails.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.constant(null), arbitraryObjectFor(shape), mutated(shape)),
        async (body) => {
          expect(await outcomeOf(body, read)).not.toMatch(/^crashed/);
        },
      ),
      RUNS,
    );
  });

  // This is the counterpart of the test above, which a reader that refused everything would pass.
  it('is read whenever it is valid', async () => {
    await fc.assert(
      fc.asyncProperty(valid(shape), async (body) => {
        expect(await outcomeOf(body, read)).toBe('accepted');
      }),
      RUNS,
    );
  });

  it('reads the same with keys it does not know, at every level', async () => {
    await fc.assert(
      fc.asyncProperty(valid(shape), extraKeys, async (body, extra) => {
        // The plain body is read to the end first, because the second read replaces the shared
        // `answer`.
        const plain = await readOf(body, read);
        expect(await readOf(withExtraKeys(shape, body, extra), read)).toEqual(plain);
      }),
      RUNS,
    );
  });
});

describe('the nasty-value table over every answer', () => {
  it.each(READERS)(
    '$name refuses exactly the values its shape does not allow, and never crashes',
    async ({ shape, read }) => {
      const full = sample(shape);
      // Mismatches are collected rather than asserted one by one, so a single run lists every
      // wrong place and value.
      const wrong: string[] = [];
      for (const { path } of placesOf(shape, full)) {
        const candidates: { label: string; value: unknown }[] = [...NASTY_VALUES];
        // Only a key of an object can be missing, so this case is added when the last path step is
        // a string. A numeric step is a position in a list.
        if (typeof path[path.length - 1] === 'string') candidates.push({ label: 'absent', value: undefined });
        for (const { label, value } of candidates) {
          const body = replaceAt(full, path, value);
          // Inside a lenient part every value must be accepted. Elsewhere the verdict comes from
          // checking the whole changed body against the shape, so a required key set to a value
          // its shape rejects is expected to be refused.
          const expected = !isInsideLenient(shape, path) && !fits(shape, body) ? 'refused' : 'accepted';
          const outcome = await outcomeOf(body, read);
          if (outcome !== expected)
            wrong.push(`${path.join('.')} = ${label}: ${outcome}, expected ${expected}`);
        }
      }
      expect(wrong).toEqual([]);
    },
  );
});
