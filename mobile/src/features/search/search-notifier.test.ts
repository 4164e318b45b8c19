/** @jest-environment node */
import { ItemTag, Section } from '../../models/catalogue';
import { Client } from '../../models/client';
import { fakeApiBackend } from '../../test/fake-backend';
import { clientJson, itemJson } from '../../test/fixtures';
import { SearchNotifier } from './search-notifier';

const SEARCH = 'GET /api/ecommerce/search';
/**
 * The base address merely makes a relative request path parseable. Repeated parameters collapse
 * into one key here, so duplicates have to be checked with `getAll` instead.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url, 'http://h').searchParams);
const tag = (id: number, name = `وسم ${id}`) => new ItemTag(id, name, null);
const section = (id: number) => new Section(id, `قسم ${id}`, null, null);
const ids = (n: SearchNotifier) => n.items.map((i) => i.id);

describe('SearchNotifier against a real HTTP backend', () => {
  // Shared by the tests of this block, which register their own handler for the search route
  // before loading.
  const backend = fakeApiBackend();

  /** Pages of the given item ids; each page but the last links to the following one. */
  function servePages(pages: number[][], delayMs = 0) {
    backend.on(SEARCH, (request) => {
      // The first request carries no page number and is taken as page 1.
      const page = Number(queryOf(request.url).page ?? '1');
      // With three pages, pages 1 and 2 link onwards and page 3 answers null, which ends the
      // paging.
      const next =
        page < pages.length ? `${backend.url}/api/ecommerce/search?page=${page + 1}&perPage=10` : null;
      // Page numbers start at 1 and the array at 0. The delay keeps a request pending long enough
      // for overlapping calls to be tested.
      return {
        delayMs,
        body: { data: pages[page - 1].map((id) => itemJson({ id })), links: { next_page_url: next } },
      };
    });
  }

  describe('sends only the criteria given, ids in list order', () => {
    // Each row gives the query, sections, tags and the exact parameters expected. Null and empty
    // criteria alike must leave their parameter out of the request.
    const rows: [string, string | null, Section[] | null, ItemTag[] | null, Record<string, string>][] = [
      ['a query alone', 'قميص', [], [], { perPage: '10', searchQuery: 'قميص' }],
      ['tags 3 and 7 with an empty query', '', [], [tag(3), tag(7)], { perPage: '10', tags_idx: '3,7' }],
      ['the single tag of a chip', null, null, [tag(5)], { perPage: '10', tags_idx: '5' }],
      [
        'sections and tags together',
        'أحمر',
        [section(4), section(2)],
        [tag(1)],
        { perPage: '10', searchQuery: 'أحمر', categories_idx: '4,2', tags_idx: '1' },
      ],
    ];
    it.each(rows)('%s', async (_name, query, sections, tags, expected) => {
      servePages([[1]]);
      await new SearchNotifier().search(query, sections, tags);
      expect(backend.requests).toHaveLength(1);
      // Comparing the whole parameter object also fails the test when an unexpected parameter is
      // sent.
      expect(queryOf(backend.last.url)).toEqual(expected);
    });
  });

  it('follows the next-page address with the criteria but not the page size, and stops at the last page', async () => {
    servePages([[1, 2], [3, 4], [5]]);
    const notifier = new SearchNotifier();
    // `as const` makes this a tuple, so it can be spread over the three positional parameters of
    // both load methods.
    const criteria = ['فستان', [section(4)], [tag(3)]] as const;
    await notifier.search(...criteria);
    expect(ids(notifier)).toEqual([1, 2]);
    expect(notifier.isLastPage).toBe(false);

    // The same criteria are passed again because the next-page address served here holds just the
    // page and its size.
    await notifier.fetchMoreData(...criteria);
    // The address already carries perPage=10; it is not added a second time.
    expect(new URL(backend.last.url, 'http://h').searchParams.getAll('perPage')).toEqual(['10']);
    expect(queryOf(backend.last.url)).toEqual({
      page: '2',
      perPage: '10',
      searchQuery: 'فستان',
      categories_idx: '4',
      tags_idx: '3',
    });
    await notifier.fetchMoreData(...criteria);
    expect(ids(notifier)).toEqual([1, 2, 3, 4, 5]);
    expect(notifier.isLastPage).toBe(true);

    // The last page has been reached, so this call returns before sending anything and the count
    // stays at three, one request per page.
    await notifier.fetchMoreData(...criteria);
    expect(backend.requests).toHaveLength(3);
  });

  it.each([
    ['null', null],
    ['empty', ''],
  ])('a first page whose next address is %s is the last one', async (_name, next) => {
    // One item and no further address: null and the empty string must both end the paging.
    backend.on(SEARCH, { body: { data: [itemJson({ id: 9 })], links: { next_page_url: next } } });
    const notifier = new SearchNotifier();
    await notifier.search('x', null, null);
    expect(ids(notifier)).toEqual([9]);
    expect(notifier.isLastPage).toBe(true);
    await notifier.fetchMoreData('x', null, null);
    expect(backend.requests).toHaveLength(1);
  });

  it('ignores a second load of either kind while one runs', async () => {
    servePages([[1], [2], [3]], 40);
    const notifier = new SearchNotifier();
    // Deliberately not awaited: an async method runs up to its first await at once, so the busy
    // flag is already set on the next line.
    const first = notifier.search('x', null, null);
    expect(notifier.isLoading).toBe(true);
    // Returns at the busy check while the first search is still pending, which is why one request
    // is counted below.
    await notifier.search('x', null, null);
    await first;
    expect(backend.requests).toHaveLength(1);
    expect(ids(notifier)).toEqual([1]);

    const more = notifier.fetchMoreData('x', null, null);
    expect(notifier.isLoadingMore).toBe(true);
    // Both calls find the loading flag set and resolve without a request. The total of two is the
    // first search plus the one page load started above.
    await Promise.all([notifier.fetchMoreData('x', null, null), notifier.fetchMoreData('x', null, null)]);
    await more;
    expect(backend.requests).toHaveLength(2);
    expect(ids(notifier)).toEqual([1, 2]);
    expect(notifier.isLoadingMore).toBe(false);
  });

  it('keeps the loaded items after a failed following page and asks for the same page again', async () => {
    servePages([[1, 2], [3]]);
    const notifier = new SearchNotifier();
    await notifier.search('x', null, null);
    // Replaces the paging handler, so that the following page fails after the first one has
    // loaded.
    backend.on(SEARCH, { status: 500, body: { message: 'boom' } });
    await notifier.fetchMoreData('x', null, null);
    expect(ids(notifier)).toEqual([1, 2]);
    // A failure is recorded before the paging fields are touched, so the next address survives and
    // the page can be asked for again.
    expect(notifier.isLastPage).toBe(false);
    // Taking the error clears its flag but not its text; the second call returns null because it
    // looks at the flag.
    const message = notifier.takeError();
    expect(message).toBeTruthy();
    // Shown once.
    expect(notifier.takeError()).toBeNull();

    // Kept to prove that the retry goes to the very same address, criteria included.
    const failedUrl = backend.last.url;
    servePages([[1, 2], [3]]);
    await notifier.fetchMoreData('x', null, null);
    expect(backend.last.url).toBe(failedUrl);
    expect(ids(notifier)).toEqual([1, 2, 3]);
    // This flag was already cleared by `takeError`, and a page that loads clears it as well.
    expect(notifier.hasError).toBe(false);
  });

  it.each([
    ['"data" is not a list', { data: { items: [] }, links: { next_page_url: null } }],
    ['"links" is missing', { data: [itemJson({ id: 1 })] }],
  ])('fails the first page when %s and leaves the list empty', async (_name, body) => {
    // The reply succeeds at the HTTP level, so the failure has to come from reading its malformed
    // body.
    backend.on(SEARCH, { body });
    const notifier = new SearchNotifier();
    await notifier.search('x', null, null);
    expect(notifier.hasError).toBe(true);
    expect(notifier.errorMessage).toBeTruthy();
    expect(notifier.items).toEqual([]);
    expect(notifier.isLoading).toBe(false);
  });

  it('empties the earlier results when a search starts', async () => {
    servePages([[1, 2]]);
    const notifier = new SearchNotifier();
    await notifier.search('x', null, null);
    // Not awaited, so that the next line sees the list between its emptying and the arrival of the
    // new page.
    const again = notifier.search('x', null, null);
    expect(notifier.items).toEqual([]);
    await again;
    expect(ids(notifier)).toEqual([1, 2]);
  });
});

describe('SearchNotifier criteria offered', () => {
  afterEach(() => {
    // The client instance is static and outlives a test, so it is reset to keep the configuration
    // from leaking into later ones.
    Client.instance = null;
  });

  it('offers the tags and sections of the loaded configuration, and none without one', () => {
    // Without a client both getters fall back to an empty list rather than null.
    Client.instance = null;
    expect([new SearchNotifier().getAllTags(), new SearchNotifier().getStoreSections()]).toEqual([[], []]);
    // The notifier looks the client up at each call instead of keeping it, so a configuration
    // loaded later would be seen as well.
    Client.instance = Client.fromJson(clientJson());
    const notifier = new SearchNotifier();
    expect(notifier.getAllTags().map((t) => t.name)).toEqual(['ألعاب']);
    expect(notifier.getStoreSections().map((s) => s.id)).toEqual([5]);
  });
});
