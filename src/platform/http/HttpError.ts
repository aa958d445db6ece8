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
    /** The answer's decoded body (a text or parsed JSON) for a status error. */
    readonly body: unknown = null,
    /** What went wrong beyond the kind, such as the time-out in milliseconds; never a header value. */
    detail: string | null = null,
  ) {
    super(kind === 'status' ? `HTTP ${status}` : detail ? `HTTP ${kind}: ${detail}` : `HTTP ${kind}`)
    this.name = 'HttpError'
  }

  override toString(): string {
    return `HttpError [${this.kind}]: ${this.message}`
  }
}
