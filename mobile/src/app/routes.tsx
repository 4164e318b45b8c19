import type { ComponentType } from 'react';
import { View } from 'react-native';
import { IntroScreen } from '../features/main/intro-screen';
import { MainPage } from '../features/main/main-page';
import { UpdateRequiredPage } from '../features/splash/update-required-screen';
import { VelmoraSplashScreen } from '../features/splash/velmora-splash-screen';
import { INTERNAL_ROUTES } from './navigation';

/** Screens that land with later work show an empty page until then. */
function EmptyPage() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

export type Page = ComponentType<any>;

/** The named-route table; "/" is the initial route. */
export const routes: Record<string, Page> = {
  '/': VelmoraSplashScreen,
  '/cart': EmptyPage,
  '/main': MainPage,
  '/gifts': EmptyPage,
  '/inbox': EmptyPage,
  '/search': EmptyPage,
  '/stores': EmptyPage,
  '/login': EmptyPage,
  '/signup-phone-number': EmptyPage,
  '/signup-top': EmptyPage,
  '/about-us': EmptyPage,
  '/section': EmptyPage,
  '/profile': EmptyPage,
  '/add-new-address': EmptyPage,
  '/settings': EmptyPage,
  '/gifts-intro': EmptyPage,
  '/favourites': EmptyPage,
  '/item-details': EmptyPage,
  '/gifts-history': EmptyPage,
  '/order-details': EmptyPage,
  '/personal-info': EmptyPage,
  '/search-result': EmptyPage,
  '/store-sections': EmptyPage,
  '/complete-order': EmptyPage,
  '/customer-service': EmptyPage,
  '/payment-progress': EmptyPage,
  '/edit-personal-info': EmptyPage,
  '/registration-form': EmptyPage,
  [INTERNAL_ROUTES.updateRequired]: UpdateRequiredPage,
  [INTERNAL_ROUTES.intro]: IntroScreen,
};
