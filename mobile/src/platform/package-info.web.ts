/*
 * Takes the version from the app config alone, as no installed package exists to ask.
 */
import Constants from 'expo-constants';
import type { PackageInfoAdapter, PlatformKind } from './package-info.types';

export const packageInfo = {
  async versionName() {
    return Constants.expoConfig?.version ?? '0.0.0';
  },
  platformKind(): PlatformKind {
    return 'other';
  },
} satisfies PackageInfoAdapter;
