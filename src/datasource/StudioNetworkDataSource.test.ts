/*
 * Checks the requests StudioNetworkDataSource sends and how it reads filter ids, using a fake HTTP
 * client set into the shared TovelDio before each test. The first test makes its calls in sequence
 * and compares the recorded requests with a list in the same order. The others swap the handler,
 * or pass a file source that fails, and look at the Result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DetailedStudioFilterPostBody } from '../dto/DetailedStudioFilterPostBody'
import { DetailedStudioFilter } from '../entity/DetailedStudioFilter'
import { FakeHttpClient } from '../platform/http/FakeHttpClient'
import type { HttpRequest } from '../platform/http/HttpClient'
import { setDebugLogSink } from '../util/debugLog'
import { StudioNetworkDataSource } from './StudioNetworkDataSource'
import { TovelDio } from './TovelDio'

const root = 'https://store.example'
/**
 * Makes a file source that yields the given bytes when called. In the expected bodies 80 and 75
 * read as "PK" and 65 as "A".
 */
const bytes =
  (...values: number[]) =>
  async () =>
    new Uint8Array(values)
let http: FakeHttpClient
beforeEach(() => {
  // The default answer is the JSON number 5, which fits the operations that return an id. The
  // first test never looks at the Results, so it does not matter there whether 5 fits the others.
  http = new FakeHttpClient(() => FakeHttpClient.text(200, '5', 'application/json'))
  TovelDio.configure({ client: http })
  TovelDio.configure({ readToken: () => 't' })
  TovelDio.configure({ readAppVersion: () => '3.4.1' })
  // Vitest runs a function returned from beforeEach after the test, which here puts the former log
  // sink back.
  return setDebugLogSink(() => {})
})

/**
 * Reduces a request to the four parts under test: the root is cut off the address, and a byte body
 * is decoded so that it can be compared as text.
 */
const shape = (request: HttpRequest) => [
  request.method,
  request.url.slice(root.length),
  request.body instanceof Uint8Array ? new TextDecoder().decode(request.body) : request.body,
  request.timeoutMs,
]

describe('StudioNetworkDataSource', () => {
  it('sends each operation to its path, with its body and time-out', async () => {
    const source = new StudioNetworkDataSource(() => root)
    await source.getStudioHome()
    await source.submitStudioProfile('010-1234', null)
    // Covers the conversion to a plain array: the bytes must arrive as [0,255], whereas
    // JSON.stringify would write a Uint8Array as an object with index keys.
    await source.submitStudioProfile('010-1234', new Uint8Array([0, 255]))
    await source.getCreateAIFilterMeta()
    // The one call here with its own time-out, 600000 ms; the rest are expected with 10000.
    await source.submitPhotosValidation(bytes(80, 75))
    await source.requestCreateAI('female', bytes(80, 75))
    await source.publishAIFilter('https://cdn.example/c.png', 31, 'Mine')
    await source.deleteAIFilter(31)
    await source.getDetailedStudioFilter(77)
    await source.postLocalBlock(77, -1, bytes(65), 'image')
    await source.deleteFilter(77)
    expect(http.requests.map(shape)).toEqual([
      ['GET', '/tovelStudio/home', null, 10000],
      ['POST', '/tovelStudio/profile', '{"imageBytes":null,"phoneNumber":"010-1234"}', 10000],
      ['POST', '/tovelStudio/profile', '{"imageBytes":[0,255],"phoneNumber":"010-1234"}', 10000],
      ['GET', '/tovelStudio/ai/filter/status', null, 10000],
      ['POST', '/tovelStudio/ai/filter/input/validation', 'PK', 600000],
      ['POST', '/tovelStudio/ai/filter/make?gender=female', 'PK', 10000],
      [
        'POST',
        '/tovelStudio/ai/filter/publish?filterId=31',
        '{"coverImageUrl":"https://cdn.example/c.png","title":"Mine"}',
        10000,
      ],
      ['DELETE', '/tovelStudio/ai/filter/delete?filterId=31', null, 10000],
      ['GET', '/tovelStudio/tovelFilter/detail?tovelFilterId=77', null, 10000],
      ['POST', '/tovelStudio/tovelFilter/detail/block?ordering=-1&type=image&tovelFilterId=77', 'A', 10000],
      ['DELETE', '/tovelStudio?tovelFilterId=77', null, 10000],
    ])
  })

  it('reads a bare id, gives neither value nor error for JSON null, and fails on another kind', async () => {
    const source = new StudioNetworkDataSource(() => root)
    const body = new DetailedStudioFilterPostBody(DetailedStudioFilter.empty)
    expect((await source.postDetailedStudioFilter(body, 'draft', null)).data).toBe(5)
    http.handler = () => FakeHttpClient.text(200, 'null', 'application/json')
    const empty = await source.postDetailedStudioFilter(body, 'draft', null)
    // A JSON null is not treated as a failure, so callers must be ready for a Result in which both
    // fields are null.
    expect([empty.data, empty.error]).toEqual([null, null])
    http.handler = () => FakeHttpClient.text(200, '5', 'text/plain')
    // The body is the same 5, but served as plain text it is not accepted as an id.
    expect((await source.requestCreateAI('male', bytes(1))).error).not.toBeNull()
  })

  it('fails only the request whose file cannot be read, without sending it', async () => {
    const source = new StudioNetworkDataSource(() => root)
    const result = await source.postLocalBlock(77, 2, async () => Promise.reject(new Error('gone')), 'video')
    expect(String(result.error)).toContain('gone')
    // The source is awaited before the post call is made, so its rejection ends the operation with
    // no request recorded.
    expect(http.requests).toEqual([])
  })
})
