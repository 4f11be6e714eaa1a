/** What a reply that cannot be read says to the user. */
export const UNREADABLE_REPLY = "The server's reply could not be read";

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

/**
 * A 2xx reply whose body is not JSON (an HTML page from a proxy, a cut-off or empty body) to a request
 * whose reply is read: the server took the request, but what it answered cannot be used.
 */
export class UnreadableReplyException extends ApiException {
  constructor(status: number) {
    super(UNREADABLE_REPLY, status);
    this.name = 'UnreadableReplyException';
  }
}
