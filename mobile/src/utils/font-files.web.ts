/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves asset files by require */
import { FontDisplay, type FontSource } from 'expo-font';

// WOFF2 subsets of the faces (scripts/subset-fonts.mjs): the glyphs the app's texts and the catalogue
// use. "block": text waits (invisibly, briefly) for its face instead of flashing in a fallback one; the
// splash already waits for the first screen's faces.
const face = (uri: number): FontSource => ({ uri, display: FontDisplay.BLOCK });

export const fontFiles = {
  Jannalt: face(require('../../assets/fonts/web/NotoSansArabic_400Regular.woff2')),
  'Jannalt-Bold': face(require('../../assets/fonts/web/NotoSansArabic_700Bold.woff2')),
  Frutiger: face(require('../../assets/fonts/web/Cairo_400Regular.woff2')),
  Cocon: face(require('../../assets/fonts/web/Cairo_700Bold.woff2')),
  Velmora: face(require('../../assets/fonts/web/velmora.woff2')),
  Velmora2: face(require('../../assets/fonts/web/velmora2.woff2')),
} as const satisfies Record<string, FontSource>;
