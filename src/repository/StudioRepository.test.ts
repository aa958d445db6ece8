import type { AddressInfo } from 'node:net'
import { type ServerType, serve } from '@hono/node-server'
import { zipSync } from 'fflate'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from '../../devserver/app'
import type { StudioUpload } from '../../devserver/routes/studio'
import { StandIn } from '../../devserver/StandIn'
import { LocalSettingsDataSource } from '../datasource/LocalSettingsDataSource'
import { StudioNetworkDataSource } from '../datasource/StudioNetworkDataSource'
import { TovelDio } from '../datasource/TovelDio'
import { DetailedStudioFilter } from '../entity/DetailedStudioFilter'
import { ImageBlock } from '../entity/ImageBlock'
import { LocalColorFilterPreviewBlock } from '../entity/LocalColorFilterPreviewBlock'
import { LocalImageBlock } from '../entity/LocalImageBlock'
import { LocalVideoBlock } from '../entity/LocalVideoBlock'
import { StickerPreviewBlock } from '../entity/StickerPreviewBlock'
import { TextBlock } from '../entity/TextBlock'
import { FakeHttpClient } from '../platform/http/FakeHttpClient'
import { FetchHttpClient } from '../platform/http/FetchHttpClient'
import { InMemoryPreferences } from '../platform/preferences/InMemoryPreferences'
import { setDebugLogSink } from '../util/debugLog'
import type { StudioFileAccess } from './StudioFileAccess'
import { StudioRepository } from './StudioRepository'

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

let restoreLog = () => {}
beforeEach(() => {
  standIn.reset()
  TovelDio.configure({ client: new FetchHttpClient() })
  TovelDio.configure({ readToken: () => 'standin-token-user-1' })
  TovelDio.configure({ readAppVersion: () => '3.4.1' })
  restoreLog = setDebugLogSink(() => {})
})
afterEach(() => {
  restoreLog()
  vi.useRealTimers()
})

/** Files by path; pictures "compress" to their own bytes with a marker in front. */
class FakeFiles implements StudioFileAccess {
  readonly started: string[] = []
  gate: Promise<void> = Promise.resolve()
  constructor(private readonly contents: Record<string, number[]>) {}
  async readBytes(path: string): Promise<Uint8Array> {
    this.started.push(path)
    await this.gate
    const bytes = this.contents[path]
    if (!bytes) throw new Error(`no file ${path}`)
    return new Uint8Array(bytes)
  }
  async compressImageAsStream(path: string): Promise<Uint8Array> {
    const bytes = await this.readBytes(path)
    return new Uint8Array([0xff, 0xd8, ...bytes])
  }
}

async function makeRepository(files: StudioFileAccess = new FakeFiles({})) {
  const settings = new LocalSettingsDataSource(async () => new InMemoryPreferences())
  await settings.init()
  const network = new StudioNetworkDataSource(() => `${origin}/store`)
  return { repository: new StudioRepository(network, settings, files), settings }
}

async function received(): Promise<{
  posts: { tovelFilterId: number; newFilter: boolean }[]
  uploads: StudioUpload[]
}> {
  return (await createApp(standIn).request('/store/__studio/received')).json()
}

const page = DetailedStudioFilter.empty.copyWith({
  title: 'Dusk',
  blocks: [
    new TextBlock('hello'),
    new LocalImageBlock('/tmp/a.png'),
    new StickerPreviewBlock('https://cdn.example/s.png', [], []),
    new LocalVideoBlock('/tmp/v.mp4'),
    new ImageBlock(['https://cdn.example/1.jpg']),
    new LocalColorFilterPreviewBlock('/tmp/p.png', []),
  ],
})
const files = () =>
  new FakeFiles({ '/tmp/a.png': [1, 2], '/tmp/v.mp4': [3, 4, 5], '/tmp/p.png': [6], '/tmp/thumb.png': [7, 8, 9] })

describe('posting a filter page', () => {
  it('uploads every local block at once under its number, and the thumbnail at -1 as an image', async () => {
    const fake = files()
    // The reads only go on once all four have started: uploads that waited for each other would never get here.
    let open = () => {}
    fake.gate = new Promise<void>((resolve) => {
      open = resolve
    })
    const { repository } = await makeRepository(fake)
    const posting = repository.postDetailedStudioFilterWithThumbnail(page, null, '/tmp/thumb.png')
    await vi.waitFor(() => expect(fake.started).toHaveLength(4))
    open()
    const result = await posting

    expect(result.isSuccess).toBe(true)
    expect(result.filterId).toBe(9001)
    const { posts, uploads } = await received()
    expect(posts).toEqual([{ tovelFilterId: 9001, saveType: 'draft', newFilter: true }])
    const byOrdering = [...uploads].sort((a, b) => a.ordering - b.ordering)
    expect(byOrdering).toEqual([
      { tovelFilterId: 9001, ordering: -1, type: 'image', length: 5 },
      { tovelFilterId: 9001, ordering: 1, type: 'image', length: 4 },
      { tovelFilterId: 9001, ordering: 3, type: 'video', length: 3 },
      { tovelFilterId: 9001, ordering: 5, type: 'colorFilterPreview', length: 3 },
    ])
    // The body holds the server blocks under their own numbers, with gaps where local and other blocks stand; each
    // uploaded file then stands at its number as a server block of the stored page.
    const detail = await repository.getOrLoadDetailedStudioFilter(9001)
    const kinds = detail?.blocks.map((block) => ('kind' in block ? block.kind : block.constructor.name))
    expect(kinds).toEqual(['text', 'image', 'video', 'image', 'colorFilterPreview'])
    expect(detail?.blocks[0]).toEqual(new TextBlock('hello'))
    expect(detail?.blocks[3]).toEqual(new ImageBlock(['https://cdn.example/1.jpg']))
  })

  it('makes exactly the post and the thumbnail upload for a page without local blocks', async () => {
    const { repository } = await makeRepository(files())
    const result = await repository.postDetailedStudioFilterWithThumbnail(
      DetailedStudioFilter.empty.copyWith({ blocks: [new TextBlock('only text')] }),
      null,
      '/tmp/thumb.png',
    )
    expect(result.filterId).toBe(9001)
    const { posts, uploads } = await received()
    expect(posts).toHaveLength(1)
    expect(uploads).toEqual([{ tovelFilterId: 9001, ordering: -1, type: 'image', length: 5 }])
  })

  it('gives the new id with the failure when an upload fails, so the retry updates that filter', async () => {
    const { repository } = await makeRepository(files())
    standIn.forcedStatuses.push({
      method: 'POST',
      path: '/store/tovelStudio/tovelFilter/detail/block',
      status: 500,
      body: '{"detail":"forced"}',
      remaining: 1,
    })
    const failed = await repository.postDetailedStudioFilter(page, null, 'draft')
    expect(failed.isSuccess).toBe(false)
    expect(failed.filterId).toBe(9001)
    expect(failed.failedOrderings).toHaveLength(1)

    const retried = await repository.postDetailedStudioFilter(page, failed.filterId, 'draft')
    expect(retried.isSuccess).toBe(true)
    expect(retried.filterId).toBe(9001)
    const { posts, uploads } = await received()
    expect(posts.map((post) => [post.tovelFilterId, post.newFilter])).toEqual([
      [9001, true],
      [9001, false],
    ])
    expect(uploads.filter((upload) => upload.tovelFilterId !== 9001)).toEqual([])
  })

  it('fails only the upload whose file cannot be read', async () => {
    const { repository } = await makeRepository(new FakeFiles({ '/tmp/a.png': [1], '/tmp/p.png': [2] }))
    const result = await repository.postDetailedStudioFilter(page, null, 'inReview')
    expect(result.filterId).toBe(9001)
    expect(result.failedOrderings).toEqual([3])
    expect((await received()).uploads.map((upload) => upload.ordering).sort()).toEqual([1, 5])
  })

  it.each([
    ['a failed post', { status: 500, body: '{"detail":"forced"}' }],
    ['an answer of JSON null', { status: 200, body: 'null' }],
  ])('uploads nothing after %s', async (_, forced) => {
    const { repository } = await makeRepository(files())
    standIn.forcedStatuses.push({
      method: 'POST',
      path: '/store/tovelStudio/tovelFilter/detail',
      remaining: 1,
      ...forced,
    })
    const result = await repository.postDetailedStudioFilterWithThumbnail(page, null, '/tmp/thumb.png')
    expect(result.filterId).toBeNull()
    expect(result.isSuccess).toBe(false)
    expect((await received()).uploads).toEqual([])
  })

  it('sends no tovelFilterId for a new draft, and the id with inReview for an existing filter', async () => {
    const fake = new FakeHttpClient(() => FakeHttpClient.text(200, '12', 'application/json'))
    TovelDio.configure({ client: fake })
    const { repository } = await makeRepository()
    await repository.postDetailedStudioFilter(DetailedStudioFilter.empty, null, 'draft')
    await repository.postDetailedStudioFilter(DetailedStudioFilter.empty, 12, 'inReview')
    expect(fake.requests.map((request) => request.url)).toEqual([
      `${origin}/store/tovelStudio/tovelFilter/detail?type=draft`,
      `${origin}/store/tovelStudio/tovelFilter/detail?type=inReview&tovelFilterId=12`,
    ])
  })
})

describe('time-outs', () => {
  // A server that answers after `ms`, giving up when the client aborts.
  const slowServer = (ms: number, body: string) =>
    new FetchHttpClient(
      (_input, init) =>
        new Promise<Response>((resolve, reject) => {
          const timer = setTimeout(
            () => resolve(new Response(body, { headers: { 'Content-Type': 'application/json' } })),
            ms,
          )
          init?.signal?.addEventListener('abort', () => {
            clearTimeout(timer)
            reject(new DOMException('aborted', 'AbortError'))
          })
        }),
    )

  it('waits five minutes for the photo check', async () => {
    vi.useFakeTimers()
    TovelDio.configure({ client: slowServer(5 * 60_000, '[{"imageName":"3.jpg","reason":"two faces"}]') })
    const archive = [...zipSync({ 'a.jpg': new Uint8Array([0xff, 0xd8]) })]
    const { repository } = await makeRepository(new FakeFiles({ '/tmp/photos.zip': archive }))
    const checking = repository.submitPhotosValidation('/tmp/photos.zip')
    await vi.advanceTimersByTimeAsync(5 * 60_000)
    const invalid = await checking
    expect(invalid?.map((photo) => [photo.imageName, photo.reason])).toEqual([['3.jpg', 'two faces']])
  })

  it('gives up on the photo check after ten minutes, and on a make request after ten seconds', async () => {
    vi.useFakeTimers()
    TovelDio.configure({ client: slowServer(11 * 60_000, '[]') })
    const archive = [...zipSync({ 'a.jpg': new Uint8Array([0xff, 0xd8]) })]
    const { repository } = await makeRepository(new FakeFiles({ '/tmp/photos.zip': archive }))
    const checking = repository.submitPhotosValidation('/tmp/photos.zip')
    await vi.advanceTimersByTimeAsync(600_000)
    expect(await checking).toBeNull()

    TovelDio.configure({ client: slowServer(11_000, '7001') })
    const making = repository.requestCreateAI('female', '/tmp/photos.zip')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(await making).toBeNull()
  })

  it('tells an empty list (all passed) from a failed check', async () => {
    const archive = [...zipSync({ 'a.jpg': new Uint8Array([0xff, 0xd8]) })]
    const { repository } = await makeRepository(new FakeFiles({ '/tmp/photos.zip': archive }))
    expect(await repository.submitPhotosValidation('/tmp/photos.zip')).toEqual([])
    expect(await repository.submitPhotosValidation('/tmp/missing.zip')).toBeNull()
    expect(await repository.requestCreateAI('male', '/tmp/photos.zip')).toBe(7001)
  })
})

describe('studio state', () => {
  it('loads a detailed filter once, and again on every forced reload', async () => {
    const fake = new FakeHttpClient(() => FakeHttpClient.text(200, '{"title":"One"}', 'application/json'))
    TovelDio.configure({ client: fake })
    const { repository } = await makeRepository()
    const first = await repository.getOrLoadDetailedStudioFilter(77)
    expect(await repository.getOrLoadDetailedStudioFilter(77)).toBe(first)
    expect(fake.requests).toHaveLength(1)

    fake.handler = () => FakeHttpClient.text(200, '{"title":"Two"}', 'application/json')
    expect((await repository.getOrLoadDetailedStudioFilter(77, true))?.title).toBe('Two')
    fake.handler = () => FakeHttpClient.text(500, 'down')
    expect(await repository.getOrLoadDetailedStudioFilter(77, true)).toBeNull()
    expect((await repository.getOrLoadDetailedStudioFilter(77))?.title).toBe('Two')
    expect(fake.requests).toHaveLength(3)
  })

  it('keeps the home when an answer lacks its creator, and empties it (not the AI limits) on clearCache', async () => {
    const { repository } = await makeRepository()
    expect(await repository.refreshStudioHome()).toBe(true)
    expect(repository.studioHome.value?.aiFilters[0].coverImageUrls).toEqual([
      expect.stringMatching(/\/asset\/catalogue\/face-2\.jpg$/),
      '7',
    ])
    expect(await repository.refreshCreateAIFilterMeta()).toBe(true)

    standIn.forcedStatuses.push({
      method: 'GET',
      path: '/store/tovelStudio/home',
      status: 200,
      body: '{"draft":[]}',
      remaining: 1,
    })
    const home = repository.studioHome.value
    expect(await repository.refreshStudioHome()).toBe(true)
    expect(repository.studioHome.value).toBe(home)

    TovelDio.configure({ readToken: () => '' })
    expect(await repository.refreshStudioHome()).toBe(false)
    expect(repository.studioHome.value).toBe(home)

    repository.clearCache()
    expect(repository.studioHome.value).toBeNull()
    expect(repository.createAIFilterMeta.value?.inputCount).toBe(6)
  })

  it('keeps the sample photo of each filter under the key with the id appended', async () => {
    const preferences = new InMemoryPreferences()
    const settings = new LocalSettingsDataSource(async () => preferences)
    await settings.init()
    const repository = new StudioRepository(new StudioNetworkDataSource(() => origin), settings, new FakeFiles({}))
    repository.setStudioEditFilterUsedImagePath(12, '/app-support/sample.jpg')
    expect(preferences.getString('studio.edit.filter.used.image.path12')).toBe('/app-support/sample.jpg')
    expect(repository.getStudioEditFilterUsedImagePath(12)).toBe('/app-support/sample.jpg')
    expect(repository.getStudioEditFilterUsedImagePath(1)).toBeNull()
  })
})
