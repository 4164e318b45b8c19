/*
 * Reports version and platform; the version falls back from the installed app to the app config,
 * then to '0.0.0', so callers never receive null.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import type { PackageInfoAdapter, PlatformKind } from './package-info.types';

export const packageInfo = {
  async versionName() {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
  },
  platformKind(): PlatformKind {
    return Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'other';
  },
} satisfies PackageInfoAdapter;
