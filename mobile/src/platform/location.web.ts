/*
 * Wraps the browser's callback-based geolocation in a promise, turning a position into a
 * `MapPosition` and an error into one of the `LocationFailures` texts.
 */
import { MapPosition } from '../models/map-position';
import { LocationFailures, type LocationAdapter } from './location.types';

/** How long the browser may take for a position before the map stays on its default area. */
const POSITION_TIMEOUT_MS = 10_000;

export const location = {
  determinePosition() {
    return new Promise<MapPosition>((resolve, reject) => {
      // The `typeof` test avoids a ReferenceError where no `navigator` exists, as in rendering
      // outside a browser.
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        reject(new Error(LocationFailures.servicesDisabled));
        return;
      }
      // A timeout and an unavailable position both become `serviceNotWorking`; only the user's
      // refusal is told apart.
      geolocation.getCurrentPosition(
        (position) => resolve(new MapPosition(position.coords.latitude, position.coords.longitude)),
        (error) =>
          reject(
            new Error(
              error.code === error.PERMISSION_DENIED
                ? LocationFailures.permissionDenied
                : LocationFailures.serviceNotWorking,
            ),
          ),
        { timeout: POSITION_TIMEOUT_MS },
      );
    });
  },
} satisfies LocationAdapter;
