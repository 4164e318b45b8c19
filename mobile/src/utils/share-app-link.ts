import { incomingLinks } from '../platform/incoming-links';
import { share } from '../platform/share';
import type { ShareOutcome } from '../platform/share.types';
import { type AppLink, appLinkPath } from './app-link';
import { SharedTexts } from './shared-texts';
import { UiUtils } from './ui-utils';

/** The address that opens `link` in the app (or on the web build). */
export function appLinkUrl(link: AppLink): string {
  const origin = incomingLinks.shareOrigin();
  // velmora:// is followed by the path without its first slash: velmora://store/3.
  return origin.endsWith('://') ? `${origin}${appLinkPath(link).slice(1)}` : `${origin}${appLinkPath(link)}`;
}

/**
 * Shares the link of a store or a product with its name; when only the clipboard took it (a
 * browser without the Web Share API) a toast says so, and a failure says that too.
 */
export async function shareAppLink(title: string, link: AppLink): Promise<ShareOutcome> {
  const outcome = await share.share({ title, url: appLinkUrl(link) });
  if (outcome === 'copied') UiUtils.showToast(SharedTexts.linkCopied);
  if (outcome === 'failed') UiUtils.showErrorToast(SharedTexts.somethingWentWrong);
  return outcome;
}
