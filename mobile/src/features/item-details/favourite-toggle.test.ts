/*
 * Checks the heart toggle with both real notifiers over a fake repository, so that request, item
 * flag, favourites list and error text are tested together. `setUp` builds a separate set of
 * objects for each case and loads the list before the toggle runs. The item is the same object in
 * the test and in the notifiers, so its new flag can be read straight from it.
 */
import { Item } from '../../models/catalogue';
import { FavouritesNotifier } from '../../providers/favourites-notifier';
import { ApiResponse } from '../../repo/api-response';
import { itemJson } from '../../test/fixtures';
import { toggleFavourite } from './favourite-toggle';
import { ItemDetailsNotifier } from './item-details-notifier';
import { fakeRepo } from '../../test/fake-repo';

/**
 * `succeeds` decides the answer of both requests, so a case need not know which one will be sent.
 */
async function setUp(isFavorite: boolean, succeeds: boolean) {
  const answer: ApiResponse<true> = succeeds ? ApiResponse.success(true) : ApiResponse.failure('تعذر');
  const repo = {
    addToWishList: jest.fn(async () => answer),
    removeFromWishList: jest.fn(async (): Promise<ApiResponse<void>> =>
      succeeds ? ApiResponse.success(undefined) : ApiResponse.failure('تعذر'),
    ),
  };
  const details = new ItemDetailsNotifier(fakeRepo(repo));
  const item = Item.fromJson(itemJson({ id: 7, favorite: { is_favorite: isFavorite } }));
  details.initWithItem(item);
  // A second favourite that is listed in each case shows that a toggle leaves other entries alone.
  const other = Item.fromJson(itemJson({ id: 9 }));
  const favourites = new FavouritesNotifier(
    fakeRepo({
      // The starting list agrees with the flag: [7, 9] for a favourite, [9] otherwise.
      getWishList: async () => ApiResponse.success(isFavorite ? [item, other] : [other]),
    }),
  );
  await favourites.getWishList();
  return { repo, details, item, favourites };
}

describe('the heart of the details screen', () => {
  // In the first row the flag is false and the list [9]; the toggle sends `addToWishList(7)`, sets
  // the flag and appends the item, giving [9, 7]. In the last row the removal fails, so [7, 9]
  // keeps even its order.
  it.each([
    // start flag, backend agrees, request sent, flag after, favourites after
    [false, true, 'addToWishList', true, [9, 7]],
    [true, true, 'removeFromWishList', false, [9]],
    [false, false, 'addToWishList', false, [9]],
    [true, false, 'removeFromWishList', true, [7, 9]],
  ] as const)(
    'favourite %s, success %s: sends %s, flag becomes %s',
    async (start, succeeds, request, flag, listed) => {
      const { repo, details, item, favourites } = await setUp(start, succeeds);
      await toggleFavourite(item, details, favourites);
      expect(repo[request]).toHaveBeenCalledWith(7);
      // A sum of one also rules out that the opposite request was sent.
      expect(repo.addToWishList.mock.calls.length + repo.removeFromWishList.mock.calls.length).toBe(1);
      expect(item.isFavorite).toBe(flag);
      expect(favourites.items?.map((i) => i.id)).toEqual(listed);
      expect(details.takeErrorMessage()).toBe(succeeds ? null : 'تعذر');
    },
  );

  it('puts the item object itself into the favourites', async () => {
    const { details, item, favourites } = await setUp(false, true);
    await toggleFavourite(item, details, favourites);
    // `includes` compares by reference, so a copy with the same id would fail here.
    expect(favourites.items?.includes(item)).toBe(true);
  });

  it('ignores a second tap while the first request runs', async () => {
    const { repo, details, item, favourites } = await setUp(false, true);
    // The `!` is needed because TypeScript cannot see that the promise callback assigns it at
    // once.
    let finish!: (r: ApiResponse<true>) => void;
    // Only the first call hangs; a second request would be answered at once and show up in the
    // count.
    repo.addToWishList.mockReturnValueOnce(new Promise((r) => (finish = r)));
    // Not awaited, so the request is still open at the next tap. The flag is still false then, so
    // an accepted second tap would send `addToWishList` again.
    const first = toggleFavourite(item, details, favourites);
    await toggleFavourite(item, details, favourites);
    finish(ApiResponse.success(true));
    await first;
    expect(repo.addToWishList).toHaveBeenCalledTimes(1);
    expect(repo.removeFromWishList).not.toHaveBeenCalled();
    expect(item.isFavorite).toBe(true);
  });
});
