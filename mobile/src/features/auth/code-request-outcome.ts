import type { AuthNotifier } from '../../providers/auth-notifier';
import { UiUtils } from '../../utils/ui-utils';
import { AuthTexts } from './texts';

/**
 * Says how a code request went: that the code was sent, or the refusal's text as an error toast.
 * The text is taken, so no later step of the flow shows it a second time.
 */
export function showCodeRequestOutcome(authNotifier: AuthNotifier, sent: boolean): void {
  const refusal = authNotifier.takeErrorMessage();
  if (sent) UiUtils.showToast(AuthTexts.codeSent);
  else UiUtils.showErrorToast(refusal);
}
