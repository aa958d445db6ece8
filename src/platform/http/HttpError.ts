// The HTTP client's error: a non-2xx answer, a time-out or a failed connection, with the request's address.
// It carries the status and the raw body but never the request's headers.

export type HttpErrorKind = 'status' | 'timeout' | 'connection' | 'cancel'

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    /** The request's whole address. */
    readonly url: string,
    /** The response status; absent when no response came. */
    readonly status: number | null = null,
    readonly body: unknown = null,
  ) {
    super(kind === 'status' ? `HTTP ${status}` : `HTTP ${kind}`)
    this.name = 'HttpError'
  }

  override toString(): string {
    return `HttpError [${this.kind}]: ${this.message}`
  }
}
