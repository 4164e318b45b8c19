/**
 * Shopper-facing title and empty-list text of the favourites screen.
 */
export const FavouritesTexts = {
  title: 'المفضلة',
  empty: 'لا يوجد عناصر حاليا!',
} as const;
