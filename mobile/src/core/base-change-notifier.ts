import type { ApiResponse, FailureKind } from '../repo/api-response';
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

  async invokeApiRequest<T>(
    onSuccess: (response: ApiResponse<T>) => void,
    request: () => Promise<ApiResponse<T>>,
    onError?: (response: ApiResponse<T>) => void,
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
        onSuccess(response);
      }
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
