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
import { IntroScreen } from '../features/main/intro-screen';
import { ItemDetailsPage } from '../features/item-details/item-details-screen';
import { MainPage } from '../features/main/main-page';
import { SectionPage } from '../features/section/section-screen';
import { StoreSectionsPage } from '../features/stores/store-sections-screen';
import { StoresPage } from '../features/stores/stores-screen';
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
  '/cart': CartPage,
  '/main': MainPage,
  '/gifts': EmptyPage,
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
  '/gifts-intro': EmptyPage,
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
  [AuthRoutes.resetPassword]: ResetPasswordScreen,
  [AuthRoutes.editPassword]: EditPasswordScreen,
};
