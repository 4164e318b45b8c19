/*
 * Tests the place search against a fake service and fake timers, so the typing pause passes
 * without real waiting. Each test builds its own notifier through placeService, drives it with
 * text or a chosen place, and checks the resulting state and the recorded requests.
 */
import { MapPosition } from '../../models/map-position';
import { GooglePlaceDetailsModel, GooglePlaceModel } from '../../models/place';
import type { VelmoraGooglePlaceService } from '../../resources/velmora-google-place-service';
import { MapSearchNotifier, PLACE_SEARCH_PAUSE_MS } from './map-search-notifier';

const umayyad = new GooglePlaceModel('ساحة الأمويين، دمشق', 'p1');

function placeService(predictions: () => Promise<GooglePlaceModel[]>) {
  const getPredictionsList = jest.fn(predictions);
  // Knows a single id and rejects any other, which gives the tests both a successful and a failing
  // details request.
  const getPlaceDetails = jest.fn(async (placeId: string) => {
    if (placeId !== 'p1') throw new Error('not found');
    return new GooglePlaceDetailsModel(new MapPosition(33.5131, 36.2765));
  });
  const service = { getPredictionsList, getPlaceDetails } as unknown as VelmoraGooglePlaceService;
  // The factory returns the same fake each time, so calls add up on one mock even though the
  // notifier asks for a service per request.
  return { search: new MapSearchNotifier(() => service), getPredictionsList, getPlaceDetails };
}

// Must run before the notifier sets its timer, or the pause would use the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MapSearchNotifier', () => {
  it('looks up only the text left after a pause, once per pause', async () => {
    const { search, getPredictionsList } = placeService(async () => [umayyad]);
    for (const text of ['س', 'سا', 'ساح', 'ساحة']) {
      search.onTextChanged(text);
      // Stops 100 ms short of the pause, so every new text cancels the timer before it fires.
      // After the last one 900 ms have passed, and the 100 ms further down complete the 1000.
      await jest.advanceTimersByTimeAsync(PLACE_SEARCH_PAUSE_MS - 100);
    }
    expect(getPredictionsList).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(100);
    expect(getPredictionsList.mock.calls).toEqual([['ساحة']]);
    expect(search.state).toBe('done');
    expect(search.predictions).toEqual([umayyad]);

    search.onTextChanged('ساحة ا');
    await jest.advanceTimersByTimeAsync(PLACE_SEARCH_PAUSE_MS);
    expect(getPredictionsList).toHaveBeenCalledTimes(2);
  });

  it('clears the suggestions for an empty text without a request', async () => {
    const { search, getPredictionsList } = placeService(async () => [umayyad]);
    search.onTextChanged('ساحة');
    await jest.advanceTimersByTimeAsync(PLACE_SEARCH_PAUSE_MS);
    search.onTextChanged('');
    // Clearing waits for the pause too, so the state turns idle only after this advance.
    await jest.advanceTimersByTimeAsync(PLACE_SEARCH_PAUSE_MS);
    expect(getPredictionsList).toHaveBeenCalledTimes(1);
    expect(search.state).toBe('idle');
    expect(search.predictions).toEqual([]);
  });

  // The promise that never settles holds the notifier in "searching". The answers are functions,
  // so the rejection arises only once the lookup calls it and is caught there.
  it.each([
    ['searching', () => new Promise<GooglePlaceModel[]>(() => {})],
    ['failed', () => Promise.reject(new Error('offline'))],
    ['done', async () => []],
  ] as const)('shows %s while or after the lookup', async (state, answer) => {
    const { search } = placeService(answer);
    search.onTextChanged('سوق');
    await jest.advanceTimersByTimeAsync(PLACE_SEARCH_PAUSE_MS);
    expect(search.state).toBe(state);
  });

  it('answers the chosen place position, and none when the details fail', async () => {
    const { search } = placeService(async () => []);
    expect(await search.placePosition(umayyad)).toEqual(new MapPosition(33.5131, 36.2765));
    expect(await search.placePosition(new GooglePlaceModel('مكان', 'missing'))).toBeNull();
    // Choosing a place clears the search before the request, so a failed details lookup does not
    // show as "failed".
    expect(search.state).toBe('idle');
  });
});
