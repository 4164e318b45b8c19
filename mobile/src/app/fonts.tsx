import { isLoaded, loadAsync } from 'expo-font';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { type FontFamily, fontMap } from '../utils/assets';

const FontsLoaded = createContext(false);

/**
 * The faces the stores tab draws (text, bold store names, the icon fonts of its bars). The splash
 * hands over once these are in; the others (prices, the introduction's buttons) follow after.
 */
const FIRST_SCREEN_FACES: readonly FontFamily[] = ['Jannalt', 'Jannalt-Bold', 'Velmora', 'Velmora2'];

function facesOf(families: readonly FontFamily[]) {
  return Object.fromEntries(families.map((family) => [family, fontMap[family]]));
}

/** Loads the app's fonts without holding back the first paint; the splash waits for the first faces. */
export function FontsGate({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(() => FIRST_SCREEN_FACES.every((family) => isLoaded(family)));
  useEffect(() => {
    let alive = true;
    const later = (Object.keys(fontMap) as FontFamily[]).filter((f) => !FIRST_SCREEN_FACES.includes(f));
    // A font that fails to load falls back to the system face rather than blocking the app.
    const settle = () => undefined;
    void loadAsync(facesOf(FIRST_SCREEN_FACES))
      .catch(settle)
      .then(() => {
        if (alive) setReady(true);
        // Only after the first faces, so they do not share the connection with the others.
        return loadAsync(facesOf(later));
      })
      .catch(settle);
    return () => {
      alive = false;
    };
  }, []);
  return <FontsLoaded.Provider value={ready}>{children}</FontsLoaded.Provider>;
}

export function useFontsLoaded(): boolean {
  return useContext(FontsLoaded);
}
