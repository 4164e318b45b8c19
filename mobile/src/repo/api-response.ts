import type { FailureKind } from '../resources/exceptions';

export type { FailureKind };

/** A repository operation that worked: its data, no text. */
export interface ApiSuccess<T> {
  readonly error: false;
  readonly data: T;
  readonly message: null;
}

/** A repository operation that failed: the shopper-facing text and what kind of failure it was. */
export interface ApiFailure<T> {
  readonly error: true;
  /** Mostly null; an operation that says so keeps a value on failure (false for a refused token). */
  readonly data: T | null;
  readonly message: string | null;
  readonly kind: FailureKind;
}

/** Result of every repository operation: never an exception, always a shopper-facing text on failure. */
export type ApiResponse<T = unknown> = ApiSuccess<T> | ApiFailure<T>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its two constructors share the name
export const ApiResponse = {
  success<T>(data: T): ApiResponse<T> {
    return { error: false, data, message: null };
  },

  failure<T>(message: string | null, kind: FailureKind = 'other', data: T | null = null): ApiResponse<T> {
    return { error: true, data, message, kind };
  },
};
