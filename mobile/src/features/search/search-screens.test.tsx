/*
 * Mounts the search form and the results screen with a real notifier over a fake repository, and
 * checks what a user sees and what the repository is asked for. The form tests follow choices
 * through to the button state and the route parameters. The results tests follow the first page,
 * paging by scroll, a failure and an empty answer. The recorded toasts are shared by the tests, so
 * they are emptied before each results test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Item, ItemTag, Section } from '../../models/catalogue';
import { Client } from '../../models/client';
import { GetProductsWithPaginationResponse } from '../../models/search';
import { ApiResponse } from '../../repo/api-response';
import { clientJson, itemJson } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { SearchNotifier } from './search-notifier';
import { SearchResultScreen } from './search-result-screen';
import { SearchScreen } from './search-screen';

/**
 * The Toast used in these tests records its calls in a "shown" array that the library's types do
 * not know, hence the cast through unknown.
 */
const shownToasts = (Toast as unknown as { shown: { type: string; text1: string }[] }).shown;
/**
 * Builds a successful answer with one named item per id. The second argument is the address of the
 * following page; null marks the last one.
 */
const page = (ids: number[], next: string | null) =>
  ApiResponse.success(
    new GetProductsWithPaginationResponse(
      ids.map((id) => Item.fromJson(itemJson({ id, name: `منتج ${id}` }))),
      next,
    ),
  );

/**
 * Two pages in all: items 1 and 2 with a next address, then item 3 without one. Each call makes
 * new mocks, so call counts start at zero in every test.
 */
function fakeRepo() {
  return {
    searchWithPagination: jest.fn(async () => page([1, 2], 'http://h/next')),
    searchWithPaginationAndCursor: jest.fn(async () => page([3], null)),
  };
}

describe('SearchScreen', () => {
  // The order fixes the test IDs: tag 4 is "search.tag.0" and tag 5 is "search.tag.1".
  const client = Client.fromJson(
    clientJson({
      tags: [
        { id: 4, name: 'ألعاب', image_url: null },
        { id: 5, name: 'ألعاب أطفال', image_url: null },
      ],
      categories: [{ id: 1, name: 'فساتين', cover_url: null, sub_product_count: 3, store_id: 1 }],
    }),
  );
  const mount = () =>
    renderScreen(() => <SearchScreen notifier={new SearchNotifier(fakeRepo(), () => client)} />, {
      routes: ['/search-result'],
    });
  // The tile sets aria-selected, which Pressable turns into accessibilityState on the native view;
  // that is where it has to be read.
  const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;

  it('enables the search button only with a text or a choice', () => {
    mount();
    // A function and not a constant, so every check looks at the button as last rendered.
    const button = () => screen.getByTestId('search.submit');
    expect(button()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('search.query'), 'فستان');
    expect(button()).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('search.query'), '');
    expect(button()).toBeDisabled();
    fireEvent.press(screen.getByTestId('search.section.0'));
    expect(button()).toBeEnabled();
  });

  it('marks the toys tile when kids toys is chosen, and tapping it drops kids toys', () => {
    mount();
    fireEvent.press(screen.getByTestId('search.tag.1'));
    // One tap on the second tile marks both, though only the second tag was picked.
    expect([selected('search.tag.0'), selected('search.tag.1')]).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('search.tag.0'));
    // The first tile was marked only through the second tag, so tapping it removes that tag and
    // leaves nothing chosen, which also disables the button again.
    expect([selected('search.tag.0'), selected('search.tag.1')]).toEqual([false, false]);
    expect(screen.getByTestId('search.submit')).toBeDisabled();
  });

  it('opens the results with the text as typed and the chosen tags and sections', async () => {
    mount();
    fireEvent.changeText(screen.getByTestId('search.query'), 'أحمر');
    fireEvent.press(screen.getByTestId('search.tag.0'));
    fireEvent.press(screen.getByTestId('search.section.0'));
    fireEvent.press(screen.getByTestId('search.submit'));
    const marker = await screen.findByTestId('route:/search-result');
    // The lists come out as class names, so this proves the kind and number of the entries but not
    // which tag or section was sent.
    expect(JSON.parse(marker.props.children as string)).toEqual({
      query: 'أحمر',
      'tags-list': ['[ItemTag]'],
      'sections-list': ['[Section]'],
    });
  });
});

describe('SearchResultScreen', () => {
  beforeEach(() => {
    // Emptied in place: the constant points to the very array the toasts are written to, and a new
    // array would no longer receive them.
    shownToasts.length = 0;
  });

  // Defaults replace only undefined, so a test that passes null really mounts the screen without
  // tags or sections.
  function mount(
    repo = fakeRepo(),
    tags: ItemTag[] | null = [new ItemTag(3, 'هدايا', null)],
    sections: Section[] | null = [new Section(2, 'قمصان', null, null)],
  ) {
    // Made outside the render callback, so drawing again keeps the notifier and its loaded pages.
    const notifier = new SearchNotifier(repo);
    renderScreen(
      () => <SearchResultScreen notifier={notifier} query={null} tagsList={tags} sectionsList={sections} />,
      { routes: ['/item-details'] },
    );
    return { repo, notifier };
  }

  it('searches once with its criteria, shows them as chips and lists the results', async () => {
    const { repo } = mount();
    expect(await screen.findByTestId('search-result.card.1')).toHaveTextContent(/منتج 2/);
    expect(repo.searchWithPagination).toHaveBeenCalledTimes(1);
    // The repository is given ids in the order sections, text, tags: section 2 and tag 3 from the
    // defaults.
    expect(repo.searchWithPagination).toHaveBeenCalledWith([2], null, [3]);
    expect(screen.getByTestId('search-result.criteria')).toHaveTextContent('#هداياقمصان');
  });

  it('loads the next page when scrolled near the end', async () => {
    const { repo } = mount();
    await screen.findByTestId('search-result.card.1');
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('search-result.list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 1000 },
          layoutMeasurement: { width: 390, height: 400 },
        },
      });
    // 1000 less 100 and the 400 of the viewport leaves 500 below the screen, too far from the end
    // to load.
    scroll(100);
    expect(repo.searchWithPaginationAndCursor).not.toHaveBeenCalled();
    // Now 1000 - 580 - 400 leaves only 20, which counts as near.
    scroll(580);
    expect(await screen.findByTestId('search-result.card.2')).toHaveTextContent(/منتج 3/);
    expect(repo.searchWithPaginationAndCursor).toHaveBeenCalledWith([2], 'http://h/next', null, [3]);
    // That was the last page.
    scroll(600);
    // Nothing is left below at 600, yet no request follows, because the second page came without a
    // next address.
    expect(repo.searchWithPaginationAndCursor).toHaveBeenCalledTimes(1);
  });

  it('shows a failed first page once as a toast, then the no-results view', async () => {
    const repo = fakeRepo();
    repo.searchWithPagination.mockResolvedValueOnce(ApiResponse.failure('حدث خطأ في الاتصال!'));
    mount(repo);
    expect(await screen.findByText('لم يتم العثور على أي منتجات!')).toBeTruthy();
    // The screen asks for a pending error after every render, so a count of exactly one shows that
    // the error was cleared when taken.
    await waitFor(() => expect(shownToasts).toHaveLength(1));
    expect(shownToasts[0]).toMatchObject({ text1: 'حدث خطأ في الاتصال!' });
  });

  it('shows the no-results view for an empty answer', async () => {
    const repo = fakeRepo();
    repo.searchWithPagination.mockResolvedValueOnce(page([], null));
    mount(repo, null, null);
    await waitFor(() => expect(repo.searchWithPagination).toHaveBeenCalledWith(null, null, null));
    expect(await screen.findByTestId('search-result.empty')).toHaveTextContent(
      'لم يتم العثور على أي منتجات!',
    );
    expect(screen.queryByTestId('search-result.criteria')).toBeNull();
    // An empty answer is not a failure, so the same view appears here without a toast.
    expect(shownToasts).toHaveLength(0);
  });
});
