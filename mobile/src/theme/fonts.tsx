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

let laterFaces: Promise<void> | null = null;

/**
 * The faces only other screens draw (prices, the introduction's buttons): fetched with those screens'
 * code (routes.tsx), so they do not share the connection with the first screen. Once; failures fall
 * back to the system face.
 */
export function loadLaterFaces(): Promise<void> {
  const later = (Object.keys(fontMap) as FontFamily[]).filter((f) => !FIRST_SCREEN_FACES.includes(f));
  laterFaces ??= loadAsync(facesOf(later)).catch(() => undefined);
  return laterFaces;
}

/** Loads the first screen's faces without holding back the first paint; the splash waits for them. */
export function FontsGate({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(() => FIRST_SCREEN_FACES.every((family) => isLoaded(family)));
  useEffect(() => {
    let alive = true;
    // A font that fails to load falls back to the system face rather than blocking the app.
    void loadAsync(facesOf(FIRST_SCREEN_FACES))
      .catch(() => undefined)
      .then(() => {
        if (alive) setReady(true);
      });
    return () => {
      alive = false;
    };
  }, []);
  return <FontsLoaded.Provider value={ready}>{children}</FontsLoaded.Provider>;
}

export function useFontsLoaded(): boolean {
  return useContext(FontsLoaded);
}
