/*
 * Fetches the delivery districts with the stored access token and turns each entry of the answer's
 * `data` list into a model. Callers share one instance, made on first use.
 */
import { DeliveryDistricts } from '../models/account';
import { asMap, reqList } from '../models/json';
import type { ApiResponse } from './api-response';
import { guard } from './guard';
import { API } from '../resources/api';
import { BaseApiProvider, ReqType } from '../resources/base-api-provider';
import { DataStore } from '../resources/data-store';

/** The active delivery districts; no repository sits in between, so it builds its own envelope. */
export class AddressesWebService extends BaseApiProvider {
  private static single: AddressesWebService | null = null;

  static get instance(): AddressesWebService {
    AddressesWebService.single ??= new AddressesWebService();
    return AddressesWebService.single;
  }

  fetchDistricts(): Promise<ApiResponse<DeliveryDistricts[]>> {
    // Parsing runs inside the guarded function as well, so an entry that throws while being read
    // takes the same path as a failed request.
    return guard(
      async () => {
        // Asked for on each call and not kept in the shared instance, which outlives a session.
        const token = await DataStore.getAccessToken();
        const json = await this.loadData(ReqType.GET, API.districts, { token });
        return reqList(asMap(json, 'answer'), 'data').map((e) =>
          DeliveryDistricts.fromJson(asMap(e, 'data')),
        );
      },
      { style: 'unknownExceptionWithCause', logged: 'AddressesWebService.fetchDistricts' },
    );
  }
}
