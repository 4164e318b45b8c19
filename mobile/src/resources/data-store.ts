/*
 * Keeps the token, the market, the carts and the tutorial flags on the device through static
 * members that hold no data of their own. A token read tries the secure store first and falls back
 * to preferences, moving what it finds there; reading and setting both pass the token to
 * `registerSecret`. The flags share `readFlag` and `clearFlag`, and the code here only ever
 * switches them off.
 */
import type { Market } from '../models/client';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secure-store';
import { registerSecret } from '../core/dev-print';

/**
 * These strings name records already on devices; under a changed key a flag would read as true
 * again.
 */
const ACCESS_TOKEN = 'access-token';
const MARKET = 'market';
const FIRST_LUNCH = 'first-lunch';
const SHOW_MAIN_SCREEN_TUTORIAL = 'show-main-screen-tutorial';
const SHOW_GIFTS_TUTORIAL = 'show-gifts-tutorial';
const SHOW_ITEM_DETAILS_SCREEN_TUTORIAL = 'show-item-details-screen-tutorial';
const SHOW_ORDERS_TYPES_TUTORIAL = 'show-orders-types-tutorial';

/** Where each cart is kept between runs (native: the app's local store; web: localStorage). */
export type CartKey = 'personal-cart' | 'gifts-cart';

/**
 * A flag that was never written counts as true; a stored value other than 'true' counts as false.
 */
async function readFlag(key: string): Promise<boolean> {
  const value = await preferences.getString(key);
  return value === null ? true : value === 'true';
}

async function clearFlag(key: string): Promise<void> {
  await preferences.setString(key, 'false');
}

/**
 * The device's only persistence: the session token in the credential store; flags and the two
 * carts in preferences.
 */
export class DataStore {
  static async getAccessToken(): Promise<string | null> {
    let token = await secureStore.getItem(ACCESS_TOKEN);
    // Only null starts the move; an empty string counts as a stored value and is returned.
    if (token === null) {
      // Installations before the credential store kept the token in preferences: move it over.
      const legacy = await preferences.getString(ACCESS_TOKEN);
      if (legacy !== null) {
        // The copy is written before the old one is removed: if the app stops in between, the
        // token is still found, whereas the reverse order could lose it.
        await secureStore.setItem(ACCESS_TOKEN, legacy);
        await preferences.remove(ACCESS_TOKEN);
        token = legacy;
      }
    }
    registerSecret(token);
    return token;
  }

  static async setAccessToken(token: string): Promise<void> {
    registerSecret(token);
    await secureStore.setItem(ACCESS_TOKEN, token);
  }

  static async deleteAccessToken(): Promise<void> {
    await secureStore.setItem(ACCESS_TOKEN, '');
  }

  static async setMarket(market: Market): Promise<void> {
    await preferences.setString(MARKET, JSON.stringify(market.toJson()));
  }

  /** The cart's stored record as written, or null when none is kept. */
  static getCart(key: CartKey): Promise<string | null> {
    return preferences.getString(key);
  }

  static setCart(key: CartKey, record: string): Promise<void> {
    return preferences.setString(key, record);
  }

  static removeCart(key: CartKey): Promise<void> {
    return preferences.remove(key);
  }

  /**
   * The `set...` flag members take no value: each stores 'false' under its key, after which the
   * matching `is...` member answers false.
   */
  static isFirstLunch = () => readFlag(FIRST_LUNCH);
  static setFirstLunch = () => clearFlag(FIRST_LUNCH);
  static isShowMainScreenTutorial = () => readFlag(SHOW_MAIN_SCREEN_TUTORIAL);
  static setShowMainScreenTutorial = () => clearFlag(SHOW_MAIN_SCREEN_TUTORIAL);
  static isShowGiftsTutorial = () => readFlag(SHOW_GIFTS_TUTORIAL);
  static setShowGiftsTutorial = () => clearFlag(SHOW_GIFTS_TUTORIAL);
  static isShowItemDetailsScreenTutorial = () => readFlag(SHOW_ITEM_DETAILS_SCREEN_TUTORIAL);
  static setShowItemDetailsScreenTutorial = () => clearFlag(SHOW_ITEM_DETAILS_SCREEN_TUTORIAL);
  static isShowOrdersTypesTutorial = () => readFlag(SHOW_ORDERS_TYPES_TUTORIAL);
  static setShowOrdersTypesTutorial = () => clearFlag(SHOW_ORDERS_TYPES_TUTORIAL);
}
