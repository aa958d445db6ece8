// The seam under the HTTP wrapper: one request in, one whole answer out. The web build sends it with `fetch`;
// unit tests plug in `FakeHttpClient`.

export type HttpMethod = 'GET' | 'POST' | 'DELETE'

export interface HttpRequest {
  readonly method: HttpMethod
  readonly url: string
  /** Sent in this order; a header may carry the empty text. */
  readonly headers: ReadonlyArray<readonly [string, string]>
  readonly body: Uint8Array | Blob | null
  /** One budget for connecting, sending and receiving the whole answer. */
  readonly timeoutMs: number
}

export interface HttpResponse {
  readonly status: number
  /** The Content-Type header as received, or null. */
  readonly contentType: string | null
  readonly body: Uint8Array
}

export interface HttpClient {
  /** Resolves with any answer the server gave, whatever its status; rejects with `HttpError` when none came. */
  send(request: HttpRequest): Promise<HttpResponse>
}
