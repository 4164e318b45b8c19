import { BaseChangeNotifier } from '../core/base-change-notifier';

// Session holder; the account screens complete it.
export class AuthNotifier extends BaseChangeNotifier {
  isLoggedIn = false;

  async getMe(): Promise<void> {}

  async setFCMToken(): Promise<void> {}
}
