// For unit tests: the HTTP wrapper's client answered by a stand-in app in the same process (no port), recording
// every request it passes on.
import type { Hono } from 'hono'
import type { HttpClient, HttpRequest } from '../../src/platform/http/HttpClient'
import type { StandInEnv } from '../StandInEnv'

export interface InProcessClient extends HttpClient {
  readonly requests: HttpRequest[]
  /** The addresses requested so far, without the origin. */
  paths(): string[]
}

export function inProcessClient(app: Hono<StandInEnv>): InProcessClient {
  const requests: HttpRequest[] = []
  return {
    requests,
    paths: () => requests.map((request) => request.url.replace(/^https?:\/\/[^/]+/, '')),
    async send(request) {
      requests.push(request)
      const headers = new Headers()
      for (const [name, value] of request.headers) headers.append(name, value)
      const response = await app.request(request.url, {
        method: request.method,
        headers,
        body: request.body as BodyInit | null,
      })
      return {
        status: response.status,
        contentType: response.headers.get('Content-Type'),
        body: new Uint8Array(await response.arrayBuffer()),
      }
    },
  }
}
