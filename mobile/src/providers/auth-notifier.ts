import { BaseChangeNotifier } from '../core/base-change-notifier';
import type { FailureKind } from '../repo/api-response';
import { SharedTexts } from '../utils/shared-texts';
import { Address, type DeliveryDistricts, type User } from '../models/account';
import type { MapPosition } from '../models/map-position';
import { push } from '../platform/push';
import { MainRepo } from '../repo/main-repo';
import { DataStore } from '../resources/data-store';
import { newIdempotencyKey } from '../utils/idempotency-key';

type Gender = 'Male' | 'Female';

interface SignupArguments {
  birthDate: string;
  email: string;
  firstName: string;
  gender: Gender;
  lastName: string;
  mobile: string;
  password: string;
  passwordConfirmation: string;
  verificationCode: string;
}

/** What the shopper types for an address; the district and the map position are picked. */
export interface AddressFields {
  beside: string;
  name: string;
  street: string;
  district: DeliveryDistricts;
  position: MapPosition;
}

/**
 * The shopper's sign-in and every account operation. Each operation is guarded (`isLoading` raised
 * while it runs, a second call meanwhile does nothing), but the device-token call, which touches no
 * state. Failures leave their text in `errorMessage` for the screen, which shows it: no operation
 * shows anything itself.
 */
export class AuthNotifier extends BaseChangeNotifier {
  user: User | null = null;
  isLoggedIn = false;

  /** Ends the following of device-token changes; set while the device is registered. */
  private stopFollowingToken: (() => void) | null = null;

  constructor(
    readonly mainRepo: MainRepo = MainRepo.instance,
    private readonly deviceToken: () => Promise<string> = () => push.getToken(),
    private readonly onTokenRefresh: (listener: (token: string) => void) => () => void = (listener) =>
      push.onTokenRefresh(listener),
  ) {
    super();
  }

  async logIn(mobile: string, password: string): Promise<void> {
    await this.invokeApiRequest(
      (user) => this.signedIn(user),
      () => this.mainRepo.logIn(mobile, password),
      () => this.signInFailed(),
    );
  }

  async signup(args: SignupArguments): Promise<void> {
    await this.invokeApiRequest(
      (user) => this.signedIn(user),
      () =>
        this.mainRepo.signUp({
          firstName: args.firstName,
          lastName: args.lastName,
          email: args.email,
          password: args.password,
          passwordConfirmation: args.passwordConfirmation,
          mobile: args.mobile,
          birthdate: args.birthDate,
          gender: args.gender,
          verificationCode: args.verificationCode,
        }),
      () => this.signInFailed(),
    );
  }

  /** Restores the session at start from the stored token. */
  async getMe(): Promise<void> {
    await this.invokeApiRequest(
      (user) => {
        this.user = user;
        this.isLoggedIn = true;
      },
      () => this.mainRepo.getMe(),
      () => {
        this.isLoggedIn = false;
      },
    );
  }

  /**
   * Registers this device for push messages; true when the backend took it. From then on a new
   * token from the messaging service is registered too, while the shopper stays signed in.
   */
  async setFCMToken(): Promise<boolean> {
    this.stopFollowingToken ??= this.onTokenRefresh((token) => {
      if (this.isLoggedIn) void this.registerDevice(token);
    });
    return this.registerDevice(await this.deviceToken());
  }

  private async registerDevice(token: string): Promise<boolean> {
    // The backend takes an empty token as "no device" and deletes the registration: there is no
    // token yet (iOS before APNs answers, or a build without push), so nothing is sent.
    if (!token) return false;
    const response = await this.mainRepo.setFCMToken(token);
    return response.data === true;
  }

  /** Unregisters the device first: if that fails the shopper stays signed in with the token kept. */
  logout(): Promise<void> {
    return this.guarded(undefined, async () => {
      const response = await this.mainRepo.deleteFirebaseToken();
      if (response.error) {
        this.errorMessage = response.message;
        return;
      }
      this.isLoggedIn = false;
      this.user = null;
      this.stopFollowingToken?.();
      this.stopFollowingToken = null;
      void DataStore.deleteAccessToken();
    });
  }

  /**
   * Deletes the account, then signs out as a logout does (the backend has dropped the device's
   * token with the account). Answers null when it worked, else the failure's kind; the failure's
   * text is in `errorMessage`. A second call while one runs does nothing.
   */
  deleteAccount(password: string): Promise<FailureKind | null> {
    return this.guarded<FailureKind | null>('other', async () => {
      const response = await this.mainRepo.deleteAccount(password);
      if (response.error) {
        this.errorMessage = response.message;
        return response.kind;
      }
      this.errorMessage = null;
      this.isLoggedIn = false;
      this.user = null;
      void DataStore.deleteAccessToken();
      return null;
    });
  }

  /** True when the code was sent; else the refusal's text is in `errorMessage`. */
  requestVerificationCode(mobile: string): Promise<boolean> {
    return this.guarded(false, async () =>
      this.succeeded(await this.mainRepo.requestVerificationCode(mobile)),
    );
  }

  /** As `requestVerificationCode`, for a forgotten password. */
  requestResetPasswordVerificationCode(mobile: string): Promise<boolean> {
    return this.guarded(false, async () =>
      this.succeeded(await this.mainRepo.requestResetPasswordVerificationCode(mobile)),
    );
  }

  /** The backend's verdict on the code; none while another request runs (nothing is asked). */
  checkVerificationCode(mobile: string, code: string): Promise<boolean | null> {
    return this.guarded<boolean | null>(null, async () => {
      const response = await this.mainRepo.checkVerificationCode(mobile, code);
      if (response.error) {
        this.errorMessage = response.message;
        return false;
      }
      return response.data;
    });
  }

  restorePassword({
    confirmation,
    password,
    mobile,
    verificationCode,
  }: {
    confirmation: string;
    password: string;
    mobile: string;
    verificationCode: string;
  }): Promise<boolean> {
    // A call made while `isLoading` is up resolves to false without contacting the backend or
    // setting `errorMessage`, so false alone does not prove a refusal.
    return this.guarded(false, async () =>
      this.succeeded(
        await this.mainRepo.restorePassword({
          mobile,
          verificationCode,
          password,
          passwordConfirmation: confirmation,
        }),
      ),
    );
  }

  resetPassword({
    newPasswordConfirmation,
    currentPassword,
    newPassword,
  }: {
    newPasswordConfirmation: string;
    currentPassword: string;
    newPassword: string;
  }): Promise<boolean> {
    return this.guarded(false, async () =>
      this.succeeded(
        await this.mainRepo.resetPassword({ currentPassword, newPassword, newPasswordConfirmation }),
      ),
    );
  }

  updateUserInfo({
    birthdate,
    email,
    firstName,
    lastName,
  }: {
    birthdate?: string | null;
    email?: string | null;
    firstName?: string | null;
    lastName?: string | null;
  }): Promise<boolean> {
    return this.guarded(false, async () => {
      const response = await this.mainRepo.updateUserInfo({ firstName, lastName, email, birthdate });
      // The whole user is replaced by the one in the answer, before the closing notification goes
      // out; on a refusal the old user stays.
      if (!response.error) this.user = response.data;
      return this.succeeded(response);
    });
  }

  updateProfileImage(avatarId: number | null, imagePath: string | null): Promise<void> {
    return this.guarded(undefined, async () => {
      const response = await this.mainRepo.updateProfileImage(avatarId, imagePath);
      if (response.error) this.errorMessage = response.message;
      else this.user = response.data;
    });
  }

  /**
   * The key of the last address sent and the JSON it was made for; null before the first attempt
   * and again after a success.
   */
  private addressSubmission: { key: string; fingerprint: string } | null = null;

  /** True when the address was added; else the refusal's text (maybe none) is in `errorMessage`. */
  addNewAddress(fields: AddressFields): Promise<boolean> {
    return this.guarded(false, async () => {
      const address = this.addressOf(fields);
      // A retry of the same address keeps its key, so one whose answer was lost is not added twice.
      const fingerprint = JSON.stringify(address.toJson());
      if (this.addressSubmission?.fingerprint !== fingerprint)
        this.addressSubmission = { key: newIdempotencyKey('address'), fingerprint };
      const response = await this.mainRepo.addNewAddress(address, this.addressSubmission.key);
      if (response.error) {
        this.errorMessage = response.message;
        return false;
      }
      this.addressSubmission = null;
      const current = this.user?.addresses ?? [];
      this.replaceAddresses(response.data ? [...current, response.data] : [...current]);
      return true;
    });
  }

  /** The edited address moves to the end of the list. */
  updateAddress(addressId: number, fields: AddressFields): Promise<boolean> {
    return this.guarded(false, async () => {
      const response = await this.mainRepo.updateAddress(addressId, this.addressOf(fields));
      if (response.error) {
        this.errorMessage = response.message;
        return false;
      }
      // With ids 1, 2, 3 and an edit of 1, the filter leaves 2, 3 and the returned address is
      // appended: 2, 3, 1.
      const others = (this.user?.addresses ?? []).filter((a) => a.id !== addressId);
      this.replaceAddresses(response.data ? [...others, response.data] : others);
      return true;
    });
  }

  private signedIn(user: User | null): void {
    // Not awaited: sign-in completes without waiting for the device registration, and its true or
    // false result is dropped.
    void this.setFCMToken();
    this.user = user;
    this.isLoggedIn = true;
  }

  private signInFailed(): void {
    // A refusal without any text still needs a sentence for the toast.
    if (this.errorMessage === null) this.errorMessage = SharedTexts.unknownErrorTryLater;
    this.isLoggedIn = false;
  }

  /**
   * Turns an answer into the boolean the callers return. It has to run inside the `flagged` body,
   * so that `errorMessage` is set before the closing notification.
   */
  private succeeded(response: { error: boolean; message: string | null }): boolean {
    if (response.error) this.errorMessage = response.message;
    return !response.error;
  }

  private addressOf({ beside, name, street, district, position }: AddressFields): Address {
    // No id in the body, even when editing: the id travels in the path.
    return new Address(null, district, this.user?.id ?? null, name, district.name, street, beside, position);
  }

  private replaceAddresses(addresses: Address[]): void {
    if (this.user) this.user = this.user.withAddresses(addresses);
  }
}

// Selections for `useNotifier(authNotifier, …)`: a reader redraws only when its part changes.
export const signedIn = (auth: AuthNotifier): boolean => auth.isLoggedIn;
export const authBusy = (auth: AuthNotifier): boolean => auth.isLoading;
