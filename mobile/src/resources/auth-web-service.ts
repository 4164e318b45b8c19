import { BaseApiProvider } from './base-api-provider';

/** Account and address operations; one instance per process with its own header map. */
export class AuthWebService extends BaseApiProvider {
  private static single: AuthWebService | null = null;

  static get instance(): AuthWebService {
    AuthWebService.single ??= new AuthWebService();
    return AuthWebService.single;
  }

  // --- accounts: session, verification codes, passwords, profile, device token ---

  // --- addresses ---
}
