import type { AddressInfo } from 'node:net'
import { type ServerType, serve } from '@hono/node-server'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../../devserver/app'
import { StandIn } from '../../devserver/StandIn'
import { isJsonObject, isLosslessNumber, type JsonObject, type JsonValue } from '../dto/json/Json'
import { JsonAnswer } from '../dto/json/JsonAnswer'
import { FakeHttpClient } from '../platform/http/FakeHttpClient'
import { FetchHttpClient } from '../platform/http/FetchHttpClient'
import { HttpError } from '../platform/http/HttpError'
import { Result } from '../Result'
import { setDebugLogSink } from '../util/debugLog'
import { nextPageAddress } from './PageCursor'
import { requestAddress } from './RequestAddress'
import { TovelDio } from './TovelDio'

const standIn = new StandIn()
let server: ServerType
let origin = ''

beforeAll(async () => {
  await new Promise<void>((resolve) => {
    server = serve({ fetch: createApp(standIn).fetch, port: 0, hostname: '127.0.0.1' }, () => resolve())
  })
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

beforeEach(() => {
  standIn.reset()
  TovelDio.configure({ client: new FetchHttpClient() })
  TovelDio.configure({ readToken: () => '' })
  TovelDio.configure({ readAppVersion: () => '3.4.1' })
  TovelDio.configure({ readLanguageCode: () => 'ko' })
})

let lines: string[] = []
let restoreLog: () => void = () => {}
beforeEach(() => {
  lines = []
  restoreLog = setDebugLogSink((line) => lines.push(line))
})
afterEach(() => restoreLog())

const productHeaderNames = ['authorization', 'accept-language', 'tovel-filter-version', 'tovel-app-version']

const asObject = (value: JsonValue): JsonObject => JsonAnswer.object(value, (map) => map)

async function echo(call: (url: string) => Promise<JsonValue>) {
  const answer = asObject(await call(`${origin}/__probe/echo`))
  const headers = (answer.headers as unknown as Array<[string, string]>).map(([name, value]) => [
    name.toLowerCase(),
    value,
  ])
  return {
    headers,
    body: answer.body as string,
    product: headers.filter(([name]) => productHeaderNames.includes(name)),
  }
}

describe('TovelDio against the running stand-in', () => {
  it('sends the four product headers in order, Authorization empty when nobody is logged in', async () => {
    const loggedOut = await echo(TovelDio.get)
    expect(loggedOut.product).toEqual([
      ['authorization', ''],
      ['accept-language', 'ko'],
      ['tovel-filter-version', '6'],
      ['tovel-app-version', '3.4.1'],
    ])

    TovelDio.configure({ readToken: () => 'standin-token-user-1' })
    const loggedIn = await echo((url) => TovelDio.delete(url))
    expect(loggedIn.product[0]).toEqual(['authorization', 'Bearer standin-token-user-1'])
    expect(JsonAnswer.int(asObject(await TovelDio.get(`${origin}/__probe/me`)).userId)).toBe(1)

    // A log-out affects the requests built afterwards.
    TovelDio.configure({ readToken: () => '' })
    const failed = await Result.createFuture(() => TovelDio.get(`${origin}/__probe/me`))
    expect(failed.httpStatus).toBe(401)
  })

  it('downloads image bytes without product headers, whatever the content type says', async () => {
    TovelDio.configure({ readToken: () => 'standin-token-user-1' })
    const image = await TovelDio.getImage(`${origin}/__probe/bytes`)
    expect([...image.bytes]).toEqual([0x89, 0x50, 0x4e, 0x47, 0, 255])
    TovelDio.configure({ client: new FakeHttpClient() })
    await TovelDio.getImage('https://asset.test/a.png')
    const sent = (TovelDio.client as FakeHttpClient).lastRequest!
    expect(sent.headers).toEqual([])
    expect(sent.timeoutMs).toBe(10000)
  })

  it('gives an empty 2xx body as "", and a plain-text 42 as text, so typed callers fail', async () => {
    expect(await TovelDio.get(`${origin}/__probe/empty`)).toBe('')
    expect(await TovelDio.get(`${origin}/__probe/text?value=42`)).toBe('42')
    const object = await Result.createFuture(async () => asObject(await TovelDio.get(`${origin}/__probe/empty`)))
    const int = await Result.createFuture(async () => JsonAnswer.int(await TovelDio.get(`${origin}/__probe/text`)))
    expect(object.isSuccess).toBe(false)
    expect(int.isSuccess).toBe(false)
    expect(lines).toHaveLength(2)
    expect(lines[0]).toMatch(/^Handled from Result: JsonFormatError: .*expected an object, found text/)
    expect(lines[1]).toMatch(/^Handled from Result: JsonFormatError: .*text/)
  })

  it('parses the JSON media type losslessly: 3 and 3.0 apart, 64-bit ids exact', async () => {
    const answer = asObject(await TovelDio.get(`${origin}/__probe/json`))
    expect(isLosslessNumber(answer.real) && answer.real.value).toBe('3.0')
    expect(isLosslessNumber(answer.int) && answer.int.value).toBe('3')
    expect(isLosslessNumber(answer.id) && answer.id.value).toBe('9007199254740993')
    expect(answer.text).toBe('café')
    expect(JsonAnswer.int(answer.int)).toBe(3)
    expect(() => JsonAnswer.int(answer.real)).toThrow(/JsonFormatError|integer/)
    expect(isJsonObject(answer)).toBe(true)
  })

  it('fails a forced status with the status, body and address, and logs no header value', async () => {
    TovelDio.configure({ readToken: () => 'secret-token-abc' })
    TovelDio.configure({ readAppVersion: () => '9.8.7-version' })
    const url = `${origin}/asset/json/service_status.json`
    for (const status of [452, 453, 454, 463, 500]) {
      await TovelDio.post(`${origin}/__control/force-status`, {
        data: { path: '/asset/json/service_status.json', status },
      })
      const result = await Result.createFuture(() => TovelDio.get(url))
      const error = result.error as HttpError
      expect([error.kind, error.status, error.url, result.httpStatus]).toEqual(['status', status, url, status])
      expect(error.body).toEqual({ detail: 'forced' })
    }
    expect(lines[0]).toBe(`Handled from Result: HttpError [status]: HTTP 452 url: ${url}`)
    for (const line of lines) expect(line).not.toMatch(/secret-token-abc|9\.8\.7-version|Bearer/)
    expect(await TovelDio.get(url)).toMatchObject({ serviceOn: true })
  })

  it('gives up after the time-out with an error naming it, and a refused connection as a connection error', async () => {
    await TovelDio.post(`${origin}/__control/delay`, { data: { path: '/__probe/echo', ms: 1000 } })
    const started = Date.now()
    const slow = await Result.createFuture(() => TovelDio.post(`${origin}/__probe/echo`, { timeoutMs: 200 }))
    expect(Date.now() - started).toBeLessThan(900)
    expect(slow.error).toBeInstanceOf(HttpError)
    expect((slow.error as HttpError).kind).toBe('timeout')
    expect(lines[0]).toBe(
      `Handled from Result: HttpError [timeout]: HTTP timeout: no complete answer within 200 ms url: ${origin}/__probe/echo`,
    )

    const refused = await Result.createFuture(() => TovelDio.get('http://127.0.0.1:1/nothing'))
    expect((refused.error as HttpError).kind).toBe('connection')
  })

  it('posts JSON as compact UTF-8 with absent values as null, bytes as they come, and every POST typed as JSON', async () => {
    const data = { a: undefined, b: [1, 'é'], c: null } as unknown as JsonObject
    const posted = await echo((url) => TovelDio.post(url, { data }))
    expect(posted.body).toBe('{"a":null,"b":[1,"é"],"c":null}')
    expect(posted.headers).toContainEqual(['content-type', 'application/json; charset=utf-8'])
    const bytes = await echo((url) => TovelDio.post(url, { data: new TextEncoder().encode('raw bytes') }))
    expect(bytes.body).toBe('raw bytes')
    expect(bytes.headers).toContainEqual(['content-type', 'application/json; charset=utf-8'])
    const empty = await echo((url) => TovelDio.post(url))
    expect(empty.body).toBe('')
  })

  it('fails a request with product headers made before the user metadata is loaded', async () => {
    TovelDio.configure({
      readAppVersion: () => {
        throw new Error('the application version is read before the user metadata is loaded')
      },
    })
    const result = await Result.createFuture(() => TovelDio.get(`${origin}/health`))
    expect(result.isSuccess).toBe(false)
    expect(await TovelDio.getImage(`${origin}/__probe/bytes`)).toBeTruthy()
  })

  it('uses the 10 s time-out for get and delete and the caller’s for post', async () => {
    const fake = new FakeHttpClient()
    TovelDio.configure({ client: fake })
    await TovelDio.get('https://store.test/a')
    await TovelDio.delete('https://store.test/a')
    await TovelDio.post('https://store.test/a', { timeoutMs: 600000 })
    expect(fake.requests.map((request) => [request.method, request.timeoutMs])).toEqual([
      ['GET', 10000],
      ['DELETE', 10000],
      ['POST', 600000],
    ])
  })
})

describe('requestAddress', () => {
  it.each([
    [{ filterId: 42 }, 'https://s.test/p?filterId=42'],
    [{ flag: true, type: 'newFace' }, 'https://s.test/p?flag=true&type=newFace'],
    [{ nickname: 'a b&c=d/é' }, 'https://s.test/p?nickname=a%20b%26c%3Dd%2F%C3%A9'],
    [{ cursor: null, size: 10 }, 'https://s.test/p?cursor=&size=10'],
    [{ id: 12345678901234567890n }, 'https://s.test/p?id=12345678901234567890'],
    [{}, 'https://s.test/p'],
  ])('writes %o as %s', (query, expected) => {
    expect(requestAddress('https://s.test', '/p', query)).toBe(expected)
  })

  it('requests a further page at the root, "/", and the cursor unchanged', () => {
    expect(nextPageAddress('https://s.test', 'users/follows?page=2&x=%20')).toBe(
      'https://s.test/users/follows?page=2&x=%20',
    )
  })
})
