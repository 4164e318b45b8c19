import { BaseChangeNotifier } from '../../core/base-change-notifier';
import type { Store } from '../../models/catalogue';
import { MainRepo } from '../../repo/main-repo';

/** Loads one store for its sections screen and keeps the last one loaded. */
export class StoreDataNotifier extends BaseChangeNotifier {
  store: Store | null = null;
  /** The last load found no connection; the screen offers a retry while nothing is loaded. */
  offline = false;

  constructor(private readonly repo: Pick<MainRepo, 'getStoreById'> = MainRepo.instance) {
    super();
  }

  async getStoreData(id: number): Promise<void> {
    if (this.store && this.store.id === id) {
      this.notifyListeners();
      return;
    }
    await this.invokeApiRequest(
      (store) => {
        this.store = store;
        this.offline = false;
      },
      () => this.repo.getStoreById(id),
      (failure) => {
        this.offline = failure.kind === 'connection';
      },
    );
  }
}
