/**
 * Chooses the backend root from build settings and builds the address of each endpoint on top of
 * it. Shop endpoints such as orders and wish lists hang below `baseUrl`, while accounts,
 * addresses, maps, notifications and uploads hang directly below `apiRoot`. That root is one
 * mutable value shared by the whole process, so a change to it affects each address read
 * afterwards. A string read earlier keeps the old root, so callers should read the getter at the
 * time of the request.
 */
const DEFAULT_PRODUCTION_ROOT = 'http://127.0.0.1:8080/api';
const DEFAULT_STAGING_ROOT = 'http://127.0.0.1:8080/staging/api';

// Build settings, inlined by the bundler at export time.
const productionRoot = process.env.EXPO_PUBLIC_API_ROOT || DEFAULT_PRODUCTION_ROOT;
/**
 * `||` makes an empty setting fall back to the default as well, which `??` would not do.
 */
const stagingRoot = process.env.EXPO_PUBLIC_STAGING_API_ROOT || DEFAULT_STAGING_ROOT;
/**
 * Only the exact text `staging` selects staging; an unset or different value starts on production.
 */
const startsOnStaging = process.env.EXPO_PUBLIC_API_ENV === 'staging';

/** The endpoint catalogue; every getter is computed from the current root on each read. */
export class API {
  static readonly productionRoot = productionRoot;
  static readonly stagingRoot = stagingRoot;
  static apiRoot: string = startsOnStaging ? stagingRoot : productionRoot;

  static get baseUrl(): string {
    return `${API.apiRoot}/ecommerce`;
  }

  static switchBetweenProductionAndStaging(): void {
    API.apiRoot = API.apiRoot.includes('staging') ? API.productionRoot : API.stagingRoot;
  }

  static get getClient() {
    return `${API.baseUrl}/client/versionNumber`;
  }
  static get getStore() {
    return `${API.baseUrl}/store`;
  }
  static get category() {
    return `${API.baseUrl}/category`;
  }
  static get getSubProductsBeProductId() {
    return `${API.baseUrl}/mobile/products`;
  }
  static get getProductsVariant() {
    return `${API.baseUrl}/mobile/sub-products`;
  }
  static get search() {
    return `${API.baseUrl}/search`;
  }
  static get getWishList() {
    return `${API.baseUrl}/wishlists/userWishlists`;
  }
  static get addToWishList() {
    return `${API.baseUrl}/wishlists`;
  }
  static get feedbacks() {
    return `${API.baseUrl}/subProductFeedbacks`;
  }
  static get packageSize() {
    return `${API.baseUrl}/package-size`;
  }
  static get personalOrder() {
    return `${API.baseUrl}/personal_orders`;
  }
  static get giftForOrphan() {
    return `${API.baseUrl}/orphan_gift_orders`;
  }
  static get giftForFriend() {
    return `${API.baseUrl}/friend_gift_order`;
  }
  /**
   * Built on `apiRoot`, although the path ends in `ecommerce`: with the default root it is
   * `/api/files/projects/ecommerce`, not `/api/ecommerce/files`.
   */
  static get uploadFile() {
    return `${API.apiRoot}/files/projects/ecommerce`;
  }
  static get deliveryEstimation() {
    return `${API.baseUrl}/product/delivery-estimation`;
  }
  static get getOrdersHistory() {
    return `${API.baseUrl}/users/orders`;
  }
  /**
   * The trailing slash belongs to the value, so an id can follow directly. `userAddress` has none,
   * and its caller adds the slash.
   */
  static get getOrderById() {
    return `${API.baseUrl}/order/`;
  }
  static get login() {
    return `${API.apiRoot}/login-mobile`;
  }
  static get getMe() {
    return `${API.apiRoot}/me`;
  }
  static get signup() {
    return `${API.apiRoot}/register-mobile`;
  }
  static get requestVerificationCode() {
    return `${API.apiRoot}/verificationCode`;
  }
  static get checkVerificationCode() {
    return `${API.apiRoot}/verificationCode/validateCode`;
  }
  static get requestResetPasswordVerificationCode() {
    return `${API.apiRoot}/verificationCode/password/forget`;
  }
  static get restorePassword() {
    return `${API.apiRoot}/password/forget`;
  }
  static get resetPassword() {
    return `${API.apiRoot}/users/reset_password`;
  }
  /**
   * Shares its address with `deleteAccount`; the HTTP method tells the two operations apart.
   */
  static get updateUser() {
    return `${API.apiRoot}/users`;
  }
  static get deleteAccount() {
    return `${API.apiRoot}/users`;
  }
  static get userAddress() {
    return `${API.apiRoot}/userAddress`;
  }
  static get districts() {
    return `${API.apiRoot}/districts/active`;
  }
  static get googleMapsPredict() {
    return `${API.apiRoot}/google-maps/predict`;
  }
  static get googleMapsPlaceDetails() {
    return `${API.apiRoot}/google-maps/place-details`;
  }
  static get setFCMToken() {
    return `${API.apiRoot}/device-token`;
  }
  static get deleteFirebaseToken() {
    return `${API.apiRoot}/device-token/delete-token`;
  }
  static get getNotificationList() {
    return `${API.apiRoot}/user/notifications`;
  }
  static get markNotificationAsRead() {
    return `${API.apiRoot}/user/mark-notifications/read/`;
  }
}
