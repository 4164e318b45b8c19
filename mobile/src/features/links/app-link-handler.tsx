import { StackActions } from '@react-navigation/native';
import { type ReactNode, useEffect } from 'react';
import { navigatorKey } from '../../navigation/navigation';
import { useNotifier, useOwnedNotifier } from '../../core/use-notifier';
import { incomingLinks } from '../../platform/incoming-links';
import { devPrint } from '../../core/dev-print';
import { parseAppLink } from '../../utils/app-link';
import { UiUtils } from '../../utils/ui-utils';
import { ProgressOverlay } from '../../widgets/feedback';
import { AppLinkNotifier } from './app-link-notifier';

// The link the process started with is opened once, not again after a restart of the interface.
let startLinkTaken = false;

/** Lets a test start a process afresh. */
export function forgetStartLink(): void {
  startLinkTaken = false;
}

/** Opens a link of the app over what is shown; a link that names no page leaves things as they are. */
async function openLink(url: string, notifier: AppLinkNotifier): Promise<void> {
  const link = parseAppLink(url);
  if (!link) {
    if (!/^[a-z][a-z0-9+.-]*:\/\/[^/]*\/?$/i.test(url)) devPrint(`AppLinkHandler: no page in ${url}`);
    return;
  }
  const target = await notifier.resolve(link);
  if ('failure' in target) {
    UiUtils.showToast(target.failure);
    return;
  }
  if (navigatorKey.isReady()) navigatorKey.dispatch(StackActions.push(target.route, target.params));
}

/**
 * Wraps the main screen, which only shows once the splash and the version gate have let the
 * shopper in: the start link is opened then, and links arriving later while it is mounted. Each
 * page is pushed over what is shown; while its record loads, the progress overlay covers the screen.
 */
export function AppLinkHandler({ children }: { children: ReactNode }) {
  const notifier = useOwnedNotifier(() => new AppLinkNotifier());
  const loading = useNotifier(notifier).isLoading;

  useEffect(() => {
    if (!startLinkTaken) {
      startLinkTaken = true;
      void incomingLinks.initialLink().then((url) => {
        if (url) void openLink(url, notifier);
      });
    }
    return incomingLinks.subscribe((url) => void openLink(url, notifier));
  }, [notifier]);

  return (
    <>
      {children}
      <ProgressOverlay visible={loading} />
    </>
  );
}
