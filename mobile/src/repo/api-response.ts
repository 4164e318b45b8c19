/** Result of every repository operation: never an exception, always a shopper-facing text on failure. */
export class ApiResponse<T = unknown> {
  constructor(
    readonly error: boolean,
    readonly data: T | null,
    readonly message: string | null,
  ) {}

  static success<T>(data: T): ApiResponse<T> {
    return new ApiResponse<T>(false, data, null);
  }

  static failure<T>(message: string | null, data: T | null = null): ApiResponse<T> {
    return new ApiResponse<T>(true, data, message);
  }
}
