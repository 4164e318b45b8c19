import { devPrint } from '../core/dev-print';
import {
  describeFailure,
  failureKindOfStatus,
  NotAuthenticatedException,
  RequestFailure,
  UnknownException,
} from '../resources/exceptions';
import { ApiResponse } from './api-response';

/**
 * How an operation words failures outside the exception family; the catalogue's letters:
 * - A `unknownExceptionWithCause`: "UnKnown exception: " followed by the failure's description
 * - B `causeOnly`: the failure's description alone
 * - C `unknownException`: "UnKnown exception!"
 * - D `unknownErrorTryLater`: "حدث خطأ غير معروف أعد المحاولة لاحقا"
 */
export type FailureStyle =
  'unknownExceptionWithCause' | 'causeOnly' | 'unknownException' | 'unknownErrorTryLater';

const UNKNOWN_EXCEPTION_PREFIX = 'UnKnown exception: ';
const UNKNOWN_EXCEPTION_TEXT = 'UnKnown exception!';
const UNKNOWN_ERROR_TRY_LATER = 'حدث خطأ غير معروف أعد المحاولة لاحقا';

export function otherFailureMessage(style: FailureStyle, error: unknown): string {
  switch (style) {
    case 'unknownExceptionWithCause':
      return UNKNOWN_EXCEPTION_PREFIX + describeFailure(error);
    case 'causeOnly':
      return describeFailure(error);
    case 'unknownException':
      return UNKNOWN_EXCEPTION_TEXT;
    case 'unknownErrorTryLater':
      return UNKNOWN_ERROR_TRY_LATER;
  }
}

interface GuardOptions {
  style: FailureStyle;
  /** Log failures outside the family before wording them. */
  logged?: string;
}

/**
 * Runs one web-service call and turns its outcome into an ApiResponse: the family's own message
 * for UnknownException (and InternalServerErrorException), the operation's style for the rest.
 */
export async function guard<T>(call: () => Promise<T>, options: GuardOptions): Promise<ApiResponse<T>> {
  try {
    return ApiResponse.success(await call());
  } catch (error) {
    if (error instanceof UnknownException) return ApiResponse.failure<T>(error.messageText, error.kind);
    if (options.logged) devPrint(`${options.logged}: ${describeFailure(error)}`);
    const kind =
      error instanceof NotAuthenticatedException
        ? 'unauthenticated'
        : error instanceof RequestFailure && failureKindOfStatus(error.status) === 'missing'
          ? 'missing'
          : 'other';
    return ApiResponse.failure<T>(otherFailureMessage(options.style, error), kind);
  }
}
