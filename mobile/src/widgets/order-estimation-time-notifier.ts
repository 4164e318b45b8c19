import { ChangeNotifier } from '../core/change-notifier';
import type { IsoDateTime } from '../models/date-time';
import { MainRepo } from '../repo/main-repo';

/**
 * The request layer has no deadline of its own; past this the busy indicator gives way to the
 * failure text and its retry, and a late answer is dropped.
 */
export const ESTIMATION_TIMEOUT_MS = 20_000;

/** State of one expected-delivery-date view; created and disposed with that view. */
export class OrderEstimationTimeNotifier extends ChangeNotifier {
  hasError = false;
  isLoading = false;
  estimation: IsoDateTime | null = null;
  private deadline: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly repo: Pick<MainRepo, 'getExpectedDeliveryTime'> = MainRepo.instance) {
    super();
  }

  /** Asks once: nothing while a request runs or once the date is known. */
  async getEstimationTime(ids: readonly (number | null)[]): Promise<void> {
    if (this.isLoading || this.estimation) return;
    this.isLoading = true;
    this.notifyListeners();
    const timedOut = new Promise<null>((resolve) => {
      this.deadline = setTimeout(() => resolve(null), ESTIMATION_TIMEOUT_MS);
    });
    const response = await Promise.race([this.repo.getExpectedDeliveryTime(ids), timedOut]);
    this.clearDeadline();
    // An answer without a date offers the retry as well, rather than a dead failure text.
    if (!response || response.error || !response.data) {
      this.hasError = true;
    } else {
      this.hasError = false;
      this.estimation = response.data;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.clearDeadline();
    super.dispose();
  }

  private clearDeadline(): void {
    if (this.deadline !== null) clearTimeout(this.deadline);
    this.deadline = null;
  }
}
