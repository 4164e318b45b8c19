/** A failure with a status and a shopper-facing message, answered as {"message": ...}. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Invalid input: answered 422 with "errors" (field → list of Arabic texts). */
export class ValidationError extends Error {
  readonly statusCode = 422;
  constructor(readonly errors: Record<string, string[]>) {
    super(Object.values(errors)[0]?.[0] ?? 'invalid');
    this.name = 'ValidationError';
  }
}

export function fieldError(field: string, text: string): ValidationError {
  return new ValidationError({ [field]: [text] });
}
