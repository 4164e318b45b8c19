export const CONNECTION_ERROR_MESSAGE = 'حدث خطأ في الاتصال!';
export const INTERNAL_SERVER_ERROR_MESSAGE = 'حصل خطأ ما!\nأعد المحاولة لاحقا';

/**
 * What went wrong, for the screens to branch on (the texts are for the shopper): no answer arrived,
 * the shopper is not signed in, the backend refused the input (422), the backend failed (500), the
 * backend has no such thing or no such operation (404, 405), other.
 */
export type FailureKind = 'connection' | 'unauthenticated' | 'validation' | 'server' | 'missing' | 'other';

/** The kind of a refused answer by its status (401 and 500 have classes of their own). */
export function failureKindOfStatus(status: number | null): FailureKind {
  if (status === 422) return 'validation';
  if (status === 404 || status === 405) return 'missing';
  return 'other';
}

/** Any non-success answer except 401/500, and a failed connection once it leaves `loadData`. */
export class UnknownException extends Error {
  constructor(
    readonly messageText: string | null = null,
    readonly kind: FailureKind = 'other',
    /** A refused input's first message per field key ("order_details.0.user_note"), in order. */
    readonly fieldMessages: readonly (readonly [string, string])[] = [],
  ) {
    super(messageText ?? '');
    this.name = 'UnknownException';
  }
  override toString(): string {
    return this.messageText ?? '';
  }
}

export class InternalServerErrorException extends UnknownException {
  constructor() {
    super(INTERNAL_SERVER_ERROR_MESSAGE, 'server');
    this.name = 'InternalServerErrorException';
  }
}

/** Status 401; deliberately not an UnknownException, the repository tells them apart. */
export class NotAuthenticatedException extends Error {
  constructor(readonly messageText: string | null = null) {
    super(messageText ?? '');
    this.name = 'NotAuthenticatedException';
  }
  override toString(): string {
    return `NotAuthenticatedException: ${this.messageText ?? ''}`;
  }
}

/** Time-outs and failed connections inside the request helpers; never leaves `loadData`. */
export class ConnectionErrorException extends Error {
  constructor() {
    super('ConnectionErrorException');
    this.name = 'ConnectionErrorException';
  }
}

/** The request layer's failure that is none of the four classes (no answer, undecodable body...). */
export class RequestFailure extends Error {
  constructor(
    description: string,
    /** The answer's status when one arrived. */
    readonly status: number | null = null,
  ) {
    super(description);
    this.name = 'RequestFailure';
  }
}

/** The text a repository shows after its fixed prefix for failures outside the family. */
export function describeFailure(error: unknown): string {
  if (error instanceof NotAuthenticatedException) return error.toString();
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
