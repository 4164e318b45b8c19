/*
 * Sends the account, verification, password, profile and address requests and turns their answers
 * into models. Each operation builds a body with the backend's snake_case names, hands it to the
 * inherited `loadData` with an address from `API`, and decodes the `data` part of the answer.
 * Nothing is caught here, so request errors and decoding errors both reach the caller as
 * exceptions. The provider remembers the last token it was given, which makes the shared instance
 * stateful between calls.
 */
import { files } from '../platform/files';
import { Address, LogInAndSignUpResponse, User } from '../models/account';
import { asMap, optBool, optString } from '../models/json';
import { API } from './api';
import { BaseApiProvider, type JsonMap, ReqType } from './base-api-provider';

/** Account and address operations; one instance per process with its own header map. */
export class AuthWebService extends BaseApiProvider {
  private static single: AuthWebService | null = null;

  /**
   * The instance is created on first use. Sharing it means that a token passed to one call is also
   * sent by later calls that pass none.
   */
  static get instance(): AuthWebService {
    AuthWebService.single ??= new AuthWebService();
    return AuthWebService.single;
  }

  // --- accounts: session, verification codes, passwords, profile, device token ---

  async logIn(mobile: string, password: string): Promise<LogInAndSignUpResponse> {
    const json = await this.loadData(ReqType.POST, API.login, { body: { mobile, password } });
    // For a JSON null answer `json?.data` is undefined, so the problem surfaces as a
    // FormatException from `asMap` instead of a TypeError.
    return LogInAndSignUpResponse.fromJson(asMap(json?.data, 'data'));
  }

  async signup(request: SignUpRequest): Promise<LogInAndSignUpResponse> {
    const body = {
      first_name: request.firstName,
      last_name: request.lastName,
      email: request.email,
      password: request.password,
      password_confirmation: request.passwordConfirmation,
      mobile: request.mobile,
      birthdate: request.birthdate,
      gender: request.gender,
      verification_code: request.verificationCode,
    };
    const json = await this.loadData(ReqType.POST, API.signup, { body });
    return LogInAndSignUpResponse.fromJson(asMap(json?.data, 'data'));
  }

  async getMe(token: string | null): Promise<User> {
    const json = await this.loadData(ReqType.GET, API.getMe, { token });
    return User.fromJson(asMap(json?.data, 'data'));
  }

  /**
   * The `data` value is handed back undecoded, and it is undefined when the answer is null or has
   * no such key.
   */
  async setFCMToken(token: string | null, deviceToken: string): Promise<unknown> {
    const json = await this.loadData(ReqType.POST, API.setFCMToken, {
      body: { device_token: deviceToken },
      token,
    });
    return json?.data;
  }

  /**
   * Returns the backend's message, or null when the answer is null or carries no message. A
   * refused request throws instead.
   */
  async requestVerificationCode(mobile: string): Promise<string | null> {
    const json = await this.loadData(ReqType.POST, API.requestVerificationCode, { body: { mobile } });
    return json ? optString(json, 'message') : null;
  }

  /**
   * The result has three states: null means that the answer did not say whether the code is valid,
   * so callers should not read it as a plain false.
   */
  async checkVerificationCode(mobile: string, code: string): Promise<boolean | null> {
    const json = await this.loadData(ReqType.POST, API.checkVerificationCode, { body: { mobile, code } });
    return optBool(asMap(json?.data, 'data'), 'valid');
  }

  async requestResetPasswordVerificationCode(mobile: string): Promise<string | null> {
    const json = await this.loadData(ReqType.POST, API.requestResetPasswordVerificationCode, {
      body: { mobile },
    });
    return json ? optString(json, 'message') : null;
  }

  /**
   * The answer's content is ignored. `true` only means that `loadData` did not throw, so failure
   * is never reported as a return value.
   */
  async restorePassword(
    token: string | null,
    request: { mobile: string; verificationCode: string; password: string; passwordConfirmation: string },
  ): Promise<true> {
    const body = {
      mobile: request.mobile,
      verification_code: request.verificationCode,
      password: request.password,
      password_confirmation: request.passwordConfirmation,
    };
    await this.loadData(ReqType.POST, API.restorePassword, { body, token });
    return true;
  }

  async resetPassword(
    token: string | null,
    request: { currentPassword: string; newPassword: string; newPasswordConfirmation: string },
  ): Promise<true> {
    const body = {
      current_password: request.currentPassword,
      new_password: request.newPassword,
      new_password_confirmation: request.newPasswordConfirmation,
    };
    await this.loadData(ReqType.PATCH, API.resetPassword, { body, token });
    return true;
  }

  /** Deletes the signed-in shopper's account; the backend asks for the password again. */
  async deleteAccount(token: string | null, password: string): Promise<true> {
    await this.loadData(ReqType.DELETE, API.deleteAccount, { body: { password }, token });
    return true;
  }

  async updateUserInfo(
    token: string | null,
    info: {
      firstName?: string | null;
      lastName?: string | null;
      email?: string | null;
      birthdate?: string | null;
    },
  ): Promise<User> {
    // Only filled fields are sent: null, undefined and an empty string are all left out. For
    // example, `{ firstName: 'A', email: '' }` sends just `first_name`, so this method cannot
    // clear a field.
    const body: JsonMap = {};
    if (info.firstName) body.first_name = info.firstName;
    if (info.lastName) body.last_name = info.lastName;
    if (info.email) body.email = info.email;
    if (info.birthdate) body.birthdate = info.birthdate;
    const json = await this.loadData(ReqType.PATCH, API.updateUser, { body, token });
    return User.fromJson(asMap(json?.data, 'data'));
  }

  async updateProfileImage(
    token: string | null,
    avatarId: number | null,
    imagePath: string | null,
  ): Promise<User> {
    // The form has two variants, and a given image path wins over an avatar id. FormData carries
    // text, hence the flags `'0'` and `'1'`.
    const form = new FormData();
    if (imagePath) {
      await files.appendToForm(form, 'image_url', imagePath, imagePath.split('/').pop() ?? 'image.jpg');
      form.append('isAvatar', '0');
    } else {
      form.append('isAvatar', '1');
      // A missing avatar id is sent as an empty field rather than as the text `null`.
      form.append('avatar', String(avatarId ?? ''));
    }
    // The backend reads this field and treats the POST as an update.
    form.append('_method', 'PATCH');
    // The form is passed as it is, and the provider sends it as multipart instead of JSON.
    const json = await this.loadData(ReqType.POST, API.updateUser, { body: form, token });
    return User.fromJson(asMap(json?.data, 'data'));
  }

  // --- addresses ---

  /** `idempotencyKey` names this address: a retry with the same key adds it at most once. */
  async addNewAddress(
    token: string | null,
    address: Address,
    idempotencyKey?: string,
  ): Promise<Address | null> {
    // The header applies to this request alone and is not remembered like the token, so a retry
    // has to pass the same key again.
    const headers = idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : undefined;
    const json = await this.loadData(ReqType.POST, API.userAddress, {
      body: address.toJson(),
      token,
      headers,
    });
    // Absent or null `data` is a success without a returned address and gives null. Any other
    // value has to decode as an address.
    return json?.data === undefined || json?.data === null
      ? null
      : Address.fromJson(asMap(json.data, 'data'));
  }

  /**
   * The id travels in the path and the address in the body. As with adding, null means that the
   * backend accepted the change without sending the address back.
   */
  async updateAddress(token: string | null, id: number, address: Address): Promise<Address | null> {
    const json = await this.loadData(ReqType.PATCH, `${API.userAddress}/${id}`, {
      body: address.toJson(),
      token,
    });
    return json?.data === undefined || json?.data === null
      ? null
      : Address.fromJson(asMap(json.data, 'data'));
  }
}

/**
 * The values are sent as given: `signup` neither compares the two passwords nor checks any format,
 * so that is up to the caller or the backend.
 */
export interface SignUpRequest {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  passwordConfirmation: string;
  mobile: string;
  birthdate: string;
  gender: string;
  verificationCode: string;
}

/** A picked file as a multipart part: a Blob on the web, the platform's file descriptor on devices. */
