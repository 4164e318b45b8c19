import { Item } from '../models/catalogue';
import { ApiResponse } from '../repo/api-response';
import { itemJson } from '../test/fixtures';
import { FavouritesNotifier } from './favourites-notifier';
import { fakeRepo } from '../test/fake-repo';

const item = (id: number) => Item.fromJson(itemJson({ id }));

function holderWith(...answers: ApiResponse<Item[]>[]) {
  const getWishList = jest.fn();
  for (const answer of answers) getWishList.mockResolvedValueOnce(answer);
  return { holder: new FavouritesNotifier(fakeRepo({ getWishList })), getWishList };
}

describe('FavouritesNotifier', () => {
  it('replaces the list with each load and keeps it when a load fails', async () => {
    const { holder } = holderWith(
      ApiResponse.success([item(1), item(2)]),
      ApiResponse.failure('UnKnown exception: "sub_product" is missing'),
    );
    const loading: boolean[] = [];
    // Records the flag at every notification, so the expected list proves one notification as each
    // load starts and one as it ends.
    holder.addListener(() => loading.push(holder.isLoading));
    await holder.getWishList();
    expect(holder.items?.map((i) => i.id)).toEqual([1, 2]);
    await holder.getWishList();
    expect(loading).toEqual([true, false, true, false]);
    expect(holder.items?.map((i) => i.id)).toEqual([1, 2]);
    expect(holder.takeError()).toBe('UnKnown exception: "sub_product" is missing');
    // Shown once.
    expect(holder.takeError()).toBeNull();
  });

  it('leaves a never-loaded list unloaded when the heart changes it', () => {
    const { holder } = holderWith();
    const listener = jest.fn();
    holder.addListener(listener);
    holder.showItemInList(item(1));
    holder.hideItemFromList(1);
    expect(holder.items).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it('appends the very item shown and removes every entry with the id', async () => {
    // Id 1 appears twice to show that hiding removes both entries, not just the first match.
    const { holder } = holderWith(ApiResponse.success([item(1), item(2), item(1)]));
    await holder.getWishList();
    const shown = item(3);
    holder.showItemInList(shown);
    expect(holder.items?.[3]).toBe(shown);
    holder.hideItemFromList(1);
    expect(holder.items?.map((i) => i.id)).toEqual([2, 3]);
  });
});
