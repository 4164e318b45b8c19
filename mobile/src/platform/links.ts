/*
 * Hands an address to the system and turns a rejected open into false, so callers need no catch.
 */
import * as Linking from 'expo-linking';
import { devPrint } from '../core/dev-print';
import type { LinksAdapter } from './links.types';

export const links = {
  async openExternal(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      devPrint(`links.openExternal: ${String(error)}`);
      return false;
    }
  },
} satisfies LinksAdapter;
