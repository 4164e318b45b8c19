/** @jest-environment node */
import { DataStore } from '../resources/data-store';
import { fakeApiBackend } from '../test/fake-backend';
import { itemJson } from '../test/fixtures';
import { MainRepo } from './main-repo';

const SEARCH = 'GET /api/ecommerce/search';
/**
 * The author is nested under `user`, and the review test below expects its id 10 to come out as
 * `userId`.
 */
const reviewJson = (id: number, rate: number) => ({
  id,
  desc: 'جميل',
  rate,
  user: { id: 10, full_name: 'سامر', image_url: null },
});
/**
 * The recorded address is only a path, so a base is needed for URL to parse it; the host is then
 * ignored. The values come out decoded, which lets Arabic text be compared as written.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url, 'http://h').searchParams);

describe('search, favourites and reviews against a real HTTP backend', () => {
  const backend = fakeApiBackend();
  const repo = MainRepo.instance;

  beforeEach(async () => {
    await DataStore.setAccessToken('tok-9');
  });

  it('asks for the first page with its size and only the criteria given, with the token', async () => {
    backend.on(SEARCH, {
      body: {
        data: [itemJson({ id: 4 })],
        links: { next_page_url: `${backend.url}/api/ecommerce/search?page=2&perPage=10` },
      },
    });
    const response = await repo.searchWithPagination(null, 'قميص', [3, 7]);
    // The categories are null and therefore missing from the query, while the tags 3 and 7 are
    // joined into one value, '3,7'. The comparison covers the whole query, so an empty key sent
    // for a missing criterion would fail.
    expect(queryOf(backend.last.url)).toEqual({ perPage: '10', searchQuery: 'قميص', tags_idx: '3,7' });
    expect(backend.last.headers.authorization).toBe('Bearer tok-9');
    expect(response.data?.items.map((i) => i.id)).toEqual([4]);
    // The answer names a following page, so this one is not the last, although it holds fewer
    // items than the page size.
    expect(response.data?.isLastPage).toBe(false);
  });

  it('asks for a following page at the address given, adding the criteria but not the size', async () => {
    backend.on(SEARCH, { body: { data: [], links: { next_page_url: null } } });
    // Only the category list counts as a criterion here: the empty search text and the null tags
    // must both be left out.
    const response = await repo.searchWithPaginationAndCursor(
      [5],
      `${backend.url}/api/ecommerce/search?page=2&perPage=10`,
      '',
      null,
    );
    // The given address keeps its own query and the criterion is appended to it. Adding the size
    // again would repeat `perPage`, which is already part of that address.
    expect(backend.last.url).toBe('/api/ecommerce/search?page=2&perPage=10&categories_idx=5');
    expect(response).toMatchObject({ error: false });
    // An empty list with a null `next_page_url` is a success, read as the last page.
    expect(response.data?.isLastPage).toBe(true);
  });

  it.each([
    ['a page without "links"', { status: 200, body: { data: [] } }, /^FormatException: /],
    [
      'a 401',
      { status: 401, body: { message: 'Unauthenticated.' } },
      /^NotAuthenticatedException: Unauthenticated\.$/,
    ],
    [
      'a 422',
      { status: 422, body: { message: 'x', errors: { perPage: ['قيمة غير صالحة'] } } },
      /^قيمة غير صالحة$/,
    ],
  ])('words %s as the failure alone', async (_name, answer, message) => {
    backend.on(SEARCH, answer);
    const response = await repo.searchWithPagination([1], null, null);
    expect(response.error).toBe(true);
    // The patterns are anchored at the start, so a prefix before the message would fail. The 422
    // row also shows the field error being preferred to the general message 'x'.
    expect(response.message).toMatch(message);
  });

  it('reads the favourites and words a refused session with the prefix', async () => {
    backend.on('GET /api/ecommerce/wishlists/userWishlists', {
      body: { data: [{ id: 1, sub_product: itemJson({ id: 31 }) }] },
    });
    // The id read is 31, that of the nested `sub_product`, and not 1, the id of the wishlist entry
    // around it.
    expect((await repo.getWishList()).data?.map((i) => i.id)).toEqual([31]);

    // Registering the same route again replaces its answer, so the next call meets the refused
    // session.
    backend.on('GET /api/ecommerce/wishlists/userWishlists', {
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    // The favourites put 'UnKnown exception: ' in front of the message, unlike the search above,
    // which gives the same exception without it.
    expect((await repo.getWishList()).message).toBe(
      'UnKnown exception: NotAuthenticatedException: Unauthenticated.',
    );
  });

  it('adds with "sub_product_id" and removes through a POST without body keys, reading neither answer', async () => {
    backend.on('POST /api/ecommerce/wishlists', { status: 201, body: 'not json at all' });
    backend.on('POST /api/ecommerce/subProduct/31/wishlists', { body: { data: null } });
    // An undecodable answer still fails: only its content is ignored.
    expect((await repo.addToWishList(31)).message).toMatch(/^RequestFailure: FormatException: /);

    backend.on('POST /api/ecommerce/wishlists', { status: 201, body: { data: { anything: 1 } } });
    // `data` is true whatever the answer holds, since the body sent back has nothing the caller
    // needs.
    expect(await repo.addToWishList(31)).toMatchObject({ error: false, data: true });
    expect(JSON.parse(backend.last.body)).toEqual({ sub_product_id: 31 });
    // Removal names the item in the path, so its id 31 is not repeated and the body is an empty
    // object.
    expect(await repo.removeFromWishList(31)).toMatchObject({ error: false });
    expect(backend.last.method).toBe('POST');
    expect(JSON.parse(backend.last.body)).toEqual({});
  });

  it('adds, edits through the "_method" override and deletes a review', async () => {
    backend.on('POST /api/ecommerce/subProductFeedbacks', {
      status: 201,
      body: { data: reviewJson(40, 4.5) },
    });
    backend.on('POST /api/ecommerce/subProductFeedbacks/40', { body: { data: reviewJson(40, 3) } });
    backend.on('DELETE /api/ecommerce/subProductFeedbacks/40', { body: { data: null } });

    const added = await repo.addReview(7, 4.5, 'جميل');
    // Compares the raw text instead of a parsed object, so the order of the keys is checked as
    // well.
    expect(backend.last.body).toBe('{"sub_product_id":7,"desc":"جميل","rate":4.5}');
    expect(added.data).toMatchObject({ id: 40, userId: 10, rate: 4.5 });

    // The rate comes before the review's id in this call: 3 is the new rate and 40 the review.
    const edited = await repo.editReview(3, 40, 'تعديل');
    // The request is a POST to the review's own path, with the real verb in `_method`. The item's
    // id is not sent again.
    expect(backend.last.body).toBe('{"_method":"PUT","desc":"تعديل","rate":3}');
    expect(edited.data?.rate).toBe(3);

    expect(await repo.deleteReview(40)).toMatchObject({ error: false });
    expect(backend.last.method).toBe('DELETE');
    expect(backend.last.headers.authorization).toBe('Bearer tok-9');
  });

  it.each([
    [
      "another shopper's review",
      { status: 403, body: { message: 'لا يمكنك تعديل تقييم غيرك' } },
      'لا يمكنك تعديل تقييم غيرك',
    ],
    [
      'an answer without a user',
      { status: 200, body: { data: { id: 40, desc: 'x', rate: 3 } } },
      '"user" should be an object, found undefined',
    ],
  ])('fails an edit of %s', async (_name, answer, message) => {
    // The second row answers with status 200, so the failure there comes from reading the review
    // and not from the request.
    backend.on('POST /api/ecommerce/subProductFeedbacks/40', answer);
    // Uses `toContain` because only the inner text is fixed here; whatever the envelope puts
    // around it is left open.
    expect((await repo.editReview(3, 40, 'x')).message).toContain(message);
  });
});
