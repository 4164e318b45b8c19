import type { FontSource } from 'expo-font';

/** The full TrueType faces on a phone (keyed by the family names the styles use). */
export const fontFiles = {
  /** The app's text (Noto Sans Arabic). */
  Jannalt: require('../../assets/fonts/NotoSansArabic_400Regular.ttf'),
  'Jannalt-Bold': require('../../assets/fonts/NotoSansArabic_700Bold.ttf'),
  /** Prices and product descriptions (Cairo Regular: Arabic letters and Western digits). */
  Frutiger: require('../../assets/fonts/Cairo_400Regular.ttf'),
  /** The introduction's buttons; the file is already the bold face (Cairo Bold). */
  Cocon: require('../../assets/fonts/Cairo_700Bold.ttf'),
  Velmora: require('../../assets/fonts/velmora.ttf'),
  Velmora2: require('../../assets/fonts/velmora2.ttf'),
} as const satisfies Record<string, FontSource>;
