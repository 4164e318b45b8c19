// Pages of browsing and buying: stores, sections, goods, carts, gifts, the inbox and the start-up flow.
// Loaded together by app/routes.tsx (one chunk on the web): pages that share code belong to one
// group, since code shared by two groups is fetched with the first screen.
// The frame each of these pages is drawn in (routes.tsx).
export { PageFrame } from './page-frame';
export { CartPage } from '../features/cart/cart-page';
export { GiftsCartScreen } from '../features/cart/gifts-cart-screen';
export { GiftsIntroPage } from '../features/gifts/gifts-intro-screen';
export { GiftsPage } from '../features/gifts/gifts-screen';
export { FavouritesPage } from '../features/favourites/favourites-screen';
export { ItemDetailsPage } from '../features/item-details/item-details-screen';
export { IntroScreen } from '../features/main/intro-screen';
export { InboxPage } from '../features/notifications/inbox-screen';
export { SectionPage } from '../features/section/section-screen';
export { SearchPage } from '../features/search/search-screen';
export { SearchResultPage } from '../features/search/search-result-screen';
export { UpdateRequiredPage } from '../features/splash/update-required-screen';
export { StoreSectionsPage } from '../features/stores/store-sections-screen';
