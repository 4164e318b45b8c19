import type { MapPosition } from '../models/map-position';

/** Texts of the ways the device position can be refused (diagnostic, English). */
export const LocationFailures = {
  serviceNotWorking: 'Location service is not working',
  servicesDisabled: 'Location services are disabled.',
  permissionDenied: 'Location permissions are denied',
  permissionDeniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
} as const;

export interface LocationAdapter {
  /**
   * The device's current position, asking to switch the location service on and for the
   * permission when needed; fails with an Error carrying one of `LocationFailures`.
   */
  determinePosition(): Promise<MapPosition>;
}
