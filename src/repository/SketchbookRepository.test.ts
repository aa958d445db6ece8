import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../../devserver/app'
import { StandIn } from '../../devserver/StandIn'
import { type InProcessClient, inProcessClient } from '../../devserver/testing/inProcessClient'
import { AppConstants } from '../AppConstants'
import { SketchbookNetworkDataSource } from '../datasource/SketchbookNetworkDataSource'
import { TovelDio } from '../datasource/TovelDio'
import { FakeHttpClient } from '../platform/http/FakeHttpClient'
import { setDebugLogSink } from '../util/debugLog'
import { SketchbookRepository } from './SketchbookRepository'

let standIn: StandIn
let http: InProcessClient
let repository: SketchbookRepository
/**
 * A no-op to begin with, so the teardown can call it even if the setup stops before the log sink
 * is replaced.
 */
let restoreLog = () => {}

const paths = () => http.paths()
/**
 * Makes one request to the path fail; the one after it is answered normally again, which the retry
 * case relies on.
 */
const force = (path: string, status: number) =>
  standIn.forcedStatuses.push({ method: null, path, status, body: '{"detail":"forced"}', remaining: 1 })

beforeEach(() => {
  standIn = new StandIn()
  http = inProcessClient(createApp(standIn))
  TovelDio.configure({ client: http })
  TovelDio.configure({ readToken: () => 'standin-token-user-1' })
  TovelDio.configure({ readAppVersion: () => '1.0.0' })
  repository = new SketchbookRepository(new SketchbookNetworkDataSource())
  restoreLog = setDebugLogSink(() => {})
})
afterEach(() => {
  restoreLog()
  TovelDio.configure({ readToken: () => '' })
})

describe('SketchbookRepository', () => {
  it('pages the conversation: 20 and 5 messages in page order with the first page’s count', async () => {
    // With no first page loaded there is no cursor to follow, so the answer is empty and no
    // request goes out.
    expect(await repository.loadNextMessages()).toEqual([])
    expect(paths()).toHaveLength(0)
    const first = (await repository.loadInitialMessages()) ?? []
    expect(first).toHaveLength(20)
    expect(repository.hasMore).toBe(true)
    // Read before the next page is loaded, because loading it changes the held list and its
    // cursor.
    const next = repository.messageList.value?.next
    const older = await repository.loadNextMessages()
    expect(older).toHaveLength(5)
    expect(paths()[1]).toBe(`/store/${next}`)
    const held = repository.messageList.value
    // The held count stays at the total of 25 while the results grow from 20 to 25, and then
    // nothing more is left.
    expect([held?.count, held?.results.length, repository.hasMore]).toEqual([25, 25, false])
    expect(held?.results.map((message) => message.id)).toEqual([...first, ...older].map((message) => message.id))
    expect(await repository.loadNextMessages()).toEqual([])
    // Still two requests: at the end of the conversation, asking again stays local.
    expect(paths()).toHaveLength(2)
  })

  it('keeps the held list when a next page fails, so the chat can ask again', async () => {
    await repository.loadInitialMessages()
    force('/store/store/ai/sketchbook', 500)
    // A failed page returns an empty list just as the end of the conversation does; `hasMore`
    // staying true is what tells the two apart.
    expect(await repository.loadNextMessages()).toEqual([])
    expect(repository.messageList.value?.results).toHaveLength(20)
    expect(repository.hasMore).toBe(true)
    expect(await repository.loadNextMessages()).toHaveLength(5)
  })

  it('keeps and returns the messages already held when the first page fails; none held is no empty chat', async () => {
    expect(await repository.loadInitialMessages()).toHaveLength(20)
    force('/store/store/ai/sketchbook', 500)
    const again = await repository.loadInitialMessages()
    expect(again).toHaveLength(20)
    // Identity, not just equal content: after a failure the caller gets the held array itself.
    expect(repository.messageList.value?.results).toBe(again)
    // A new repository holds no messages, so the same failure now gives null. An empty array would
    // look like a conversation without messages.
    repository = new SketchbookRepository(new SketchbookNetworkDataSource())
    force('/store/store/ai/sketchbook', 500)
    expect(await repository.loadInitialMessages()).toBeNull()
  })

  it('posts a prompt that shows as processing on the next reload, and asks again with isRetry', async () => {
    expect(await repository.postMessage(false, 'a fox in the snow')).toBe(true)
    // The newest message comes first, so the prompt just posted is at index 0.
    const [newest] = (await repository.loadInitialMessages()) ?? []
    expect([newest.type, newest.request, newest.isRetry]).toEqual(['processing', 'a fox in the snow', false])
    await TovelDio.post(`${AppConstants.storeServerRoot}/__sketchbook/draw`)
    const [drawn] = (await repository.loadInitialMessages()) ?? []
    expect([drawn.id, drawn.type, drawn.responseImages.length]).toEqual([newest.id, 'done', 4])

    // This client keeps the raw request, so the body can be compared as text, including the order
    // of its keys.
    const fake = new FakeHttpClient(() => FakeHttpClient.json(200, {}))
    TovelDio.configure({ client: fake })
    expect(await repository.postMessage(true, 'a fox in the snow')).toBe(true)
    expect(new TextDecoder().decode(fake.lastRequest?.body as Uint8Array)).toBe(
      '{"type":"processing","isRetry":true,"request":"a fox in the snow"}',
    )
  })

  it('refuses a prompt beyond the in-progress limit, and reads the meta', async () => {
    expect(await repository.postMessage(false, 'one')).toBe(true)
    expect(await repository.postMessage(false, 'two')).toBe(true)
    // Two prompts are already in progress, which equals the `maxRequestCount` of 2 read below, so
    // the third is refused with false instead of an exception.
    expect(await repository.postMessage(false, 'three')).toBe(false)
    await repository.refreshSketchbookMeta()
    expect([repository.sketchbookMeta?.maxRequestCount, repository.sketchbookMeta?.maxPromptLength]).toEqual([2, 100])
    force('/store/store/ai/sketchbook/metadata', 500)
    await repository.refreshSketchbookMeta()
    // A failed read clears the meta, whereas the message list survives a failed reload.
    expect(repository.sketchbookMeta).toBeNull()
  })

  it('refuses a next cursor on another host', async () => {
    const pages = [
      '{"count":3,"next":"https://evil.example/store/ai/sketchbook?page=1","results":[]}',
      '{"count":3,"next":"//evil.example/store/ai/sketchbook?page=1","results":[]}',
    ]
    const fake = new FakeHttpClient(() => FakeHttpClient.text(200, pages[0], 'application/json'))
    TovelDio.configure({ client: fake })
    for (const page of pages) {
      fake.handler = () => FakeHttpClient.text(200, page, 'application/json')
      await repository.loadInitialMessages()
      // There is a next page as far as the repository knows, so the empty result below comes from
      // refusing the cursor and not from reaching the end.
      expect(repository.hasMore).toBe(true)
      expect(await repository.loadNextMessages()).toEqual([])
    }
    // Only the two first pages were asked for, both on the store server.
    expect(fake.requests.map((request) => request.url.includes('evil.example'))).toEqual([false, false])
  })
})
