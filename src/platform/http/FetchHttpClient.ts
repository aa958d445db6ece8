// The web HTTP client: `fetch` with one abort time-out covering the connection, the upload and the whole answer.
import type { HttpClient, HttpRequest, HttpResponse } from './HttpClient'
import { HttpError } from './HttpError'

export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, request.timeoutMs)
    try {
      const headers = new Headers()
      for (const [name, value] of request.headers) headers.append(name, value)
      const response = await this.fetchImpl(request.url, {
        method: request.method,
        headers,
        body: request.body as BodyInit | null,
        redirect: 'follow',
        credentials: 'omit',
        cache: 'no-store',
        signal: controller.signal,
      })
      const body = new Uint8Array(await response.arrayBuffer())
      return { status: response.status, contentType: response.headers.get('content-type'), body }
    } catch (error) {
      if (timedOut)
        throw new HttpError('timeout', request.url, null, null, `no complete answer within ${request.timeoutMs} ms`)
      // The transport's own message names no header, so it may be kept.
      throw new HttpError('connection', request.url, null, null, error instanceof Error ? error.message : String(error))
    } finally {
      clearTimeout(timer)
    }
  }
}
