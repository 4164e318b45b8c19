import type { Item } from '../../models/catalogue';
import type { FavouritesNotifier } from '../../providers/favourites-notifier';
import type { ItemDetailsNotifier } from './item-details-notifier';

/**
 * The heart of the details screen for a signed-in shopper: asks for the opposite of the item's
 * flag and, only when the backend agreed, flips the flag on the very item shown and keeps the
 * favourites list in step with it. A failure changes nothing (its text waits in the notifier).
 */
export async function toggleFavourite(
  item: Item,
  details: ItemDetailsNotifier,
  favourites: FavouritesNotifier,
): Promise<void> {
  if (item.id === null) return;
  const wanted = !item.isFavorite;
  if (!(await details.setFavoriteStatus(item.id, wanted))) return;
  item.isFavorite = wanted;
  details.notifyListeners();
  if (wanted) favourites.showItemInList(item);
  else favourites.hideItemFromList(item.id);
}
