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
   * Runs `request` unless one is in flight, with `isLoading` raised and a notification each way;
   * `onSuccess` gets the answer's data, `onError` the failure, whose text is kept in `errorMessage`.
   */
  async invokeApiRequest<T>(
    onSuccess: (data: T) => void,
    request: () => Promise<ApiResponse<T>>,
    onError?: (failure: ApiFailure<T>) => void,
  ): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    try {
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
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
