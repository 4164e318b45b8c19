import type { ApiFailure, ApiResponse, FailureKind } from '../repo/api-response';
import { ChangeNotifier } from './change-notifier';

/** Base of the holders that run backend requests; the one guard against a second request in flight. */
export class BaseChangeNotifier extends ChangeNotifier {
  errorMessage: string | null = null;
  /** What kind of failure `errorMessage` reports: screens branch on this, never on the text. */
  errorKind: FailureKind | null = null;
  isLoading = false;

  /** Hands the failure text to the screen that shows it and forgets it, without notifying. */
  takeErrorMessage(): string | null {
    const message = this.errorMessage;
    this.errorMessage = null;
    return message;
  }

  /**
   * The one busy flag of a holder: unless a request is in flight, runs `body` with `isLoading`
   * raised and a notification each way, and answers its result. A call while one is in flight does
   * nothing at all and answers `idle`.
   */
  protected async guarded<R>(idle: R, body: () => Promise<R>): Promise<R> {
    if (this.isLoading) return idle;
    this.isLoading = true;
    this.notifyListeners();
    try {
      return await body();
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * Runs `request` guarded; `onSuccess` gets the answer's data, `onError` the failure, whose text
   * is kept in `errorMessage`.
   */
  invokeApiRequest<T>(
    onSuccess: (data: T) => void,
    request: () => Promise<ApiResponse<T>>,
    onError?: (failure: ApiFailure<T>) => void,
  ): Promise<void> {
    return this.guarded(undefined, async () => {
      const response = await request();
      if (response.error) {
        this.errorMessage = response.message;
        this.errorKind = response.kind;
        onError?.(response);
      } else {
        this.errorMessage = null;
        this.errorKind = null;
        onSuccess(response.data);
      }
    });
  }
}
