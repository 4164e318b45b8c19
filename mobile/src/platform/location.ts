/*
 * Reads the device position once on native builds, passing its gates in a fixed order: location
 * services on, permission granted, then the position itself. A refused gate throws with its own
 * text from `LocationFailures`, so the permission dialog never appears while services are off.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';
import { MapPosition } from '../models/map-position';
import { LocationFailures, type LocationAdapter } from './location.types';

async function askToSwitchOn(): Promise<boolean> {
  // Only Android can offer the switch from inside the app; elsewhere it stays as it is.
  if (Platform.OS !== 'android') return false;
  try {
    await Location.enableNetworkProviderAsync();
    return await Location.hasServicesEnabledAsync();
  } catch {
    // A rejected switch-on request counts as "still off", so the caller throws its own failure
    // text instead of the library's error.
    return false;
  }
}

export const location = {
  async determinePosition() {
    if (!(await Location.hasServicesEnabledAsync())) {
      if (!(await askToSwitchOn())) throw new Error(LocationFailures.serviceNotWorking);
    }
    if (!(await Location.hasServicesEnabledAsync())) throw new Error(LocationFailures.servicesDisabled);
    let permission = await Location.getForegroundPermissionsAsync();
    if (!permission.granted && permission.canAskAgain) {
      permission = await Location.requestForegroundPermissionsAsync();
      // `canAskAgain` still true means a later attempt may ask again; when the system rules that
      // out, the refusal falls through to the permanent text below.
      if (!permission.granted && permission.canAskAgain) throw new Error(LocationFailures.permissionDenied);
    }
    if (!permission.granted) throw new Error(LocationFailures.permissionDeniedForever);
    const current = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return new MapPosition(current.coords.latitude, current.coords.longitude);
  },
} satisfies LocationAdapter;
