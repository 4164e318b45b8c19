import type { Client } from '../models/client';
import { links } from '../platform/links';
import type { PlatformKind } from '../platform/package-info.types';
import { packageInfo } from '../platform/package-info';
import { UiUtils } from '../utils/ui-utils';
import { WidgetTexts } from './texts';

/** WhatsApp's click-to-chat address; the number follows it. */
const WHATSAPP_CHAT_ADDRESS = 'https://wa.me/';

/** Opens a WhatsApp chat with `number`; a toast when WhatsApp cannot be reached. */
export async function whatsAppOpen(number: string): Promise<void> {
  if (!(await links.openExternal(`${WHATSAPP_CHAT_ADDRESS}${number}`))) {
    UiUtils.showToast(WidgetTexts.whatsAppNotFound);
  }
}

/** The text form of a social-account value; absent values count as empty. */
export function socialLinkText(links: Record<string, unknown> | null | undefined, kind: string): string {
  const value = links?.[kind];
  return value === null || value === undefined ? '' : String(value);
}

/** The application's page in the platform's store: Apple's on iOS, Android's elsewhere. */
function storePageOf(client: Client | null, platform: PlatformKind): string | null {
  if (!client) return null;
  return platform === 'ios' ? client.appleStoreUrl : client.androidStoreUrl;
}

export async function openStorePage(
  client: Client | null,
  platform: PlatformKind = packageInfo.platformKind(),
): Promise<void> {
  const address = storePageOf(client, platform);
  if (!address || !(await links.openExternal(address))) UiUtils.showToast(WidgetTexts.somethingWentWrong);
}
