// AsyncStorage keeps web preferences in localStorage: fine for flags, never for the token.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferencesAdapter } from './preferences.types';

export const preferences = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
} satisfies PreferencesAdapter;
