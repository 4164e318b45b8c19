/*
 * Fetches the delivery districts with the stored access token and hands them back in a response
 * envelope. Reading the token, the request and the parsing all run inside `guard`, so a failure in
 * any of these steps reaches the caller as an envelope with an error.
 */
import { DeliveryDistricts } from '../models/account';
import { asMap, reqList } from '../models/json';
import type { ApiResponse } from '../repo/api-response';
import { guard } from '../repo/main-repo';
import { API } from './api';
import { BaseApiProvider, ReqType } from './base-api-provider';
import { DataStore } from './data-store';

/** The active delivery districts; no repository sits in between, so it builds its own envelope. */
export class AddressesWebService extends BaseApiProvider {
  private static single: AddressesWebService | null = null;

  static get instance(): AddressesWebService {
    AddressesWebService.single ??= new AddressesWebService();
    return AddressesWebService.single;
  }

  fetchDistricts(): Promise<ApiResponse<DeliveryDistricts[]>> {
    return guard(
      async () => {
        const token = await DataStore.getAccessToken();
        const json = await this.loadData(ReqType.GET, API.districts, { token });
        // One malformed entry fails the whole list, because the parser throws inside `map`; an
        // empty `data` gives an empty array.
        return reqList(asMap(json, 'answer'), 'data').map((e) =>
          DeliveryDistricts.fromJson(asMap(e, 'data')),
        );
      },
      { style: 'A', logged: 'AddressesWebService.fetchDistricts' },
    );
  }
}
