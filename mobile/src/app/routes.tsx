import type { ComponentType } from 'react';
import { View } from 'react-native';
import { AuthRoutes } from '../features/auth/auth-routes';
import { EditPasswordScreen } from '../features/auth/edit-password-screen';
import { LoginScreen } from '../features/auth/login-screen';
import { RegistrationFormPage } from '../features/auth/registration-form-screen';
import { ResetPasswordScreen } from '../features/auth/reset-password-screen';
import { SignupOtpScreen } from '../features/auth/signup-otp-screen';
import { SignupPhoneNumberScreen } from '../features/auth/signup-phone-number-screen';
import { CartPage } from '../features/cart/cart-page';
import { GiftsCartPage } from '../features/gifts/gifts-cart-page';
import { GiftsIntroPage } from '../features/gifts/gifts-intro-screen';
import { GiftsPage } from '../features/gifts/gifts-screen';
import { IntroScreen } from '../features/main/intro-screen';
import { ItemDetailsPage } from '../features/item-details/item-details-screen';
import { MainPage } from '../features/main/main-page';
import { SectionPage } from '../features/section/section-screen';
import { StoreSectionsPage } from '../features/stores/store-sections-screen';
import { StoresPage } from '../features/stores/stores-screen';
import { UpdateRequiredPage } from '../features/splash/update-required-screen';
import { VelmoraSplashScreen } from '../features/splash/velmora-splash-screen';
import { GIFTS_CART_ROUTE } from '../widgets/gifts-card-access-button';
import { INTERNAL_ROUTES } from './navigation';

/** Screens that land with later work show an empty page until then. */
function EmptyPage() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

export type Page = ComponentType<any>;

/** The named-route table; "/" is the initial route. */
export const routes: Record<string, Page> = {
  '/': VelmoraSplashScreen,
  '/cart': CartPage,
  '/main': MainPage,
  '/gifts': GiftsPage,
  '/inbox': EmptyPage,
  '/search': EmptyPage,
  '/stores': StoresPage,
  '/login': LoginScreen,
  '/signup-phone-number': SignupPhoneNumberScreen,
  '/signup-top': SignupOtpScreen,
  '/about-us': EmptyPage,
  '/section': SectionPage,
  '/profile': EmptyPage,
  '/add-new-address': EmptyPage,
  '/settings': EmptyPage,
  '/gifts-intro': GiftsIntroPage,
  '/favourites': EmptyPage,
  '/item-details': ItemDetailsPage,
  '/gifts-history': EmptyPage,
  '/order-details': EmptyPage,
  '/personal-info': EmptyPage,
  '/search-result': EmptyPage,
  '/store-sections': StoreSectionsPage,
  '/complete-order': EmptyPage,
  '/customer-service': EmptyPage,
  '/payment-progress': EmptyPage,
  '/edit-personal-info': EmptyPage,
  '/registration-form': RegistrationFormPage,
  [INTERNAL_ROUTES.updateRequired]: UpdateRequiredPage,
  [INTERNAL_ROUTES.intro]: IntroScreen,
  [GIFTS_CART_ROUTE]: GiftsCartPage,
  [AuthRoutes.resetPassword]: ResetPasswordScreen,
  [AuthRoutes.editPassword]: EditPasswordScreen,
};
