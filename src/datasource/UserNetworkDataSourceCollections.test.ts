// The lens, AI, points, QR and coupon endpoints: what goes out and how answers are read.
import { afterAll, describe, expect, it } from 'vitest'
import type { HttpRequest, HttpResponse } from '../platform/http/HttpClient'
import { byteStreamOf } from '../util/ByteStreams'
import { setDebugLogSink } from '../util/debugLog'
import { TovelDio } from './TovelDio'
import { UserNetworkDataSource } from './UserNetworkDataSource'

/** Answers every request with the given JSON text and records it. */
function answering(text: string, status = 200) {
  // Each call starts its own list, so indexes begin at 0 again after every `answering`. The list
  // is returned empty and fills as requests go out.
  const sent: HttpRequest[] = []
  TovelDio.configure({ readAppVersion: () => '1.0.0' })
  TovelDio.configure({
    client: {
      async send(request): Promise<HttpResponse> {
        sent.push(request)
        // The text is encoded to bytes, so the answer passes through the same reading as one from
        // a network, and a malformed or unexpected text fails there and not here.
        return { status, contentType: 'application/json', body: new TextEncoder().encode(text) }
      },
    },
  })
  return sent
}

const restoreLog = setDebugLogSink(() => {})
/**
 * Read while the file loads, before any test body runs `answering`. Read later, it would hold a
 * fake client, and `afterAll` would put that one back.
 */
const realClient = TovelDio.client
afterAll(() => {
  restoreLog()
  TovelDio.configure({ client: realClient })
})

describe('UserNetworkDataSource: collections', () => {
  const source = new UserNetworkDataSource()

  // The "$" in the first pattern proves that a null `loraId` stays in the query as an empty value.
  // The second call uses the same fake client, so its request is `sent[1]`, and its two chunks
  // must arrive joined as 1, 2, 3.
  it('sends an AI request without a trained model or file as "&loraId=" and an empty body', async () => {
    const sent = answering('{}')
    expect((await source.ai.requestAI(501, 'male', null, null)).error).toBeNull()
    expect(sent[0].method).toBe('POST')
    expect(sent[0].url).toMatch(/\/user\/ai\/request\?filterId=501&gender=male&loraId=$/)
    expect(sent[0].body).toBeNull()
    await source.ai.requestAI(501, 'female', 7, byteStreamOf(Uint8Array.of(1, 2), Uint8Array.of(3)))
    expect(sent[1].url).toMatch(/loraId=7$/)
    expect(sent[1].body).toEqual(Uint8Array.of(1, 2, 3))
  })

  // The quoted "8" counts because its text is a whole number, while 9.5 and null have the texts
  // "9.5" and "null" and fall out without failing the call.
  it('reads reviewed lens ids by their text form and drops the others', async () => {
    answering('[7, "8", "x", 9.5, null]')
    expect((await source.lenses.getMyReviewedTovelFilterIds()).data).toEqual([7, 8])
  })

  it.each([
    ['null', null],
    ['1200', 1200],
  ])('reads the point amount %s as %s; a real number fails', async (text, amount) => {
    answering(text)
    expect((await source.points.getPointAmount()).data).toBe(amount)
    // Replaces the client again, so the same call now meets 12.5, which must end as an error and
    // not be rounded.
    answering('12.5')
    expect((await source.points.getPointAmount()).error).not.toBeNull()
  })

  it('asks for further pages at the cursor unchanged and reads the status of a failure', async () => {
    const sent = answering('{"next": null, "items": []}')
    await source.points.getNextPointHistories('user/point/history?page=1&size=10')
    // The cursor has neither host nor leading slash, so the match shows that the store root is put
    // before it and its query is kept.
    expect(sent[0].url).toMatch(/\/store\/user\/point\/history\?page=1&size=10$/)
    answering('{"detail": "no"}', 409)
    expect((await source.coupons.exchangeCoupon('newFace')).httpStatus).toBe(409)
  })
})
