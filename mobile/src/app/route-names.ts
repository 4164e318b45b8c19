/** Routes of the account screens; the reset and change pages are pushed by name, not linked. */
export const AuthRoutes = {
  login: '/login',
  signupPhoneNumber: '/signup-phone-number',
  signupOtp: '/signup-top',
  registrationForm: '/registration-form',
  resetPassword: 'reset-password',
  editPassword: 'edit-password',
} as const;

/** Routes the profile pages open. The orders history is pushed by name, like the account pages. */
export const ProfileRoutes = {
  profile: '/profile',
  personalInfo: '/personal-info',
  editPersonalInfo: '/edit-personal-info',
  addNewAddress: '/add-new-address',
  ordersHistory: 'orders-history',
  favourites: '/favourites',
  inbox: '/inbox',
  aboutUs: '/about-us',
  editPassword: AuthRoutes.editPassword,
} as const;

/** The address entry screen edits the address it receives under this key; without it, it adds one. */
export const ADDRESS_ARGUMENT = 'address';
