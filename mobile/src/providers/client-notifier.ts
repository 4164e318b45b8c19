import { BaseChangeNotifier } from '../core/base-change-notifier';
import type { Client } from '../models/client';
import { MainRepo } from '../repo/main-repo';

/** Loads the client configuration once per lifetime of the root. */
export class ClientNotifier extends BaseChangeNotifier {
  client: Client | null = null;

  constructor(private readonly repo: MainRepo = MainRepo.instance) {
    super();
  }

  async getClient(version: string): Promise<void> {
    if (this.client) return;
    await this.invokeApiRequest(
      (client) => {
        this.client = client;
      },
      () => this.repo.getClient(version),
    );
  }
}
