// Pages of the account: signing in and up, passwords, the profile and personal information.
// Loaded together by app/routes.tsx (one chunk on the web): pages that share code belong to one
// group, since code shared by two groups is fetched with the first screen.
export { EditPasswordScreen } from '../features/auth/edit-password-screen';
export { LoginScreen } from '../features/auth/login-screen';
export { RegistrationFormPage } from '../features/auth/registration-form-screen';
export { ResetPasswordScreen } from '../features/auth/reset-password-screen';
export { SignupOtpScreen } from '../features/auth/signup-otp-screen';
export { SignupPhoneNumberScreen } from '../features/auth/signup-phone-number-screen';
export { AddNewAddressPage } from '../features/addresses/add-new-address-screen';
export { EditPersonalInfoPage } from '../features/profile/edit-personal-info-screen';
export { PersonalInfoPage } from '../features/profile/personal-info-screen';
export { ProfilePage } from '../features/profile/profile-screen';
export { GiftsHistoryPage } from '../features/history/gifts-history-screen';
export { OrderDetailsPage } from '../features/history/order-details-screen';
export { OrdersHistoryPage } from '../features/history/orders-history-screen';
// Completing an order asks for an address with the same drop-down as the account's forms.
export { CompleteOrderPage } from '../features/order/select-order-type-screen';
export { PaymentProgressPage } from '../features/order/payment-progress-page';
