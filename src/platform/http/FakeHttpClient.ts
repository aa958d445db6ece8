// An in-memory HTTP client for unit tests: records every request and answers through a handler the test sets.
import type { HttpClient, HttpRequest, HttpResponse } from './HttpClient'

export type FakeHttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>

export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = []

  constructor(public handler: FakeHttpHandler = () => FakeHttpClient.json(200, {})) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request)
    return this.handler(request)
  }

  get lastRequest(): HttpRequest | undefined {
    return this.requests.at(-1)
  }

  static text(status: number, text: string, contentType: string | null = 'text/plain; charset=utf-8'): HttpResponse {
    return { status, contentType, body: new TextEncoder().encode(text) }
  }

  static json(status: number, value: unknown): HttpResponse {
    return FakeHttpClient.text(status, JSON.stringify(value), 'application/json')
  }
}
