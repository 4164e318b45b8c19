import { asMap, reqList } from '../models/json';
import { GooglePlaceDetailsModel, GooglePlaceModel } from '../models/place';
import { API } from './api';
import { BaseApiProvider, ReqType } from './base-api-provider';
import { DataStore } from './data-store';
import { devPrint } from '../core/dev-print';
import { UnknownException } from './exceptions';

/** Place search through the backend; its users make a new instance for every request. */
export class VelmoraGooglePlaceService extends BaseApiProvider {
  /**
   * Never fails: on any failure (refused, signed out, unreachable, an unreadable answer) it answers
   * what it collected so far, so the search box shows "no results". Failures of the exception
   * family are logged with their text.
   */
  async getPredictionsList(input: string): Promise<GooglePlaceModel[]> {
    const predictions: GooglePlaceModel[] = [];
    try {
      const json = await this.loadData(ReqType.GET, API.googleMapsPredict, {
        queryParameters: { input },
        token: await DataStore.getAccessToken(),
      });
      for (const element of reqList(asMap(json, 'answer'), 'data')) {
        predictions.push(GooglePlaceModel.fromJson(asMap(element, 'data')));
      }
    } catch (error) {
      if (error instanceof UnknownException) {
        devPrint(`VelmoraGooglePlaceService.getPredictionsList: ${error.messageText ?? ''}`);
      }
    }
    return predictions;
  }

  async getPlaceDetails(placeId: string): Promise<GooglePlaceDetailsModel> {
    const json = await this.loadData(ReqType.GET, API.googleMapsPlaceDetails, {
      queryParameters: { place_id: placeId },
      token: await DataStore.getAccessToken(),
    });
    return GooglePlaceDetailsModel.fromJson(asMap(json?.data, 'data'));
  }
}
