import { Store } from '../models/catalogue';
import { Client } from '../models/client';
import { asMap } from '../models/json';
import {
  GetProductVariantsResponse,
  GetSectionDataResponse,
  GetSubProductByVariantResponse,
  GetSupProductByProductIdResponse,
} from '../models/catalogue-answers';
import { API } from './api';
import { BaseApiProvider, ReqType } from './base-api-provider';

/** Catalogue and order operations: builds addresses and bodies, parses answers. */
export class WebService extends BaseApiProvider {
  private static single: WebService | null = null;

  static get instance(): WebService {
    WebService.single ??= new WebService();
    return WebService.single;
  }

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
    const url = `${API.baseUrl}/sub-products/${itemId}/variants-values?variants=${valueIds.join(',')}`;
    const json = await this.loadData(ReqType.GET, url, { token });
    return GetSubProductByVariantResponse.fromJson(asMap(json?.data, 'data'));
  }

  // --- orders: packaging, submissions, uploads, delivery, history ---

  // --- notifications and device token ---
}
