/*
 * Checks how search pages and the wish list are read from answers, and which query parameters a
 * search sends. The readers are fed small bodies built from item fixtures, whose ids show that the
 * order is kept. Malformed bodies must throw as a whole instead of giving a partial result.
 */
import { itemJson } from '../test/fixtures';
import { GetProductsWithPaginationResponse, searchQueryParameters } from './search';
import { wishListFromJson } from './wish-list';

describe('GetProductsWithPaginationResponse', () => {
  const page = (links: unknown, data: unknown = [itemJson({ id: 1 }), itemJson({ id: 2 })]) =>
    GetProductsWithPaginationResponse.fromJson({ data, links });

  it.each([
    [
      'a next address',
      { next_page_url: 'http://h/api/ecommerce/search?page=2' },
      'http://h/api/ecommerce/search?page=2',
      false,
    ],
    ['a null next address', { next_page_url: null }, null, true],
    ['an empty next address', { next_page_url: '' }, '', true],
    ['no next address at all', {}, null, true],
  ])('reads a page with %s', (_name, links, nextPageUrl, isLastPage) => {
    const response = page(links);
    expect(response.items.map((i) => i.id)).toEqual([1, 2]);
    expect(response.nextPageUrl).toBe(nextPageUrl);
    // Checked apart from the address because an empty one is kept as '' and still ends the
    // results, just like null.
    expect(response.isLastPage).toBe(isLastPage);
  });

  // Each row holds a function, so the throw happens inside expect and not while the table is being
  // built.
  it.each([
    ['"links" is missing', () => GetProductsWithPaginationResponse.fromJson({ data: [] })],
    ['"links" is a list', () => page([])],
    ['"data" is an object', () => page({ next_page_url: null }, { items: [] })],
    ['"data" holds a text', () => page({ next_page_url: null }, ['x'])],
    ['"next_page_url" is a number', () => page({ next_page_url: 2 })],
  ])('fails when %s', (_name, parse) => {
    expect(parse).toThrow();
  });
});

describe('searchQueryParameters', () => {
  it.each([
    ['a text alone', { query: 'قميص' }, true, { perPage: 10, searchQuery: 'قميص' }],
    ['tags 3 and 7 and an empty text', { query: '', tagIds: [3, 7] }, true, { perPage: 10, tags_idx: '3,7' }],
    [
      'sections in list order',
      { sectionIds: [9, 2, 5], tagIds: [] },
      true,
      { perPage: 10, categories_idx: '9,2,5' },
    ],
    ['nothing at all', { query: null, sectionIds: null, tagIds: null }, true, { perPage: 10 }],
    [
      'a following page',
      { query: 'كوب', sectionIds: [1], tagIds: [4] },
      false,
      { searchQuery: 'كوب', categories_idx: '1', tags_idx: '4' },
    ],
  ])('sends %s', (_name, criteria, firstPage, expected) => {
    // The whole object is compared, so a stray parameter fails too: a following page must carry no
    // perPage, and an empty text or list adds no key.
    expect(searchQueryParameters(criteria, firstPage)).toEqual(expected);
  });
});

describe('wishListFromJson', () => {
  it('reads the product of every element, in order', () => {
    const body = {
      data: [
        { id: 1, sub_product: itemJson({ id: 30 }) },
        { id: 2, sub_product: itemJson({ id: 31 }) },
      ],
    };
    // The ids are those of the products, 30 and 31, not the 1 and 2 of the elements around them.
    expect(wishListFromJson(body).map((i) => i.id)).toEqual([30, 31]);
  });

  // In the first row the leading element is valid, which shows that one bad element is not
  // skipped.
  it.each([
    ['an element without "sub_product"', { data: [{ id: 1, sub_product: itemJson() }, { id: 2 }] }],
    ['a "data" that is not a list', { data: { sub_product: itemJson() } }],
  ])('fails the whole list on %s', (_name, body) => {
    expect(() => wishListFromJson(body)).toThrow();
  });
});
