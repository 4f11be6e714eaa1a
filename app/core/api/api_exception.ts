/** A failed API call. `code` is the HTTP status; absent when no reply arrived (no connection, time-out). */
export class ApiException extends Error {
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
    this.name = 'ApiException';
  }
}
