/**
 * Every route of the app, by name. The names with a slash are the named routes; the others are
 * pushed by name only (the start-up flow, the gifts cart, the password pages, the orders history).
 * Their arguments are listed in `AppParamList` (navigation.ts).
 */
export const Routes = {
  splash: '/',
  cart: '/cart',
  main: '/main',
  gifts: '/gifts',
  inbox: '/inbox',
  search: '/search',
  stores: '/stores',
  login: '/login',
  signupPhoneNumber: '/signup-phone-number',
  signupOtp: '/signup-top',
  aboutUs: '/about-us',
  section: '/section',
  profile: '/profile',
  addNewAddress: '/add-new-address',
  settings: '/settings',
  giftsIntro: '/gifts-intro',
  favourites: '/favourites',
  itemDetails: '/item-details',
  giftsHistory: '/gifts-history',
  orderDetails: '/order-details',
  personalInfo: '/personal-info',
  searchResult: '/search-result',
  storeSections: '/store-sections',
  completeOrder: '/complete-order',
  customerService: '/customer-service',
  paymentProgress: '/payment-progress',
  editPersonalInfo: '/edit-personal-info',
  registrationForm: '/registration-form',
  updateRequired: 'update-required',
  intro: 'intro',
  giftsCart: 'gifts-cart',
  resetPassword: 'reset-password',
  editPassword: 'edit-password',
  ordersHistory: 'orders-history',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Routes of the account screens; the reset and change pages are pushed by name, not linked. */
export const AuthRoutes = {
  login: Routes.login,
  signupPhoneNumber: Routes.signupPhoneNumber,
  signupOtp: Routes.signupOtp,
  registrationForm: Routes.registrationForm,
  resetPassword: Routes.resetPassword,
  editPassword: Routes.editPassword,
} as const;

/** Routes the profile pages open. The orders history is pushed by name, like the account pages. */
export const ProfileRoutes = {
  profile: Routes.profile,
  personalInfo: Routes.personalInfo,
  editPersonalInfo: Routes.editPersonalInfo,
  addNewAddress: Routes.addNewAddress,
  ordersHistory: Routes.ordersHistory,
  favourites: Routes.favourites,
  inbox: Routes.inbox,
  aboutUs: Routes.aboutUs,
  editPassword: Routes.editPassword,
} as const;

/** The code step reads its number under the name of its own route. */
export const SIGNUP_OTP_PHONE_KEY = Routes.signupOtp;
export const PHONE_NUMBER_KEY = 'phone-number';
export const PIN_CODE_KEY = 'pin-code';
/** The address entry screen edits the address it receives under this key; without it, it adds one. */
export const ADDRESS_ARGUMENT = 'address';
/** The argument the order details page reads its order from (a whole number). */
export const ORDER_ID_ARGUMENT = 'order-id';
