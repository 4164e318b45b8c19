/*
 * Reads the link that launched the app, passes on links arriving later, and builds the shared-link
 * prefix from the Expo config.
 */
import Constants from 'expo-constants';
import { Linking } from 'react-native';
import type { IncomingLinksAdapter } from './incoming-links.types';

export const incomingLinks = {
  async initialLink() {
    // Newer React Native types this as possibly undefined; the adapter answers null for "none".
    return (await Linking.getInitialURL()) ?? null;
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  shareOrigin() {
    const extra = Constants.expoConfig?.extra as
      { appLinkHost?: string | null; appLinkScheme?: string } | undefined;
    // A null or empty host also falls through to the scheme, whose form ends in "://".
    return extra?.appLinkHost ? `https://${extra.appLinkHost}` : `${extra?.appLinkScheme ?? 'velmora'}://`;
  },
} satisfies IncomingLinksAdapter;
