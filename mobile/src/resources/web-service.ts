import { Store } from '../models/catalogue';
import { Client } from '../models/client';
import { asMap } from '../models/json';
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

  // --- orders: packaging, submissions, uploads, delivery, history ---

  // --- notifications and device token ---
}
