/*
 * Renders the whole section page with the repo's calls replaced by spies, and checks what the user
 * is told on failure and how often the cards redraw. The failure tests separate two cases: a
 * failed product switch keeps the goods and gives one toast, a failed first load takes over the
 * page and gives none. The last test counts commits while the sign-in holder notifies its
 * listeners.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler, type ComponentProps } from 'react';
import Toast from 'react-native-toast-message';
import { Item, Section } from '../../models/catalogue';
import { GetSectionDataResponse, ProductModel } from '../../models/catalogue-answers';
import { ApiResponse } from '../../repo/api-response';
import { MainRepo } from '../../repo/main-repo';
import { CONNECTION_ERROR_MESSAGE } from '../../resources/exceptions';
import { itemJson } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { SectionPage } from './section-screen';

/**
 * The cast reaches a `shown` array that the library's own type does not declare; the tests read
 * the text of each toast from it.
 */
const shownToasts = (Toast as unknown as { shown: { text1: string }[] }).shown;
const section = new Section(4, 'فساتين', null, 2);
const products = [new ProductModel(1, 'فستان صيفي', null), new ProductModel(2, 'فستان سهرة', null)];
const item = (id: number) => Item.fromJson(itemJson({ id }));
/**
 * A failure carries no data, so `never` lets this one helper answer both repo calls.
 */
const offline = () => ApiResponse.failure<never>(CONNECTION_ERROR_MESSAGE, 'connection');

beforeEach(() => {
  // Emptied in place, because `shownToasts` and the toast module must go on sharing the same
  // array.
  shownToasts.length = 0;
});
// The spies sit on the shared MainRepo.instance, so an answer left in place would reach the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('SectionScreen', () => {
  it('a product switch that fails offline says so in a toast, once, and keeps the goods shown', async () => {
    jest
      .spyOn(MainRepo.instance, 'getSectionDataByCategoryId')
      .mockResolvedValue(ApiResponse.success(new GetSectionDataResponse(products, [item(10)])));
    const switched = jest.spyOn(MainRepo.instance, 'getItemsByProductId').mockResolvedValue(offline());
    renderScreen(SectionPage, { params: { section } });
    // Test ids count from 0: tile 1 is the second product, with id 2. Tile 0 is already selected,
    // so a tap on it would request nothing.
    fireEvent.press(await screen.findByTestId('section.product.1'));
    await waitFor(() => expect(switched).toHaveBeenCalledWith(2));
    await waitFor(() => expect(shownToasts.map((toast) => toast.text1)).toEqual([CONNECTION_ERROR_MESSAGE]));
    expect(screen.getByTestId('card.0')).toBeTruthy();
    // Gives a repeated toast time to appear; counting at once would pass even if a later redraw
    // showed it again.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(shownToasts).toHaveLength(1);
  });

  it('a section that does not load offline shows the no-connection page, not a toast as well', async () => {
    jest.spyOn(MainRepo.instance, 'getSectionDataByCategoryId').mockResolvedValue(offline());
    renderScreen(SectionPage, { params: { section } });
    expect(await screen.findByTestId('no-internet')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(shownToasts).toEqual([]);
  });
});

const goods = [10, 11, 12].map((id) => Item.fromJson(itemJson({ id, qty: 3 })));

describe('SectionPage and the sign-in holder', () => {
  it("draws none of the section's cards while the sign-in holder's busy flag flips, and redraws them on sign-in", async () => {
    jest
      .spyOn(MainRepo.instance, 'getSectionDataByCategoryId')
      .mockResolvedValue(
        ApiResponse.success(new GetSectionDataResponse([new ProductModel(1, 'فساتين', null)], goods)),
      );
    let commits = 0;
    // Only a render inside the page commits here; the cards are memoised and the page reads no
    // part of the sign-in holder, so a commit on the flips below could only come from a card.
    function CountedSection(props: ComponentProps<typeof SectionPage>) {
      return (
        <Profiler id="section" onRender={() => commits++}>
          <SectionPage {...props} />
        </Profiler>
      );
    }
    const { holders } = renderScreen(CountedSection, {
      params: { section: new Section(7, 'ملابس', null, 3) },
    });
    await screen.findByTestId('card.2');
    // Lets updates still pending from the load finish, so that they are not counted below.
    await act(async () => {});
    const auth = holders.authNotifier;
    expect(screen.queryByTestId('card.0.add')).toBeNull();

    commits = 0;
    // Each flip has its own act, so its updates are applied before the next one. In a single act
    // the four could be batched and end on the value they started from.
    for (const busy of [true, false, true, false]) {
      act(() => {
        auth.isLoading = busy;
        auth.notifyListeners();
      });
    }
    expect(commits).toBe(0);

    act(() => {
      auth.isLoggedIn = true;
      auth.notifyListeners();
    });
    // Shows that the counter does notice a card's redraw, without which the zero above would prove
    // little.
    expect(commits).toBeGreaterThan(0);
    expect(screen.getByTestId('card.0.add')).toBeTruthy();
  });
});
