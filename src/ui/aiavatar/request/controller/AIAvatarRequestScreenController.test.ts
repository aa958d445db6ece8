/*
 * Runs the AI request screen inside a TestApp, with the server calls of UserRepository replaced by
 * spies and the image cropper by a fake. Most tests call serve() to script the answer and the
 * later output reads, then open() to start the screen and move time past its waits. They then
 * check the request state, the route on top, the spies' calls and the logged events. The order
 * matters, because the controller sends its request as soon as the screen opens. The last group
 * tests availableEventsOf alone, with plain values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AIOutput } from '../../../../entity/AIOutput'
import { FileWithSingleFaceRect } from '../../../../entity/FileWithSingleFaceRect'
import { PointStoreEvent } from '../../../../entity/PointStoreEvent'
import { registry } from '../../../../framework/Registry'
import { FakeImageCropper, fakePicture } from '../../../../platform/imagecrop/FakeImageCropper'
import { ImageCropper } from '../../../../platform/imagecrop/ImageCropper'
import { StoreReview } from '../../../../platform/review/StoreReview'
import { FilterRepository } from '../../../../repository/FilterRepository'
import { UserRepository } from '../../../../repository/UserRepository'
import { aiOutput, myOutputs } from '../../../../test/AIOutputTestKit'
import { TestApp } from '../../../../test/TestApp'
import { Rect } from '../../../../util/Rect'
import { AIAvatarRequestScreenController } from './AIAvatarRequestScreenController'
import { availableEventsOf } from './AIWaitingSupport'

let app: TestApp
let users: UserRepository
let cropper: FakeImageCropper

const FILTER = 126
const photo = (picture: Blob = fakePicture(1000, 1000)) =>
  new FileWithSingleFaceRect(picture, new Rect(400, 400, 600, 600), new Uint8Array())

beforeEach(async () => {
  app = await TestApp.start()
  users = registry.find(UserRepository)
  // Registered under the ImageCropper key so that code looking up the cropper gets the fake; the
  // variable is kept so a test can make encoding fail.
  cropper = registry.put(new FakeImageCropper(), ImageCropper) as FakeImageCropper
  // The controller awaits this refresh before it leaves the 'requesting' state, so the stub
  // resolves at once.
  vi.spyOn(registry.find(FilterRepository), 'refreshEverydayAIMeta').mockResolvedValue()
})
afterEach(() => {
  vi.restoreAllMocks()
  app.close()
})

/** The server's answer to the request, and what each fresh read of the outputs finds. */
function serve(result: 'success' | 'fail', ...reads: AIOutput[][]) {
  const request = vi.spyOn(users, 'requestSelfieAIAvatar').mockResolvedValue(result)
  let read = 0
  const fresh = vi.spyOn(users, 'refreshMyAIOutputsFresh').mockImplementation(async () => {
    // The last list repeats once the reads run out: with two lists, three reads use indexes 0, 1
    // and 1. With no lists at all the index is -1, which falls back to no outputs.
    users.myAIOutputs.value = myOutputs(...(reads[Math.min(read, reads.length - 1)] ?? []))
    read += 1
  })
  return { request, fresh }
}

/**
 * The request is already under way when the review callback is swapped. That is early enough
 * because the controller pauses 250 ms after an accepted request, before it can reach the review
 * step, and time is moved on only after the swap.
 */
async function open(files: FileWithSingleFaceRect[], loraId: number | null = null) {
  const showReview = vi.fn()
  await app.open('/ai_avatar_request', { filterId: FILTER, files, gender: 'female', loraId })
  const controller = app.controller(AIAvatarRequestScreenController)
  // The screen's own review dialog is swapped for a spy.
  Object.assign(controller, { showInAppReview: showReview })
  await app.advance(1000)
  return { controller, showReview }
}

describe('sending the request', () => {
  it('a saved face goes straight to the server without an archive', async () => {
    const { request } = serve('success', [aiOutput(FILTER, 'processing', { waitCount: 3 })])
    const { controller } = await open([], 7)
    // The final null is the archive argument: with a saved face there are no photos to pack.
    expect(request).toHaveBeenCalledWith(FILTER, 'female', 7, null)
    expect(controller.requestState.value).toBe('success')
    expect(controller.waitCount).toBe(3)
  })

  it('new photos are sent as one archive', async () => {
    const { request } = serve('success', [aiOutput(FILTER, 'processing')])
    const { controller } = await open([photo(), photo()])
    expect(request.mock.calls[0][3]).toMatch(/^\/tmp\/zip\d+\.zip$/)
    expect(controller.requestState.value).toBe('success')
  })

  it.each([
    ['no photos and no saved face', () => [], false],
    ['only photos that cannot be decoded', () => [photo(new Blob(['x']))], false],
    [
      'an archive that cannot be written',
      () => {
        // The rows hold functions because the table is built before beforeEach has made the
        // cropper; this line has to run inside the test.
        cropper.failEncoding = true
        return [photo()]
      },
      false,
    ],
    ['a refused request', () => [photo()], true],
  ])('%s shows the fail view and lets back leave', async (_what, files, sent) => {
    const { request } = serve('fail')
    const { controller } = await open(files())
    expect(controller.requestState.value).toBe('fail')
    // The first three rows fail before anything is sent, and only the refused request reaches the
    // server; all four end in the same fail view.
    expect(request).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect(app.top().willPop()).toBe(true)
  })

  it('back is refused while sending and in the waiting view', async () => {
    let accept: (value: 'success') => void = () => {}
    // Keeps the answer pending, so the test can look at the sending state before it calls accept.
    vi.spyOn(users, 'requestSelfieAIAvatar').mockReturnValue(new Promise((resolve) => (accept = resolve)))
    vi.spyOn(users, 'refreshMyAIOutputsFresh').mockImplementation(async () => {
      users.myAIOutputs.value = myOutputs(aiOutput(FILTER, 'processing'))
    })
    const { controller } = await open([photo()])
    expect(controller.requestState.value).toBe('requesting')
    expect(app.top().willPop()).toBe(false)
    accept('success')
    await app.advance(1000)
    expect(controller.requestState.value).toBe('success')
    expect(app.top().willPop()).toBe(false)
  })

  it('retry sends a new request only from the fail view', async () => {
    const { request } = serve('fail')
    const { controller } = await open([photo()])
    // The first answer was a failure, so the screen is in the fail view; from here on the server
    // accepts, and the next read finds a processing output.
    request.mockResolvedValue('success')
    vi.spyOn(users, 'refreshMyAIOutputsFresh').mockImplementation(async () => {
      users.myAIOutputs.value = myOutputs(aiOutput(FILTER, 'processing'))
    })
    controller.retry()
    await app.advance(1000)
    expect(controller.requestState.value).toBe('success')
    controller.retry()
    await app.advance(1000)
    // One call from opening and one from the first retry; the second retry came in the 'success'
    // state and was ignored.
    expect(request).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['found on the second read', [[], [aiOutput(FILTER, 'processing')]], 'success'],
    ['on neither read', [[aiOutput(FILTER, 'done')]], 'fail'],
  ])('an accepted request missing from the first fresh read, %s: %s', async (_what, reads, state) => {
    const { fresh } = serve('success', ...reads)
    expect((await open([photo()])).controller.requestState.value).toBe(state)
    // Both rows need two reads. In the second the single list is served twice, and its output is
    // 'done', which does not count as the new processing one.
    expect(fresh).toHaveBeenCalledTimes(2)
  })
})

describe('after the request', () => {
  // Covers both sides of the brand limit of 25. No brand counts as 0 and stays with the waiting
  // view, while 25 itself moves to the brand's page with the state still 'requesting'.
  it.each([
    [null, 'success', '/ai_avatar_request'],
    [24, 'success', '/ai_avatar_request'],
    [25, 'requesting', '/popup_v2_in_app_link'],
  ])('a new output of brand %s leaves the screen %s on %s', async (brand, state, top) => {
    serve('success', [aiOutput(FILTER, 'processing', brand == null ? {} : { brand })])
    const { controller } = await open([photo()])
    expect(controller.requestState.value).toBe(state)
    expect(app.top().name).toBe(top)
    if (top === '/popup_v2_in_app_link') {
      expect(app.top().settings.arguments).toBe(FILTER)
      // The request screen is gone from the stack, so going back from the brand's page leads to
      // the root.
      expect(app.navigator.routes.map((r) => r.name)).toEqual(['/', '/popup_v2_in_app_link'])
    }
  })

  it.each([
    [2, false],
    [3, true],
    [4, false],
  ])('with %i outputs processing or done the review is asked: %s', async (count, asked) => {
    // For a count of 3 this adds outputs 500 (processing) and 501 (done) to the new one; the
    // failed output 600 is not counted. The row with 4 shows that the question comes at exactly
    // three, not from three on.
    const others = Array.from({ length: count - 1 }, (_, i) => aiOutput(500 + i, i % 2 ? 'done' : 'processing'))
    serve('success', [aiOutput(FILTER, 'processing'), aiOutput(600, 'failed'), ...others])
    const { showReview } = await open([photo()])
    expect(showReview).toHaveBeenCalledTimes(asked ? 1 : 0)
    expect(app.outside.analytics.named('ai_review_rating_view')).toHaveLength(asked ? 1 : 0)
  })

  it('does not ask where the store takes no review', async () => {
    vi.spyOn(StoreReview.prototype, 'isAvailable').mockResolvedValue(false)
    // Three outputs would count here, so only the store's answer holds the question back.
    serve('success', [aiOutput(FILTER, 'processing'), aiOutput(501, 'done'), aiOutput(502, 'done')])
    const { showReview } = await open([photo()])
    expect(showReview).not.toHaveBeenCalled()
  })

  it('logs the new-photo view only for new photos', async () => {
    serve('success', [aiOutput(FILTER, 'processing')])
    await open([photo()])
    app.navigator.pop()
    await open([], 7)
    const logged = app.outside.analytics.named('ai_generating_newphoto_view')
    // Both opens succeed, but the second passes a saved face's id, and the event is logged only
    // when loraId is null.
    expect(logged).toHaveLength(1)
    expect(logged[0]).toMatchObject({ filter_id: FILTER })
  })
})

describe('availableEventsOf', () => {
  // The ids are out of order on purpose, so the rows can tell filtering from sorting: 3 is never
  // returned, 5 only in Korea, and the second flag puts 2 ahead of 5.
  const events = [5, 2, 3].map(
    (id) => new PointStoreEvent({ id, title: `e${id}`, subtitle: '', ctaText: '', imageUrl: '', deepLink: '' }),
  )
  it.each([
    [false, false, [2]],
    [true, false, [5, 2]],
    [true, true, [2, 5]],
    [false, true, [2]],
  ])('in Korea %s, affiliate first %s: %j', (korea, first, ids) => {
    expect(availableEventsOf(events, korea, first).map((e) => e.id)).toEqual(ids)
  })
})
