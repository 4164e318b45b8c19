/*
 * Gives the app's state holders one shared object for catalogue, order, account and notification
 * calls. A typical method hands `guard` a function that reads the stored token and calls
 * `WebService` or `AuthWebService`; `guard` then turns the result, or the exception in the wording
 * of the chosen style, into an `ApiResponse`. Order submissions go one step further and shrink
 * that answer to a `SubmitOrderResponse`. The stored token is the state these calls share: `logIn`
 * and `signUp` write it, and calls made for a signed-in shopper depend on it.
 */
import type { Item, ItemReview, Store } from '../models/catalogue';
import type { Client } from '../models/client';
import type {
  GetProductVariantsResponse,
  GetSectionDataResponse,
  GetSubProductByVariantResponse,
  GetSupProductByProductIdResponse,
} from '../models/catalogue-answers';
import {
  type BaseOrder,
  type DonationOrder,
  OrderType,
  type PackagingClassModel,
  type PersonalOrder,
  type SpecialGiftOrder,
  SubmitOrderResponse,
} from '../models/order';
import { DataStore } from '../resources/data-store';
import { devPrint } from '../core/dev-print';
import type { Address, User } from '../models/account';
import { AuthWebService, type SignUpRequest } from '../resources/auth-web-service';
import {
  describeFailure,
  NotAuthenticatedException,
  RequestFailure,
  UnknownException,
} from '../resources/exceptions';
import { WebService } from '../resources/web-service';
import type { IsoDateTime } from '../models/date-time';
import type { CustomNotificationModel } from '../models/notification';
import type { ResultOrder } from '../models/order-history';
import type { GetProductsWithPaginationResponse } from '../models/search';
import { ApiResponse } from './api-response';
import { guard } from './guard';
import { SharedTexts } from '../utils/shared-texts';

/** The single repository; state holders call it and never see an exception. */
export class MainRepo {
  /**
   * Stays null until `instance` is first read; from then on the same object is handed out.
   */
  private static single: MainRepo | null = null;

  static get instance(): MainRepo {
    MainRepo.single ??= new MainRepo();
    return MainRepo.single;
  }

  protected readonly webService = WebService.instance;

  /**
   * Reads the store on each call and keeps no copy, so a login or a change of token takes effect
   * with the next request. Null means that no token is stored, and the methods below pass it on as
   * it is, apart from `getMe`.
   */
  protected token(): Promise<string | null> {
    return DataStore.getAccessToken();
  }

  getClient(version: string): Promise<ApiResponse<Client>> {
    return guard(
      async () => {
        // Awaited before the market is stored, so a failed request leaves the stored market
        // untouched and goes to `guard` as a failed answer.
        const client = await this.webService.getClient(version);
        // Not awaited; a copy that cannot be written (a store failure, links too deep to encode)
        // must not fail the start-up nor surface as an unhandled rejection.
        DataStore.setMarket(client.market).catch((error: unknown) =>
          devPrint(`MainRepo.getClient: the market was not stored: ${describeFailure(error)}`),
        );
        return client;
      },
      { style: 'unknownExceptionWithCause' },
    );
  }

  getStoreById(id: number): Promise<ApiResponse<Store>> {
    return guard(() => this.webService.getStoreById(id), { style: 'unknownExceptionWithCause' });
  }

  // --- catalogue: sections, products, variants, search, wish list, reviews ---

  getSectionDataByCategoryId(id: number): Promise<ApiResponse<GetSectionDataResponse>> {
    // The token is awaited inside the guarded function, so a store that cannot be read becomes a
    // failed `ApiResponse` like a failed request. Reading it before calling `guard` would let that
    // rejection reach the caller. The same form is used throughout the class.
    return guard(async () => this.webService.getSectionDataByCategoryId(id, await this.token()), {
      style: 'unknownExceptionWithCause',
      logged: 'MainRepo.getSectionDataByCategoryId',
    });
  }

  getItemsByProductId(id: number): Promise<ApiResponse<GetSupProductByProductIdResponse>> {
    return guard(async () => this.webService.getItemsByProductId(id, await this.token()), {
      style: 'unknownExceptionWithCause',
      logged: 'MainRepo.getItemsByProductId',
    });
  }

  getProductVariant(id: number): Promise<ApiResponse<GetProductVariantsResponse>> {
    return guard(async () => this.webService.getProductVariant(id, await this.token()), {
      style: 'unknownExceptionWithCause',
      logged: 'MainRepo.getProductVariant',
    });
  }

  getSubProductByVariant(
    itemId: number,
    valueIds: number[],
  ): Promise<ApiResponse<GetSubProductByVariantResponse>> {
    return guard(async () => this.webService.getSubProductByVariant(itemId, valueIds, await this.token()), {
      style: 'unknownExceptionWithCause',
      logged: 'MainRepo.getSubProductByVariant',
    });
  }

  /**
   * Failures here use `causeOnly`, as does the call for further pages, so a search reads the same
   * whichever page failed. Null filters are handed to the web service unchanged.
   */
  searchWithPagination(
    sectionIds: readonly (number | null)[] | null,
    query: string | null,
    tagIds: readonly (number | null)[] | null,
  ): Promise<ApiResponse<GetProductsWithPaginationResponse>> {
    return guard(
      async () => this.webService.searchWithPagination(sectionIds, query, tagIds, await this.token()),
      {
        style: 'causeOnly',
      },
    );
  }

  /**
   * Takes the filters again beside the address of the next page; nothing is remembered from the
   * first search, so the caller has to pass the same ones to continue the same result.
   */
  searchWithPaginationAndCursor(
    sectionIds: readonly (number | null)[] | null,
    nextPageUrl: string,
    query: string | null,
    tagIds: readonly (number | null)[] | null,
  ): Promise<ApiResponse<GetProductsWithPaginationResponse>> {
    return guard(
      async () =>
        this.webService.searchWithPaginationAndCursor(
          sectionIds,
          nextPageUrl,
          query,
          tagIds,
          await this.token(),
        ),
      { style: 'causeOnly' },
    );
  }

  getWishList(): Promise<ApiResponse<Item[]>> {
    return guard(async () => this.webService.getWishList(await this.token()), {
      style: 'unknownExceptionWithCause',
    });
  }

  addToWishList(id: number): Promise<ApiResponse<true>> {
    return guard(async () => this.webService.addToWishList(id, await this.token()), { style: 'causeOnly' });
  }

  removeFromWishList(id: number): Promise<ApiResponse<void>> {
    return guard(async () => this.webService.removeFromWishList(id, await this.token()), {
      style: 'causeOnly',
    });
  }

  addReview(subProductId: number, rate: number, desc: string): Promise<ApiResponse<ItemReview>> {
    return guard(async () => this.webService.addReview(subProductId, rate, desc, await this.token()), {
      style: 'causeOnly',
    });
  }

  editReview(rate: number, reviewId: number, desc: string): Promise<ApiResponse<ItemReview>> {
    return guard(async () => this.webService.editReview(rate, reviewId, desc, await this.token()), {
      style: 'causeOnly',
    });
  }

  deleteReview(reviewId: number): Promise<ApiResponse<void>> {
    return guard(async () => this.webService.deleteReview(reviewId, await this.token()), {
      style: 'causeOnly',
    });
  }

  // --- orders: packaging, submissions, delivery, history ---

  getPackagingClasses(packageSizeId: number): Promise<ApiResponse<PackagingClassModel[]>> {
    return guard(() => this.webService.getPackagingClasses(packageSizeId), { style: 'causeOnly' });
  }

  /**
   * The three submissions differ just in the order type sent along. The idempotency key comes from
   * the caller and is neither made nor remembered here, so repeating an attempt under the same key
   * is up to the caller.
   */
  createPersonalOrder(order: PersonalOrder, idempotencyKey?: string): Promise<SubmitOrderResponse> {
    return this.submitOrder(order, OrderType.PersonalOrder, idempotencyKey);
  }

  /**
   * Donations travel as `GiftForOrphanOrder`; the order type, not the class of the order, is what
   * `createOrder` is told.
   */
  createDonationOrder(order: DonationOrder, idempotencyKey?: string): Promise<SubmitOrderResponse> {
    return this.submitOrder(order, OrderType.GiftForOrphanOrder, idempotencyKey);
  }

  createSpecialGiftOrder(order: SpecialGiftOrder, idempotencyKey?: string): Promise<SubmitOrderResponse> {
    return this.submitOrder(order, OrderType.SpecialGiftOrder, idempotencyKey);
  }

  /** Submissions answer a success flag; every failure (uploads included) becomes its message. */
  private async submitOrder(
    order: BaseOrder,
    orderType: OrderType,
    idempotencyKey?: string,
  ): Promise<SubmitOrderResponse> {
    // `guard` reduces an exception to a message and a kind, so the line names have to be added
    // inside it, while the field messages can still be read.
    const response = await guard(
      async () => {
        try {
          // The `await` is needed: returning the bare promise would leave the `try` block before a
          // rejection arrives, and the `catch` would never add the line names.
          return await this.webService.createOrder(order, orderType, await this.token(), idempotencyKey);
        } catch (error) {
          throw withLineNames(error, order);
        }
      },
      { style: 'causeOnly' },
    );
    // Whatever `createOrder` answered is dropped here, so a caller that needs the stored order has
    // to fetch it, for example through the history.
    return response.error ? SubmitOrderResponse.failure(response.message) : SubmitOrderResponse.success();
  }

  /** The date travels in the zone the backend wrote it in; the views show its date part as it is. */
  getExpectedDeliveryTime(ids: readonly (number | null)[]): Promise<ApiResponse<IsoDateTime>> {
    return guard(() => this.webService.getExpectedDeliveryTime(ids), { style: 'causeOnly' });
  }

  getOrdersHistory(): Promise<ApiResponse<ResultOrder[]>> {
    return guard(async () => this.webService.getOrdersHistory(await this.token()), {
      style: 'unknownExceptionWithCause',
    });
  }

  getOrdersById(orderId: number): Promise<ApiResponse<ResultOrder>> {
    return guard(async () => this.webService.getOrderById(orderId, await this.token()), {
      style: 'causeOnly',
    });
  }

  // --- accounts: session, verification codes, passwords, profile, device token ---

  protected readonly authWebService = AuthWebService.instance;

  /** Only refused credentials reach the shopper in the backend's words; every other failure is logged. */
  logIn(mobile: string, password: string): Promise<ApiResponse<User>> {
    // The inner `try` covers the request alone. A missing token is raised outside it and reaches
    // `guard` as it is, without being wrapped a second time.
    return guard(
      async () => {
        let answer;
        try {
          answer = await this.authWebService.logIn(mobile, password);
        } catch (error) {
          // `guard` passes on the text of an `UnknownException` but words a
          // `NotAuthenticatedException` by style. Converting it keeps the backend's words, and the
          // kind still tells the caller that the credentials were refused.
          if (error instanceof NotAuthenticatedException) {
            throw new UnknownException(error.messageText, 'unauthenticated');
          }
          // Wrapping also catches an `UnknownException`, such as a lost connection, which `guard`
          // would otherwise return in its own words and without logging. As a `RequestFailure` it
          // is logged with its description and shown as "UnKnown exception!".
          throw new RequestFailure(describeFailure(error));
        }
        // Missing, null and empty tokens all count as a failed login, so no user is returned
        // without a session to go with it. The shopper sees the general text and the log has this
        // one.
        if (!answer.token) throw new RequestFailure('The login answer has no "token"');
        void DataStore.setAccessToken(answer.token);
        return answer.user;
      },
      { style: 'unknownException', logged: 'MainRepo.logIn' },
    );
  }

  /**
   * Exceptions are not converted here as they are in `logIn`, so the text of an
   * `UnknownException`, for instance about a refused field, reaches the shopper directly.
   */
  signUp(request: SignUpRequest): Promise<ApiResponse<User>> {
    return guard(
      async () => {
        const answer = await this.authWebService.signup(request);
        // Comes out as "UnKnown exception!" because `RequestFailure` is worded by the style;
        // without a `logged` name this text is not written to the log.
        if (!answer.token) throw new RequestFailure('The sign-up answer has no "token"');
        void DataStore.setAccessToken(answer.token);
        return answer.user;
      },
      { style: 'unknownException' },
    );
  }

  /** A shopper who never signed in has no token at all: nothing is sent, and the failure has no text. */
  async getMe(): Promise<ApiResponse<User>> {
    const token = await this.token();
    if (token === null) return ApiResponse.failure<User>('', 'unauthenticated');
    return guard(() => this.authWebService.getMe(token), { style: 'unknownException' });
  }

  /** `data` is true on success and false on failure. */
  async setFCMToken(deviceToken: string): Promise<ApiResponse<boolean>> {
    const response = await guard(
      async () => {
        // The web service's own answer is ignored; getting past this line without an exception is
        // what counts as success.
        await this.authWebService.setFCMToken(await this.token(), deviceToken);
        return true;
      },
      { style: 'causeOnly' },
    );
    // `guard` builds its failures without data, so the failure is rebuilt with false as its third
    // argument while the message and kind are carried over.
    return response.error ? ApiResponse.failure<boolean>(response.message, response.kind, false) : response;
  }

  deleteFirebaseToken(): Promise<ApiResponse<void>> {
    return guard(async () => this.webService.deleteFirebaseToken(await this.token()), { style: 'causeOnly' });
  }

  /**
   * Sends no token, like the two calls after it, so these also work for a shopper who is not
   * signed in.
   */
  requestVerificationCode(mobile: string): Promise<ApiResponse<string | null>> {
    return guard(() => this.authWebService.requestVerificationCode(mobile), {
      style: 'unknownExceptionWithCause',
    });
  }

  /**
   * Success of the response means just that the backend answered; whether the code was right is in
   * `data`, which may also be null, so callers have to look at both.
   */
  checkVerificationCode(mobile: string, code: string): Promise<ApiResponse<boolean | null>> {
    return guard(() => this.authWebService.checkVerificationCode(mobile, code), {
      style: 'unknownExceptionWithCause',
    });
  }

  requestResetPasswordVerificationCode(mobile: string): Promise<ApiResponse<string | null>> {
    return guard(() => this.authWebService.requestResetPasswordVerificationCode(mobile), {
      style: 'unknownExceptionWithCause',
    });
  }

  /**
   * Passes on whatever token is stored, null included, so a shopper who forgot the password and is
   * signed out can still get through to the backend.
   */
  restorePassword(request: {
    mobile: string;
    verificationCode: string;
    password: string;
    passwordConfirmation: string;
  }): Promise<ApiResponse<true>> {
    return guard(async () => this.authWebService.restorePassword(await this.token(), request), {
      style: 'unknownErrorTryLater',
    });
  }

  resetPassword(request: {
    currentPassword: string;
    newPassword: string;
    newPasswordConfirmation: string;
  }): Promise<ApiResponse<true>> {
    return guard(async () => this.authWebService.resetPassword(await this.token(), request), {
      style: 'unknownErrorTryLater',
    });
  }

  deleteAccount(password: string): Promise<ApiResponse<true>> {
    return guard(async () => this.authWebService.deleteAccount(await this.token(), password), {
      style: 'unknownErrorTryLater',
    });
  }

  /**
   * Absent and null fields are both allowed and handed over as given; this method does not fill in
   * or drop any of them.
   */
  updateUserInfo(info: {
    firstName?: string | null;
    lastName?: string | null;
    email?: string | null;
    birthdate?: string | null;
  }): Promise<ApiResponse<User>> {
    return guard(async () => this.authWebService.updateUserInfo(await this.token(), info), {
      style: 'unknownException',
    });
  }

  updateProfileImage(avatarId: number | null, imagePath: string | null): Promise<ApiResponse<User>> {
    return guard(
      async () => this.authWebService.updateProfileImage(await this.token(), avatarId, imagePath),
      {
        style: 'unknownException',
      },
    );
  }

  // --- addresses and notifications ---

  addNewAddress(address: Address, idempotencyKey?: string): Promise<ApiResponse<Address | null>> {
    return guard(async () => this.authWebService.addNewAddress(await this.token(), address, idempotencyKey), {
      style: 'unknownException',
    });
  }

  updateAddress(id: number, address: Address): Promise<ApiResponse<Address | null>> {
    return guard(async () => this.authWebService.updateAddress(await this.token(), id, address), {
      style: 'unknownException',
    });
  }

  getNotificationsList(): Promise<ApiResponse<CustomNotificationModel[]>> {
    return guard(async () => this.webService.getNotificationsList(await this.token()), {
      style: 'causeOnly',
    });
  }

  markNotificationAsRead(id: string): Promise<ApiResponse<void>> {
    return guard(async () => this.webService.markNotificationAsRead(id, await this.token()), {
      style: 'causeOnly',
    });
  }
}

/**
 * Captures the digits between "order_details." and the next dot: "order_details.2.user_note" gives
 * "2", while "order_details" alone or a field of the order itself does not match.
 */
const LINE_FIELD = /^order_details\.(\d+)\./;

/**
 * The backend names a refused line only by its place in the request ("order_details.2.user_note");
 * the shopper gets the line's item name in front of its message, so they know which one to fix.
 */
function withLineNames(error: unknown, order: BaseOrder): unknown {
  // Other failures pass through untouched, and so does an `UnknownException` without field
  // messages, so the caller can throw the result whatever came in.
  if (!(error instanceof UnknownException) || error.fieldMessages.length === 0) return error;
  const texts = error.fieldMessages.map(([key, text]) => {
    const index = LINE_FIELD.exec(key)?.[1];
    // The captured place counts from 0, so "2" is the third entry of `orderItems`. This holds as
    // long as the request lists the lines in the order of that array; a place past its end gives
    // undefined, not an error.
    const line = index === undefined ? undefined : order.orderItems[Number(index)];
    const name = line?.item?.name ?? line?.subProductName;
    // A field that belongs to no line, or a line with neither name, keeps the backend's text as it
    // is, so no message is lost.
    return name ? SharedTexts.orderLineProblem(name, text) : text;
  });
  // It has to be an `UnknownException` again for `guard` to show the text unchanged. Two refused
  // fields give two lines, and the kind and the original field messages are kept.
  return new UnknownException(texts.join('\n'), error.kind, error.fieldMessages);
}
