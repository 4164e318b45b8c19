/*
 * Drives the favourites screen with a real FavouritesNotifier over a fake repo that hands out
 * queued answers, one per load. The holders outlive an unmount, so rendering again with the same
 * ones acts as a second visit with the earlier list still in memory. Toasts are read from an array
 * that tests share.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { createGlobalHolders } from '../../providers/app-providers';
import { Item } from '../../models/catalogue';
import { FavouritesNotifier } from '../../providers/favourites-notifier';
import { ApiResponse } from '../../repo/api-response';
import { itemJson } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import { FavouritesPage } from './favourites-screen';
import { fakeRepo } from '../../test/fake-repo';

const shownToasts = (Toast as unknown as { shown: { text1: string }[] }).shown;
const shirt = Item.fromJson(itemJson({ id: 7, name: 'قميص' }) as never);

/**
 * Answers are used up in the order given: the first mount takes the first, the next mount the
 * second. The notifier is replaced before rendering, so the screen never sees the default one.
 */
function open(...answers: ApiResponse<Item[]>[]) {
  const getWishList = jest.fn();
  for (const answer of answers) getWishList.mockResolvedValueOnce(answer);
  const holders = createGlobalHolders();
  holders.favouritesNotifier = new FavouritesNotifier(fakeRepo({ getWishList }));
  const view = renderScreen(FavouritesPage, { holders });
  return { holders, view, getWishList };
}

beforeEach(() => {
  // Emptied in place, because shownToasts must keep pointing at the same array that the toast mock
  // fills.
  shownToasts.length = 0;
});

describe('FavouritesScreen', () => {
  it('shows the empty view after the last favourite was removed elsewhere and the screen reloads', async () => {
    const { holders, view, getWishList } = open(
      ApiResponse.success([shirt]),
      ApiResponse.success<Item[]>([]),
    );
    expect(await screen.findByTestId('favourites.item.0')).toBeTruthy();
    // The heart of the details screen takes it out of the list, the backend forgets it too.
    act(() => holders.favouritesNotifier.hideItemFromList(7));
    view.unmount();
    renderScreen(FavouritesPage, { holders });
    await waitFor(() => expect(getWishList).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('لا يوجد عناصر حاليا!')).toBeTruthy();
    expect(screen.queryByTestId('favourites.list')).toBeNull();
  });

  it.each([
    ['nothing loaded before', [], 'favourites.empty'],
    ['a list loaded before', [ApiResponse.success([shirt])], 'favourites.item.0'],
  ])('a failed load toasts its text once and keeps %s', async (_name, before, shown) => {
    const failure = ApiResponse.failure<Item[]>('UnKnown exception: "data" should be a list');
    // With nothing loaded before, the failure is the first answer; otherwise the shirt list comes
    // first and the failure answers the second visit.
    const { holders, view } = open(...before, failure);
    if (before.length > 0) {
      expect(await screen.findByTestId('favourites.item.0')).toBeTruthy();
      view.unmount();
      renderScreen(FavouritesPage, { holders });
    }
    await waitFor(() =>
      expect(shownToasts.map((t) => t.text1)).toEqual(['UnKnown exception: "data" should be a list']),
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
    // A further notification renders the screen again and reruns its toast effect, which must find
    // the error already taken.
    act(() => holders.favouritesNotifier.notifyListeners());
    expect(shownToasts).toHaveLength(1);
  });
});
