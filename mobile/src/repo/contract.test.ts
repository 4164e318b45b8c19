/** @jest-environment node */
// The app's own requests and parsers against the real stand-in server: every repository operation
// once, each with arguments taken from earlier answers, so a drift between the two shows here.
import { Address, type DeliveryDistricts, type User } from '../models/account';
import type { Item } from '../models/catalogue';
import type { Client } from '../models/client';
import { MapPosition } from '../models/map-position';
import {
  DeliveryType,
  DonationOrder,
  OrderItem,
  type PackagingClassModel,
  PersonalOrder,
  SpecialGiftOrder,
  UPLOADED_IMAGE_MARK,
} from '../models/order';
import { files } from '../platform/files';
import { AddressesWebService } from './addresses-web-service';
import { API } from '../resources/api';
import { DataStore } from '../resources/data-store';
import { VelmoraGooglePlaceService } from '../resources/velmora-google-place-service';
import { MainRepo } from './main-repo';
import { getText, START_TIMEOUT_MS, type StandInServer, startStandInServer } from '../test/stand-in-server';

/**
 * The server must know this shopper from its start, because no test registers the number before
 * signing in with it.
 */
const DEMO_MOBILE = '+963933000111';
const DEMO_PASSWORD = 'Velmora123';
const NEW_MOBILE = '+963944000123';
/**
 * The market's name is what tells the two roots apart, since one server answers for both.
 */
const PRODUCTION_MARKET = 'مول فيلمورا';
const STAGING_MARKET = 'مول فيلمورا (تجريبي)';
// A 1×1 picture, the smallest upload the server accepts as an image.
const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The key under which the set-up puts the picture into the file store, and the image path the
 * first order line carries.
 */
const PICTURE_PATH = 'file:///cache/contract-note.png';

// The catalogue walk alone makes a request for each store, section and product, which can outlast
// Jest's default of five seconds.
jest.setTimeout(30_000);

const memoryFiles = files as typeof files & { entries: Map<string, Uint8Array> };
const repo = MainRepo.instance;
/**
 * A plain view of the two roots on `API`, used with a cast to replace them and to put them back.
 */
type Roots = { productionRoot: string; stagingRoot: string };

/** Unwraps a successful envelope and says which operation failed, with the server's text. */
function ok<T>(name: string, response: { error: boolean; data: T | null; message: string | null }): T {
  // Throwing here stops a test at the operation that failed, not at some later read of null data.
  if (response.error) throw new Error(`${name} failed: ${response.message}`);
  // Past the check above only a success is left, whose data is a `T`; the cast drops the null that
  // the parameter type still allows.
  return response.data as T;
}

// The tests depend on each other and must run in file order. The first fills `client`, the sign-in
// fills `user` and stores the session, and the catalogue walk fills `item`, `uploadable` and
// `packaged`. Run alone, a later test finds these undefined.
describe('the app against the running stand-in server', () => {
  let server: StandInServer;
  let origin = '';
  // Read while the block is being set up, before `beforeAll` overwrites the roots, so `afterAll`
  // can restore the real values.
  const originalRoot = API.apiRoot;
  const originalRoots: Roots = { productionRoot: API.productionRoot, stagingRoot: API.stagingRoot };

  // Facts carried from one answer to the next request.
  let client: Client;
  let user: User;
  let item: Item;
  // Goods that accept a shopper's picture, needed for the order that uploads one.
  let uploadable: Item;
  let packaged: { item: Item; classes: PackagingClassModel[] };
  // Loaded while the orders are placed and used again for the new address.
  let districts: DeliveryDistricts[];

  beforeAll(async () => {
    server = await startStandInServer();
    origin = server.url;
    // The two roots are build settings; here both point at this one server.
    Object.assign(API as unknown as Roots, {
      productionRoot: `${origin}/api`,
      stagingRoot: `${origin}/staging/api`,
    });
    // The root in use is a field of its own, so replacing the two build settings above does not
    // move it.
    API.apiRoot = `${origin}/api`;
    memoryFiles.entries.set(PICTURE_PATH, new Uint8Array(PNG_1X1));
  }, START_TIMEOUT_MS + 5_000);

  afterAll(async () => {
    API.apiRoot = originalRoot;
    Object.assign(API as unknown as Roots, originalRoots);
    // If the start itself failed, `server` is still undefined; the optional call keeps the
    // clean-up from adding a second error.
    await server?.stop();
  });

  it('loads the configuration of each root and switches between them', async () => {
    client = ok('getClient', await repo.getClient('1.0.0'));
    expect(client.market.name).toBe(PRODUCTION_MARKET);
    expect(client.market.stores.length).toBeGreaterThan(1);
    expect(client.tags.length).toBeGreaterThan(0);
    expect(client.categories.length).toBeGreaterThan(0);

    API.switchBetweenProductionAndStaging();
    expect(API.apiRoot).toBe(`${origin}/staging/api`);
    expect(ok('getClient (staging)', await repo.getClient('1.0.0')).market.name).toBe(STAGING_MARKET);
    // Switches back, because the tests that follow expect the production root.
    API.switchBetweenProductionAndStaging();
    expect(API.apiRoot).toBe(`${origin}/api`);
  });

  it('signs the demo shopper in and restores the session', async () => {
    user = ok('logIn', await repo.logIn(DEMO_MOBILE, DEMO_PASSWORD));
    expect(user.mobile).toBe(DEMO_MOBILE);
    // Nothing in the test stores a token, so finding one shows that `logIn` did.
    expect(await DataStore.getAccessToken()).toBeTruthy();
    const me = ok('getMe', await repo.getMe());
    expect(me.id).toBe(user.id);
    expect(me.addresses.length).toBeGreaterThanOrEqual(2);
    expect(me.addresses[0].district?.deliveryPrice).toEqual(expect.any(Number));
  });

  it('walks the catalogue from a store to a chosen variant', async () => {
    // Gathered in the order of the walk and not deduplicated, so goods listed under two products
    // would appear twice.
    const candidates: Item[] = [];
    for (const summary of client.market.stores) {
      const store = ok('getStoreById', await repo.getStoreById(summary.id!));
      expect(store.id).toBe(summary.id);
      for (const section of store.categories) {
        const data = ok('getSectionDataByCategoryId', await repo.getSectionDataByCategoryId(section.id!));
        for (const product of data.products) {
          const goods = ok('getItemsByProductId', await repo.getItemsByProductId(product.id!));
          candidates.push(...goods.subProducts);
        }
      }
    }
    expect(candidates.length).toBeGreaterThan(10);

    // A product with two variants, each answered by its first value.
    let chosen = false;
    // Ends at the first candidate that fits. Without the `chosen` check after it, a catalogue with
    // no such goods would pass without the variant call ever being made.
    for (const candidate of candidates) {
      const variants = ok('getProductVariant', await repo.getProductVariant(candidate.id!)).variants ?? [];
      // With a single variant, or one that has no values, the first-value choice below would not
      // cover two variants.
      if (variants.length < 2 || variants.some((v) => v.values.length === 0)) continue;
      const valueIds = variants.map((v) => v.values[0].id!);
      const answer = ok('getSubProductByVariant', await repo.getSubProductByVariant(candidate.id!, valueIds));
      expect(answer.subProduct.id).toEqual(expect.any(Number));
      expect(answer.availableValues.length).toBeGreaterThan(0);
      chosen = true;
      break;
    }
    expect(chosen).toBe(true);

    // The donation and the gift below take one piece each. Should the same goods also be picked as
    // `uploadable` and `packaged`, the orders take 4 pieces in all, which a stock above 3 still
    // covers.
    item = candidates.find((c) => (c.qty ?? 0) > 3)!;
    // The personal order takes one piece of this and one of `packaged`; if both are the same goods
    // that makes 2, hence a stock above 1.
    uploadable = candidates.find((c) => c.allowUploadImage === true && (c.qty ?? 0) > 1)!;
    expect(item).toBeDefined();
    expect(uploadable).toBeDefined();
    for (const candidate of candidates.filter((c) => c.packageSizeId !== null && (c.qty ?? 0) > 1)) {
      const classes = ok('getPackagingClasses', await repo.getPackagingClasses(candidate.packageSizeId!));
      // A package size may have no classes at all; the loop goes on until one has some.
      if (classes.length === 0) continue;
      expect(classes[0].price).toEqual(expect.any(Number));
      expect(classes[0].packageSizeId).toBe(candidate.packageSizeId);
      packaged = { item: candidate, classes };
      break;
    }
    expect(packaged).toBeDefined();
  });

  it('searches by text, sections and tags, and follows the next page', async () => {
    const sectionIds = client.categories.map((s) => s.id);
    const first = ok('searchWithPagination', await repo.searchWithPagination(sectionIds, null, null));
    expect(first.items).toHaveLength(10);
    expect(first.isLastPage).toBe(false);
    // The address of the second page comes from the first answer, and the same sections are passed
    // along with it.
    const second = ok(
      'searchWithPaginationAndCursor',
      await repo.searchWithPaginationAndCursor(sectionIds, first.nextPageUrl!, null, null),
    );
    expect(second.items.length).toBeGreaterThan(0);
    // If the cursor were ignored, the first page would come back and its first item would be found
    // here.
    expect(second.items.map((i) => i.id)).not.toContain(first.items[0].id);

    // One word of a known name must be enough for the search to bring that item on its first page.
    const word = item.name!.split(' ')[0];
    const byText = ok('searchWithPagination (text)', await repo.searchWithPagination(null, word, null));
    expect(byText.items.map((i) => i.id)).toContain(item.id);

    const tag = client.tags[0];
    const byTag = ok('searchWithPagination (tag)', await repo.searchWithPagination(null, '', [tag.id]));
    expect(byTag.items.length).toBeGreaterThan(0);
    // Each result must carry the tag; a filter that was ignored would let goods without it
    // through.
    for (const found of byTag.items) expect(found.tags.map((t) => t.id)).toContain(tag.id);
  });

  it('keeps favourites', async () => {
    const before = ok('getWishList', await repo.getWishList());
    expect(before.length).toBeGreaterThan(0);
    // Adding has to change something to prove anything, so when `item` is a favourite already,
    // `uploadable` takes its place.
    const target = before.some((i) => i.id === item.id) ? uploadable : item;
    expect(ok('addToWishList', await repo.addToWishList(target.id!))).toBe(true);
    const added = ok('getWishList', await repo.getWishList());
    expect(added.find((i) => i.id === target.id)?.isFavorite).toBe(true);
    ok('removeFromWishList', await repo.removeFromWishList(target.id!));
    // The list is fetched again, so the removal is judged by what the server kept and not by the
    // answer to the call.
    expect(ok('getWishList', await repo.getWishList()).map((i) => i.id)).not.toContain(target.id);
  });

  it('adds, edits and deletes a review', async () => {
    const added = ok('addReview', await repo.addReview(item.id!, 4.5, 'جودة ممتازة'));
    expect(added).toMatchObject({ userId: user.id, rate: 4.5, desc: 'جودة ممتازة' });
    // Here the rate comes first and the review's id second, while `addReview` starts with the
    // item's id. All are numbers, so the compiler would not notice a swap.
    const edited = ok('editReview', await repo.editReview(3, added.id, 'جيد'));
    expect(edited).toMatchObject({ id: added.id, rate: 3, desc: 'جيد' });
    ok('deleteReview', await repo.deleteReview(added.id));
    // Gone for good: a second delete finds nothing.
    expect((await repo.deleteReview(added.id)).error).toBe(true);
  });

  it('estimates the delivery and places the three kinds of order, uploading the picture first', async () => {
    const estimation = ok(
      'getExpectedDeliveryTime',
      await repo.getExpectedDeliveryTime([item.id, uploadable.id]),
    );
    // The slack of 60,000 ms lets the estimated instant lie up to a minute behind this machine's
    // clock.
    expect(estimation.instant.getTime()).toBeGreaterThan(Date.now() - 60_000);
    expect(estimation.datePart).toMatch(/^\d{4}-\d\d-\d\d$/);

    districts = ok('fetchDistricts', await AddressesWebService.instance.fetchDistricts());
    expect(districts.length).toBeGreaterThan(0);
    expect(districts[0].deliveryPrice).toEqual(expect.any(Number));

    // The item starts with a local path as its image. The same object is kept in a variable
    // because placing the order is expected to change it.
    const pictured = new OrderItem({
      item: uploadable,
      itemCount: 1,
      image: PICTURE_PATH,
      note: 'اسم على البطاقة',
    });
    // The class comes from the lookup by this item's own package size, so the two belong together.
    const wrapped = new OrderItem({ item: packaged.item, itemCount: 1, package: packaged.classes[0] });
    const personal = await repo.createPersonalOrder(
      new PersonalOrder({
        selectedDeliveryType: DeliveryType.Delivery,
        userAddress: user.addresses[0],
        userNote: 'الرجاء الاتصال قبل التوصيل',
        orderItems: [pictured, wrapped],
      }),
    );
    expect(personal).toMatchObject({ isSuccess: true, message: null });
    // The upload writes its result back into the order item, replacing the local path with one
    // that contains the mark.
    expect(pictured.image).toContain(UPLOADED_IMAGE_MARK);

    // Picked up by the shopper, so unlike the other two orders it carries no address.
    const donation = await repo.createDonationOrder(
      new DonationOrder({
        selectedDeliveryType: DeliveryType.PickUp,
        userNote: '',
        orderItems: [new OrderItem({ item, itemCount: 1 })],
      }),
    );
    expect(donation).toMatchObject({ isSuccess: true, message: null });

    const district = districts[districts.length - 1];
    // A gift carries two addresses: the shopper's own and the friend's. The friend's has neither
    // an id nor a user id, as it is not one of the shopper's saved addresses.
    const gift = await repo.createSpecialGiftOrder(
      new SpecialGiftOrder({
        selectedDeliveryType: DeliveryType.Delivery,
        userAddress: user.addresses[0],
        userNote: '',
        orderItems: [new OrderItem({ item, itemCount: 1 })],
        friendName: 'رامي سليمان',
        friendMobile: '+963988000444',
        friendAddress: new Address(
          null,
          district,
          null,
          'بيت رامي',
          district.name,
          'حارة الياسمين',
          'بجانب الفرن',
          new MapPosition(33.5142, 36.3158),
        ),
        message: 'كل عام وأنت بخير',
      }),
    );
    expect(gift).toMatchObject({ isSuccess: true, message: null });
  });

  it('reads the order history and one order', async () => {
    const orders = ok('getOrdersHistory', await repo.getOrdersHistory());
    // The test above placed three orders, so at least seven must have been on the server already.
    expect(orders.length).toBeGreaterThanOrEqual(10);
    for (const order of orders) {
      expect(order.orderDetails).not.toBeNull();
      expect(order.arabicStatus).toEqual(expect.any(String));
      expect(order.orderType).toEqual(expect.any(String));
      // An unreadable date does not throw in JavaScript; it gives a `Date` whose time is NaN.
      expect(Number.isNaN(order.createdAt.getTime())).toBe(false);
    }
    const rejected = orders.find((o) => o.isRejected)!;
    expect(rejected.rejectionReason).toBeTruthy();
    expect(rejected.shouldDisplayDeliveryDate).toBe(false);
    expect(rejected.acceptedItems).toEqual([]);
    // At least one order must be accepted only in part, with rejected lines beside accepted and
    // packaged ones, while the order as a whole is not rejected.
    expect(
      orders.some(
        (o) => !o.isRejected && o.rejectedItems.length > 0 && o.acceptedAndPackagedItems.length > 0,
      ),
    ).toBe(true);

    // Takes the highest id as the newest order; a null id counts as 0.
    const newest = orders.reduce((a, b) => ((a.id ?? 0) > (b.id ?? 0) ? a : b));
    const details = ok('getOrdersById', await repo.getOrdersById(newest.id!));
    expect(details.id).toBe(newest.id);
    // The total is exactly the sum of three parts, and a part left null counts as 0: 100 for
    // goods, no package price and 15 for delivery must give 115.
    expect(details.totalCost).toBe(
      (details.subProductsPrice ?? 0) + (details.packagePrice ?? 0) + (details.deliveryPrice ?? 0),
    );
    expect(details.orderDetails?.length).toBeGreaterThan(0);
  });

  it('changes the profile and the addresses, and finds places on the map', async () => {
    // Only the first name is sent, so the operation has to accept a partial change.
    expect(ok('updateUserInfo', await repo.updateUserInfo({ firstName: 'سامي' })).firstName).toBe('سامي');
    const withAvatar = ok('updateProfileImage', await repo.updateProfileImage(client.avatars[0].id, null));
    expect(withAvatar.imageUrl).toBeTruthy();

    const district = districts[0];
    // The id and the user id are null because the server assigns them; the answer is checked for
    // the signed-in shopper's id.
    const draft = new Address(
      null,
      district,
      null,
      'الجامعة',
      district.name,
      'شارع بغداد',
      'قرب المكتبة',
      new MapPosition(33.511, 36.289),
    );
    const added = ok('addNewAddress', await repo.addNewAddress(draft));
    expect(added).toMatchObject({ name: 'الجامعة', userId: user.id });
    expect(added?.district?.id).toBe(district.id);
    // Only the name differs. The ids and the position are taken from the answer to the first save,
    // so the edit refers to the stored address.
    const renamed = new Address(
      added!.id,
      district,
      added!.userId,
      'الكلية',
      district.name,
      'شارع بغداد',
      'قرب المكتبة',
      added!.latLng,
    );
    expect(ok('updateAddress', await repo.updateAddress(added!.id!, renamed))?.name).toBe('الكلية');

    const predictions = await new VelmoraGooglePlaceService().getPredictionsList('باب');
    expect(predictions.length).toBeGreaterThan(0);
    const details = await new VelmoraGooglePlaceService().getPlaceDetails(predictions[0].placeId!);
    expect(details.location.latitude).toBeGreaterThan(33);
    // This also catches swapped axes: for a place near 33.5, 36.3, like the addresses above, the
    // longitude would read 33.5, which is not above 36.
    expect(details.location.longitude).toBeGreaterThan(36);
  });

  it('registers the device and works the inbox', async () => {
    expect(ok('setFCMToken', await repo.setFCMToken('device-token-of-the-contract-test'))).toBe(true);

    const inbox = ok('getNotificationsList', await repo.getNotificationsList());
    expect(inbox.length).toBeGreaterThan(0);
    // The inbox must start with at least one unread entry, or there is nothing to mark.
    const unread = inbox.find((n) => n.readAt === null)!;
    expect(unread.title).toBeTruthy();
    ok('markNotificationAsRead', await repo.markNotificationAsRead(unread.id!));
    const after = ok('getNotificationsList', await repo.getNotificationsList());
    // Looked up in a freshly fetched list, so the read time must come from the server; `inbox`
    // still holds the earlier answer.
    expect(after.find((n) => n.id === unread.id)?.readAt).toBeInstanceOf(Date);
    expect(inbox.some((n) => n.orderId !== null)).toBe(true);

    ok('deleteFirebaseToken', await repo.deleteFirebaseToken());
  });

  it('signs a new shopper up with the code sent to the number and changes the password', async () => {
    expect(ok('requestVerificationCode', await repo.requestVerificationCode(NEW_MOBILE))).toBeTruthy();
    const code = await lastCode(NEW_MOBILE);
    expect(ok('checkVerificationCode', await repo.checkVerificationCode(NEW_MOBILE, code))).toBe(true);
    // The code is sent again with the sign-up, although it has already been checked on its own.
    const created = ok(
      'signUp',
      await repo.signUp({
        firstName: 'ليلى',
        lastName: 'حداد',
        email: 'layla@example.com',
        password: 'Layla1234',
        passwordConfirmation: 'Layla1234',
        mobile: NEW_MOBILE,
        birthdate: '1995-03-21',
        gender: 'Female',
        verificationCode: code,
      }),
    );
    expect(created).toMatchObject({ mobile: NEW_MOBILE, firstName: 'ليلى' });
    // There is no `logIn` in between, so `signUp` must have stored the new shopper's session. From
    // here on the demo shopper is no longer the one signed in.
    expect(ok('getMe (new shopper)', await repo.getMe()).id).toBe(created.id);
    // Acts on the new shopper's session, so the demo shopper's password stays as it was for the
    // next test.
    expect(
      ok(
        'resetPassword',
        await repo.resetPassword({
          currentPassword: 'Layla1234',
          newPassword: 'Layla5678',
          newPasswordConfirmation: 'Layla5678',
        }),
      ),
    ).toBe(true);
  });

  it('restores a forgotten password and signs in with it', async () => {
    expect(
      ok(
        'requestResetPasswordVerificationCode',
        await repo.requestResetPasswordVerificationCode(DEMO_MOBILE),
      ),
    ).toBeTruthy();
    const code = await lastCode(DEMO_MOBILE);
    const restored = await repo.restorePassword({
      mobile: DEMO_MOBILE,
      verificationCode: code,
      password: 'Velmora456',
      passwordConfirmation: 'Velmora456',
    });
    expect(ok('restorePassword', restored)).toBe(true);
    // The old password has to stop working, not merely gain a second one beside it. Any test that
    // signs in with it must therefore come before this one.
    expect((await repo.logIn(DEMO_MOBILE, DEMO_PASSWORD)).error).toBe(true);
    // The same id shows that the password changed on the existing account.
    expect(ok('logIn (restored)', await repo.logIn(DEMO_MOBILE, 'Velmora456')).id).toBe(user.id);
  });

  // Asks the server for the latest code sent to a number. The number needs encoding because a bare
  // `+` in a query is commonly read as a space; `+963` travels as `%2B963`.
  async function lastCode(mobile: string): Promise<string> {
    const answer = await getText(`${origin}/__test/last-code?mobile=${encodeURIComponent(mobile)}`);
    expect(answer.status).toBe(200);
    return (JSON.parse(answer.body) as { code: string }).code;
  }
});
