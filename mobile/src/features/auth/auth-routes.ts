import { AuthRoutes } from '../../app/route-names';
import { useHolders } from '../../app/app-providers';
import { useNotifier } from '../../core/use-notifier';
import { Client } from '../../models/client';

/** The code step reads its number under the name of its own route. */
export const SIGNUP_OTP_PHONE_KEY = AuthRoutes.signupOtp;
export const PHONE_NUMBER_KEY = 'phone-number';
export const PIN_CODE_KEY = 'pin-code';

// Used only before a configuration has arrived, which the splash screen does not allow.
const FALLBACK_COUNTRY = 'SY';

/** The configuration's country: the phone fields offer it first and only. */
export function useCountryCode(): string {
  const { clientNotifier } = useHolders();
  useNotifier(clientNotifier);
  return clientNotifier.client?.countryCode ?? Client.instance?.countryCode ?? FALLBACK_COUNTRY;
}

/** Runs `work` after the next frame has been drawn. */
export function afterFrame(work: () => void): void {
  requestAnimationFrame(() => work());
}
