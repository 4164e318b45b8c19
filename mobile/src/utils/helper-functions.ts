/*
 * Answers, per platform, whether a client record asks for an app update, and strips right-to-left
 * marks from text. Both update checks read the given platform's flags and answer false without a
 * client or on a platform other than ios and android.
 */
import type { Client } from '../models/client';
import type { PlatformKind } from '../platform/package-info.types';
import { packageInfo } from '../platform/package-info';

export function checkIfForceUpdateIsRequired(
  client: Client | null | undefined,
  platform: PlatformKind = packageInfo.platformKind(),
): boolean {
  if (!client) return false;
  if (platform === 'ios') return client.forceUpdateIos === true;
  if (platform === 'android') return client.forceUpdateAndroid === true;
  return false;
}

export function checkIfUpdateIsAvailable(
  client: Client | null | undefined,
  platform: PlatformKind = packageInfo.platformKind(),
): boolean {
  if (!client) return false;
  // A forced update also counts as an available one, so forceUpdateIos alone is enough even while
  // hasUpdateIos is unset.
  if (platform === 'ios') return client.forceUpdateIos === true || client.hasUpdateIos === true;
  if (platform === 'android') return client.forceUpdateAndroid === true || client.hasUpdateAndroid === true;
  return false;
}

/** Dates are sent without right-to-left marks (U+200F). */
export function cleanStringFromRTLSpecialChar(text: string): string {
  return text.replace(/\u200F/g, '');
}
