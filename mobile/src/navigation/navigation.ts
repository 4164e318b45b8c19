import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { Address } from '../models/account';
import type { Item, ItemTag, Section, Store } from '../models/catalogue';
import type { SliderDataModel } from '../models/client';
import type { OrderItem, OrderType } from '../models/order';
import {
  type ADDRESS_ARGUMENT,
  type ORDER_ID_ARGUMENT,
  type PHONE_NUMBER_KEY,
  type PIN_CODE_KEY,
  type Routes,
  type SIGNUP_OTP_PHONE_KEY,
} from './route-names';

/**
 * Every route with the arguments it takes, under the keys the screens read (hyphenated ones kept):
 * a wrong name, a missing argument or a wrong key fails the typecheck. `undefined`: no arguments.
 */
export type AppParamList = {
  [Routes.splash]: undefined;
  [Routes.cart]: { 'single-screen-mode'?: boolean } | undefined;
  [Routes.main]: undefined;
  [Routes.gifts]: undefined;
  [Routes.inbox]: undefined;
  [Routes.search]: undefined;
  [Routes.stores]: { 'gift-mode'?: boolean } | undefined;
  [Routes.login]: undefined;
  [Routes.signupPhoneNumber]: undefined;
  [Routes.signupOtp]: { [SIGNUP_OTP_PHONE_KEY]: string };
  [Routes.aboutUs]: undefined;
  [Routes.section]: { section: Section; 'gift-mode'?: boolean };
  [Routes.profile]: undefined;
  [Routes.addNewAddress]: { [ADDRESS_ARGUMENT]?: Address } | undefined;
  [Routes.settings]: undefined;
  [Routes.giftsIntro]: undefined;
  [Routes.favourites]: undefined;
  [Routes.itemDetails]: { 'item-id': Item; 'gift-mode'?: boolean };
  [Routes.giftsHistory]: undefined;
  // An order without an id opens none (the page shows its failure text).
  [Routes.orderDetails]: { [ORDER_ID_ARGUMENT]: number | string | null };
  [Routes.personalInfo]: undefined;
  [Routes.searchResult]: {
    query?: string | null;
    'tags-list'?: ItemTag[] | null;
    'sections-list'?: Section[] | null;
  };
  [Routes.storeSections]: { store: Store; 'gift-mode'?: boolean };
  [Routes.completeOrder]: { 'items-list': OrderItem[] };
  // Opened after a deletion the backend cannot do: the page then says to ask there.
  [Routes.customerService]: { 'account-deletion'?: boolean } | undefined;
  [Routes.paymentProgress]: { 'items-list': OrderItem[]; 'order-type': OrderType };
  [Routes.editPersonalInfo]: undefined;
  [Routes.registrationForm]: { [PHONE_NUMBER_KEY]: string; [PIN_CODE_KEY]: string };
  [Routes.updateRequired]: { isForced: boolean };
  // The slides' animation files as their texts, one per slide ("" when not downloaded).
  [Routes.intro]: { slider: SliderDataModel; files: string[] };
  [Routes.giftsCart]: undefined;
  [Routes.resetPassword]: undefined;
  [Routes.editPassword]: undefined;
  [Routes.ordersHistory]: undefined;
};

export type AppNavigation = NativeStackNavigationProp<AppParamList>;

/** What the navigator hands the page of route `Name`: that route, with its arguments, and the navigation. */
export type PageProps<Name extends keyof AppParamList> = NativeStackScreenProps<AppParamList, Name>;

/** The navigator's key, for code without a screen (push messages). */
export const navigatorKey = createNavigationContainerRef<AppParamList>();
