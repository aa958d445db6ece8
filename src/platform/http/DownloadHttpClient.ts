// The client of asset downloads: the time-out covers the connection only (until the answer's headers arrive),
// so a large file may take as long as it needs once it flows. No product headers, no cookies. Downloads ask at low
// priority: a screen full of pictures queued for a host's few connections lets the app's own requests go first.
import type { HttpClient, HttpRequest, HttpResponse } from './HttpClient'
import { HttpError } from './HttpError'

export class DownloadHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, request.timeoutMs)
    let response: Response
    try {
      response = await this.fetchImpl(request.url, {
        method: request.method,
        redirect: 'follow',
        credentials: 'omit',
        priority: 'low',
        signal: controller.signal,
      })
    } catch (error) {
      if (timedOut)
        throw new HttpError('timeout', request.url, null, null, `no connection within ${request.timeoutMs} ms`)
      throw new HttpError('connection', request.url, null, null, error instanceof Error ? error.message : String(error))
    } finally {
      clearTimeout(timer)
    }
    try {
      // A connection that breaks off before the whole body arrived rejects here.
      const body = new Uint8Array(await response.arrayBuffer())
      return { status: response.status, contentType: response.headers.get('content-type'), body }
    } catch (error) {
      throw new HttpError('connection', request.url, null, null, error instanceof Error ? error.message : String(error))
    }
  }
}
