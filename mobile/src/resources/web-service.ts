/*
 * Turns typed calls into backend requests and answers into model objects. Each operation builds an
 * address, with query parameters or a body where needed, and awaits the inherited loadData. Where
 * a result is wanted, a parser from the models reads either the record under "data" or the whole
 * answer, so a new method must choose the level its parser expects. Nothing is caught here: a
 * failed request or parse rejects the returned promise, and the caller handles it. createOrder is
 * the one operation made of several requests, because pictures must be uploaded before the order
 * is posted.
 */
import { type Item, ItemReview, Store } from '../models/catalogue';
import { Client } from '../models/client';
import { asMap } from '../models/json';
import {
  GetProductVariantsResponse,
  GetSectionDataResponse,
  GetSubProductByVariantResponse,
  GetSupProductByProductIdResponse,
} from '../models/catalogue-answers';
import {
  type BaseOrder,
  OrderType,
  packagingClassesFromJson,
  type PackagingClassModel,
  UPLOADED_IMAGE_MARK,
  uploadedFileFromJson,
} from '../models/order';
import { files } from '../platform/files';
import { fileNameOf } from '../platform/local-file-path';
import { type IsoDateTime } from '../models/date-time';
import { deliveryEstimationFromJson, subProductsParameter } from '../models/delivery-estimation';
import { type CustomNotificationModel, notificationsFromJson } from '../models/notification';
import { ordersFromJson, ResultOrder } from '../models/order-history';
import { GetProductsWithPaginationResponse, searchQueryParameters } from '../models/search';
import { wishListFromJson } from '../models/wish-list';
import { API } from './api';
import { BaseApiProvider, ReqType } from './base-api-provider';

/** Catalogue and order operations: builds addresses and bodies, parses answers. */
export class WebService extends BaseApiProvider {
  /**
   * Filled on the first read of `instance` and kept from then on, so callers that go through the
   * getter share one provider and whatever request state it inherits.
   */
  private static single: WebService | null = null;

  static get instance(): WebService {
    WebService.single ??= new WebService();
    return WebService.single;
  }

  /**
   * The version is a path segment and no token is passed, so this can run before anyone signs in.
   */
  async getClient(version: string): Promise<Client> {
    const json = await this.loadData(ReqType.GET, `${API.getClient}/${version}`);
    return Client.fromJson(asMap(json?.data, 'data'));
  }

  async getStoreById(id: number): Promise<Store> {
    const json = await this.loadData(ReqType.GET, `${API.getStore}/${id}`);
    return Store.fromJson(asMap(json?.data, 'data'));
  }

  // --- catalogue: sections, products, variants, search, wish list, reviews ---

  async getSectionDataByCategoryId(id: number, token: string | null): Promise<GetSectionDataResponse> {
    // The parser receives the whole answer here, not the part under "data". Unwrapping it first
    // would take away a level that the parser is given today.
    const json = await this.loadData(ReqType.GET, `${API.category}/${id}/sub-products`, { token });
    return GetSectionDataResponse.fromJson(json);
  }

  async getItemsByProductId(id: number, token: string | null): Promise<GetSupProductByProductIdResponse> {
    const json = await this.loadData(ReqType.GET, `${API.getSubProductsBeProductId}/${id}`, { token });
    return GetSupProductByProductIdResponse.fromJson(json);
  }

  async getProductVariant(id: number, token: string | null): Promise<GetProductVariantsResponse> {
    const json = await this.loadData(ReqType.GET, `${API.getProductsVariant}/${id}`, { token });
    return GetProductVariantsResponse.fromJson(json);
  }

  /** The value ids travel inside the address text, comma-separated in the given order. */
  async getSubProductByVariant(
    itemId: number,
    valueIds: number[],
    token: string | null,
  ): Promise<GetSubProductByVariantResponse> {
    // For item 7 and values [3, 12] the address ends in
    // /sub-products/7/variants-values?variants=3,12. The order is the caller's; nothing is sorted
    // or deduplicated.
    const url = `${API.baseUrl}/sub-products/${itemId}/variants-values?variants=${valueIds.join(',')}`;
    const json = await this.loadData(ReqType.GET, url, { token });
    return GetSubProductByVariantResponse.fromJson(asMap(json?.data, 'data'));
  }

  async searchWithPagination(
    sectionIds: readonly (number | null)[] | null,
    query: string | null,
    tagIds: readonly (number | null)[] | null,
    token: string | null,
  ): Promise<GetProductsWithPaginationResponse> {
    // The flag is true for the first page and false in the cursor method, whose address already
    // holds the page and its size.
    const queryParameters = searchQueryParameters({ sectionIds, query, tagIds }, true);
    const json = await this.loadData(ReqType.GET, API.search, { queryParameters, token });
    return GetProductsWithPaginationResponse.fromJson(asMap(json, 'answer'));
  }

  /** The next-page address already carries the page and its size; the criteria are added again. */
  async searchWithPaginationAndCursor(
    sectionIds: readonly (number | null)[] | null,
    nextPageUrl: string,
    query: string | null,
    tagIds: readonly (number | null)[] | null,
    token: string | null,
  ): Promise<GetProductsWithPaginationResponse> {
    // The same criteria must be passed as for the first page, since this class remembers none of
    // them between calls.
    const queryParameters = searchQueryParameters({ sectionIds, query, tagIds }, false);
    const json = await this.loadData(ReqType.GET, nextPageUrl, { queryParameters, token });
    return GetProductsWithPaginationResponse.fromJson(asMap(json, 'answer'));
  }

  async getWishList(token: string | null): Promise<Item[]> {
    const json = await this.loadData(ReqType.GET, API.getWishList, { token });
    return wishListFromJson(asMap(json, 'answer'));
  }

  /** The answer is not read: reaching the backend is the whole result. */
  async addToWishList(id: number, token: string | null): Promise<true> {
    // The result can only be true: a refusal arrives as a rejected promise, so callers need a
    // catch, not a check for false.
    await this.loadData(ReqType.POST, API.addToWishList, { body: { sub_product_id: id }, token });
    return true;
  }

  /** A POST, not a DELETE: the backend removes through this address. */
  async removeFromWishList(id: number, token: string | null): Promise<void> {
    await this.loadData(ReqType.POST, `${API.baseUrl}/subProduct/${id}/wishlists`, { token });
  }

  async addReview(
    subProductId: number,
    rate: number,
    desc: string,
    token: string | null,
  ): Promise<ItemReview> {
    // Only the rating and text can change later: editReview sends no sub_product_id and finds the
    // review by its own id in the address.
    const body = { sub_product_id: subProductId, desc, rate };
    const json = await this.loadData(ReqType.POST, API.feedbacks, { body, token });
    return ItemReview.fromJson(asMap(json?.data, 'data'));
  }

  /** The backend takes edits as a POST overridden to PUT by "_method". */
  async editReview(rate: number, reviewId: number, desc: string, token: string | null): Promise<ItemReview> {
    const body = { _method: 'PUT', desc, rate };
    // A null token is turned into an empty string here and in deleteReview, while addReview hands
    // the null on unchanged.
    const json = await this.loadData(ReqType.POST, `${API.feedbacks}/${reviewId}`, {
      body,
      token: token ?? '',
    });
    return ItemReview.fromJson(asMap(json?.data, 'data'));
  }

  async deleteReview(reviewId: number, token: string | null): Promise<void> {
    await this.loadData(ReqType.DELETE, `${API.feedbacks}/${reviewId}`, { token: token ?? '' });
  }

  // --- orders: packaging, submissions, uploads, delivery, history ---

  async getPackagingClasses(packageSizeId: number): Promise<PackagingClassModel[]> {
    const json = await this.loadData(ReqType.GET, `${API.packageSize}/${packageSizeId}`);
    return packagingClassesFromJson(asMap(json?.data, 'data'));
  }

  /**
   * Uploads the lines' local pictures one after another, writing each returned address into its
   * line (so a retry of the same order skips it), then posts the order. A failed upload posts nothing.
   */
  /** `idempotencyKey` names this order: a retry with the same key places it at most once. */
  async createOrder(
    order: BaseOrder,
    orderType: OrderType,
    token: string | null,
    idempotencyKey?: string,
  ): Promise<boolean> {
    // The address depends only on the order type, so it is settled before any upload starts.
    const url = orderPath(orderType);
    // Uploads run in sequence and change the caller's own order object. If the second of three
    // pictures fails, the first line already holds its returned address, the third is untouched
    // and the order is not posted.
    for (const line of order.orderItems) {
      // Lines without a picture are skipped, and so are those whose address contains the mark. The
      // retry rule depends on uploaded addresses carrying that mark; a local path containing it
      // would be posted as it is.
      if (line.image && !line.image.includes(UPLOADED_IMAGE_MARK)) {
        line.image = await this.uploadFile(line.image);
      }
    }
    // A missing or empty key sends no header at all, and then nothing in the request ties a retry
    // to the first attempt.
    const headers = idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : undefined;
    // toJson must run after the loop, because only then do the lines hold uploaded addresses
    // instead of local device paths.
    await this.loadData(ReqType.POST, url, { body: order.toJson(), token, headers });
    return true;
  }

  async uploadFile(path: string): Promise<string> {
    // The form goes to loadData as the body itself, not wrapped in an object, under the field name
    // "file". No token is passed, even when createOrder was given one.
    const form = new FormData();
    // Attaching the file is asynchronous and must finish before the POST, or the form could leave
    // without its content. The file name is taken from the path.
    await files.appendToForm(form, 'file', path, fileNameOf(path));
    const json = await this.loadData(ReqType.POST, API.uploadFile, { body: form });
    return uploadedFileFromJson(asMap(json?.data, 'data'));
  }

  /** Sends no token of its own; an earlier request's header may still be there. */
  async getExpectedDeliveryTime(ids: readonly (number | null)[]): Promise<IsoDateTime> {
    const queryParameters = { subProducts: subProductsParameter(ids) };
    const json = await this.loadData(ReqType.GET, API.deliveryEstimation, { queryParameters });
    return deliveryEstimationFromJson(asMap(json, 'answer'));
  }

  async getOrdersHistory(token: string | null): Promise<ResultOrder[]> {
    const json = await this.loadData(ReqType.GET, API.getOrdersHistory, { token });
    return ordersFromJson(asMap(json, 'answer'));
  }

  async getOrderById(orderId: number, token: string | null): Promise<ResultOrder> {
    // No slash is added between the two parts, unlike in getStoreById, so the API constant has to
    // end with its own separator. markNotificationAsRead joins its address the same way.
    const json = await this.loadData(ReqType.GET, `${API.getOrderById}${orderId}`, { token });
    return ResultOrder.fromJson(asMap(json?.data, 'data'));
  }

  // --- notifications and device token ---

  async getNotificationsList(token: string | null): Promise<CustomNotificationModel[]> {
    const json = await this.loadData(ReqType.GET, API.getNotificationList, { token });
    return notificationsFromJson(asMap(json, 'answer'));
  }

  async markNotificationAsRead(id: string, token: string | null): Promise<void> {
    // A GET that changes state on the backend, so repeating or prefetching it is not a plain read.
    // The answer is ignored.
    await this.loadData(ReqType.GET, `${API.markNotificationAsRead}${id}`, { token });
  }

  async deleteFirebaseToken(token: string | null): Promise<void> {
    // The token travels in the same option as in the other calls; no body or query parameter names
    // the device token to delete.
    await this.loadData(ReqType.DELETE, API.deleteFirebaseToken, { token });
  }
}

/**
 * Picks the address createOrder posts to. All three kinds send the same body form, so the address
 * alone carries the choice made here. A new order type needs its own case.
 */
function orderPath(orderType: OrderType): string {
  switch (orderType) {
    case OrderType.PersonalOrder:
      return API.personalOrder;
    case OrderType.GiftForOrphanOrder:
      return API.giftForOrphan;
    case OrderType.SpecialGiftOrder:
      return API.giftForFriend;
    default:
      return '';
  }
}
