import { useFonts } from 'expo-font';
import { createContext, type ReactNode, useContext } from 'react';
import { fontMap } from '../utils/assets';

const FontsLoaded = createContext(false);

/** Loads the app's fonts without holding back the first paint; the splash waits for them. */
export function FontsGate({ children }: { children: ReactNode }) {
  const [loaded, error] = useFonts(fontMap);
  // A font that fails to load falls back to the system face rather than blocking the app.
  return <FontsLoaded.Provider value={loaded || error !== null}>{children}</FontsLoaded.Provider>;
}

export function useFontsLoaded(): boolean {
  return useContext(FontsLoaded);
}
