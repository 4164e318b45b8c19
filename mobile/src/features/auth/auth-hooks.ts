import { useHolders } from '../../providers/app-providers';
import { useNotifier } from '../../core/use-notifier';
import { Client } from '../../models/client';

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
