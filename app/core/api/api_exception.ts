/** A failed API call. `code` is the HTTP status, when the server answered with one. */
export class ApiException extends Error {
  constructor(
    message: string,
    readonly code?: number,
    /** True only when no reply reached the app (no connection, a time-out); a missing code alone says nothing. */
    readonly noReply = false,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  /** A request that got no reply at all. */
  static transportFailure(message: string): ApiException {
    return new ApiException(message, undefined, true);
  }
}
