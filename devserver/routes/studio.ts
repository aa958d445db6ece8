// The store server's creator-studio endpoints: the studio home, AI-filter limits, photo check and make, and filter
// pages posted as JSON with their local files uploaded afterwards as raw bytes. Changes are kept in memory.
import { type Context, Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { LosslessNumber, parse, stringify } from 'lossless-json'
import { assetRoot, fixtureText } from '../catalogue/FixtureText'
import type { StandIn } from '../StandIn'
import { rawJson, requireUser, type StandInArea, type StandInEnv } from '../StandInEnv'
import { byteList, keepUploadedPicture, pictureTypeOf } from './collectionsState'
import { readStudioArchive, STUDIO_ARCHIVE_MAX_BYTES } from './studioArchive'
import { publicUser } from './user'

/** One file that reached the server, in arrival order. */
export interface StudioUpload {
  readonly tovelFilterId: number
  readonly ordering: number
  readonly type: string
  readonly length: number
}

interface StudioFilterRecord {
  readonly ownerId: number
  /** The posted body as it arrived, answered back as the detail. */
  body: string
  saveType: string
  savedAt: number
  /** The card picture uploaded with the draft (ordering -1), once it has arrived. */
  thumbnailUrl: string | null
}

/** An AI filter made through the make call: its owner, and its sample pictures once "trained". */
interface MadeAIFilter {
  readonly ownerId: number
  readonly filterId: number
  readonly createdAt: number
  coverImageUrls: string[]
}

interface StudioMemory {
  /** The next photo check refuses this many crops with this reason, once. */
  validationRefusals: { count: number; reason: string } | null
  readonly aiFilters: MadeAIFilter[]
  readonly validations: Array<{ crops: string[]; originals: string[] }>
  readonly published: Array<{ filterId: number; coverImageUrl: string; title: string }>
  nextFilterId: number
  nextAIFilterId: number
  readonly filters: Map<number, StudioFilterRecord>
  readonly posts: Array<{ tovelFilterId: number; saveType: string; newFilter: boolean }>
  readonly uploads: StudioUpload[]
  readonly deletedAIFilters: number[]
  /** Filters deleted from the studio home's rows. */
  readonly deletedFilters: number[]
  /** Each creator's record after a profile post: the post records the terms as accepted. */
  readonly creators: Map<number, { isAgreeToTerm: boolean; thumbnailUrl: string; phoneNumber: string }>
  readonly profilePosts: Array<{ phoneNumber: string; hasImage: boolean }>
}

type HomeRow = { filterId?: unknown } & JsonObject

interface HomeFixture {
  inReview?: HomeRow[]
  draft?: HomeRow[]
  creator?: { thumbnailUrl?: unknown }
}

/** A filter the creator saved, as a card of the studio home's lists. */
function homeRow(id: number, stored: StudioFilterRecord, creatorNickname: string, assetRootAddress: string): HomeRow {
  const title = (JSON.parse(stored.body) as { title?: unknown }).title
  return {
    filterType: 'tovel',
    filterId: id,
    filterTitle: typeof title === 'string' ? title : '',
    filterThumbnailUrl: stored.thumbnailUrl ?? `${assetRootAddress}/image/studio-${id}.png`,
    creatorNickname,
    createdAt: stored.savedAt,
  }
}

/**
 * The fixture's home as `userId` sees it: their saved drafts and filters sent for review first, newest first, over
 * the fixture's rows, with deletions and their studio profile applied.
 */
function studioHomeText(
  fixture: string,
  state: StudioMemory,
  userId: number,
  rowOf: (id: number, stored: StudioFilterRecord) => HomeRow,
  creatorNickname: string,
): string {
  const saved = [...state.filters].filter(([, stored]) => stored.ownerId === userId).reverse()
  const creator = state.creators.get(userId)
  const home = JSON.parse(fixture) as HomeFixture
  // The fixture's rows are the bearer's own: they carry the bearer's nickname as it is now.
  for (const row of [...(home.inReview ?? []), ...(home.draft ?? [])]) row.creatorNickname = creatorNickname
  const savedIds = saved.map(([id]) => id)
  const kept = (rows: HomeRow[] | undefined) =>
    (rows ?? []).filter((row) => ![...state.deletedFilters, ...savedIds].includes(Number(row.filterId)))
  const savedAs = (saveType: string) =>
    saved.filter(([, stored]) => stored.saveType === saveType).map(([id, stored]) => rowOf(id, stored))
  home.inReview = [...savedAs('inReview'), ...kept(home.inReview)]
  home.draft = [...savedAs('draft'), ...kept(home.draft)]
  if (creator) home.creator = creator
  return JSON.stringify(home)
}

/**
 * Uploaded block files, served back as the stored page's pictures and videos. Shared by every session: the file's
 * address has no session in it, so its name is a fresh random one.
 */
const uploadedFiles = new Map<string, { bytes: Uint8Array; type: string }>()

type JsonObject = Record<string, unknown>

const adjustmentKeys = ['grain', 'vignette', 'exposure', 'contrast', 'temperature', 'tint', 'vibrance', 'saturation']
const moreKeys = ['highlight', 'shadow', 'sharpening', 'redMix', 'orangeMix', 'yellowMix', 'greenMix', 'blueMix']

/** The server block an uploaded file becomes in the stored page, at its ordering (the thumbnail, -1, is none). */
function uploadedBlock(page: JsonObject, type: string, ordering: number, url: string): JsonObject {
  const at = new LosslessNumber(String(ordering))
  if (type === 'image') return { type: 'image', imageUrls: [url], ordering: at }
  if (type === 'video') return { type: 'video', videoUrl: url, thumbnailUrl: null, ordering: at }
  // The page's own adjustments as the preview's one colour filter.
  const own: JsonObject = { id: 0, title: '', icon_url: '', default_intensity: new LosslessNumber('100.0') }
  for (const key of [...adjustmentKeys, ...moreKeys, 'purpleMix']) if (key in page) own[key] = page[key]
  return { type: 'colorFilterPreview', previewImageUrl: url, colorFilterItems: [own], ordering: at }
}

function withUploadedBlock(body: string, block: JsonObject): string {
  const page = parse(body) as JsonObject
  const blocks = Array.isArray(page.blocks) ? (page.blocks as JsonObject[]) : []
  const order = (b: JsonObject) => Number(String(b.ordering))
  const kept = blocks.filter((b) => order(b) !== order(block))
  page.blocks = [...kept, block].sort((a, b) => order(a) - order(b))
  return stringify(page) ?? body
}

const intQuery = (value: string | undefined): number | null => (value && /^-?\d+$/.test(value) ? Number(value) : null)

function studioMemory(standIn: StandIn): StudioMemory {
  return standIn.memory<StudioMemory>('store.studio', () => ({
    validationRefusals: null,
    aiFilters: [],
    validations: [],
    published: [],
    nextFilterId: 9001,
    nextAIFilterId: 7001,
    filters: new Map(),
    posts: [],
    uploads: [],
    deletedAIFilters: [],
    deletedFilters: [],
    creators: new Map(),
    profilePosts: [],
  }))
}

/** The title of an AI filter published from the studio, so the store can show its page; null for any other id. */
export function publishedStudioAIFilterTitle(standIn: StandIn, filterId: number): string | null {
  const published = studioMemory(standIn).published.filter((entry) => entry.filterId === filterId)
  return published.at(-1)?.title ?? null
}

export const studioArea: StandInArea = {
  prefix: '/store',
  routes(standIn: StandIn) {
    const routes = new Hono<StandInEnv>()
    const memory = () => studioMemory(standIn)

    routes.use('/tovelStudio/*', requireUser)
    routes.use('/tovelStudio', requireUser)

    const fixtureAIFilterIds = (): number[] => {
      const home = JSON.parse(standIn.fixture('store/studio/home.json')) as {
        aiFilters?: Array<{ filterId?: unknown }>
      }
      return (home.aiFilters ?? []).map((filter) => Number(filter.filterId))
    }
    /** An AI filter id the bearer may act on: one of the scenario's, or one the bearer made. */
    const ownsAIFilter = (userId: number, filterId: number): boolean =>
      memory().aiFilters.some((filter) => filter.filterId === filterId && filter.ownerId === userId) ||
      (fixtureAIFilterIds().includes(filterId) && !memory().deletedAIFilters.includes(filterId))
    const archiveLimit = bodyLimit({
      maxSize: STUDIO_ARCHIVE_MAX_BYTES,
      onError: (c) => c.json({ detail: 'archive too large' }, 413),
    })

    const homeText = (c: Context<StandInEnv>) => {
      const nickname = publicUser(standIn, c, c.get('userId'))?.nickname ?? ''
      return studioHomeText(
        fixtureText(c, standIn, 'store/studio/home.json'),
        memory(),
        c.get('userId'),
        (id, stored) => homeRow(id, stored, nickname, assetRoot(c)),
        nickname,
      )
    }

    routes.get('/tovelStudio/home', (c) => {
      const text = homeText(c)
      const made = memory().aiFilters.filter((filter) => filter.ownerId === c.get('userId'))
      if (made.length === 0) return rawJson(c, text)
      const home = JSON.parse(text) as { aiFilters?: unknown[] }
      const mine = made.map(({ filterId, createdAt, coverImageUrls }) => ({ filterId, createdAt, coverImageUrls }))
      return c.json({ ...home, aiFilters: [...mine.reverse(), ...(home.aiFilters ?? [])] })
    })
    routes.post('/tovelStudio/profile', async (c) => {
      const body = await c.req.json<{ imageBytes: unknown; phoneNumber: unknown }>().catch(() => null)
      if (typeof body?.phoneNumber !== 'string' || !('imageBytes' in body)) return c.json({ detail: 'bad body' }, 400)
      const picture = body.imageBytes == null ? null : byteList(body.imageBytes)
      const pictureType = picture && pictureTypeOf(picture)
      if (body.imageBytes != null && !pictureType) return c.json({ detail: 'imageBytes must be a picture' }, 400)
      const state = memory()
      const hasImage = picture != null
      const before = JSON.parse(homeText(c)) as HomeFixture
      state.creators.set(c.get('userId'), {
        isAgreeToTerm: true,
        thumbnailUrl:
          picture && pictureType
            ? keepUploadedPicture(c, c.get('userId'), picture, pictureType)
            : String(before.creator?.thumbnailUrl ?? ''),
        phoneNumber: body.phoneNumber,
      })
      state.profilePosts.push({ phoneNumber: body.phoneNumber, hasImage })
      return c.json({})
    })
    routes.get('/tovelStudio/ai/filter/status', (c) =>
      rawJson(c, standIn.fixture('store/studio/ai_filter_status.json')),
    )
    routes.post('/tovelStudio/ai/filter/input/validation', archiveLimit, async (c) => {
      const read = readStudioArchive(new Uint8Array(await c.req.arrayBuffer()))
      if ('error' in read) return c.json({ detail: read.error }, 400)
      const state = memory()
      state.validations.push(read)
      const refusals = state.validationRefusals
      if (!refusals) return rawJson(c, standIn.fixture('store/studio/photos_validation.json'))
      state.validationRefusals = null
      return c.json(read.crops.slice(0, refusals.count).map((imageName) => ({ imageName, reason: refusals.reason })))
    })
    routes.post('/tovelStudio/ai/filter/make', archiveLimit, async (c) => {
      const gender = c.req.query('gender')
      if (gender !== 'male' && gender !== 'female') return c.json({ detail: 'bad gender' }, 400)
      const read = readStudioArchive(new Uint8Array(await c.req.arrayBuffer()))
      if ('error' in read) return c.json({ detail: read.error }, 400)
      const state = memory()
      const id = state.nextAIFilterId++
      state.aiFilters.push({ ownerId: c.get('userId'), filterId: id, createdAt: Date.now(), coverImageUrls: [] })
      return rawJson(c, String(id))
    })
    routes.post('/tovelStudio/ai/filter/publish', async (c) => {
      const filterId = intQuery(c.req.query('filterId'))
      const body = await c.req.json<{ coverImageUrl?: unknown; title?: unknown }>()
      if (filterId == null || typeof body.coverImageUrl !== 'string' || typeof body.title !== 'string')
        return c.json({ detail: 'bad request' }, 400)
      if (!ownsAIFilter(c.get('userId'), filterId)) return c.json({ detail: 'no filter' }, 404)
      memory().published.push({ filterId, coverImageUrl: body.coverImageUrl, title: body.title })
      return c.json({})
    })
    routes.delete('/tovelStudio/ai/filter/delete', (c) => {
      const filterId = intQuery(c.req.query('filterId'))
      if (filterId == null) return c.json({ detail: 'bad request' }, 400)
      if (!ownsAIFilter(c.get('userId'), filterId)) return c.json({ detail: 'no filter' }, 404)
      const state = memory()
      const made = state.aiFilters.findIndex((filter) => filter.filterId === filterId)
      if (made >= 0) state.aiFilters.splice(made, 1)
      state.deletedAIFilters.push(filterId)
      return c.json({})
    })

    routes.get('/tovelStudio/tovelFilter/detail', (c) => {
      const id = intQuery(c.req.query('tovelFilterId'))
      if (id == null) return c.json({ detail: 'bad request' }, 400)
      const stored = memory().filters.get(id)
      if (stored && stored.ownerId === c.get('userId')) return rawJson(c, stored.body)
      const fixture = `store/studio/filter_${id}.json`
      // Fixture pages may name stand-in pictures and clips through {{asset}}.
      if (!standIn.hasFixture(fixture)) return c.json({ detail: 'no filter' }, 404)
      return rawJson(c, standIn.fixture(fixture).replaceAll('{{asset}}', assetRoot(c)))
    })
    routes.post('/tovelStudio/tovelFilter/detail', async (c) => {
      const saveType = c.req.query('type')
      if (saveType !== 'draft' && saveType !== 'inReview') return c.json({ detail: 'bad type' }, 400)
      const given = c.req.query('tovelFilterId')
      const body = await c.req.text()
      try {
        JSON.parse(body)
      } catch {
        return c.json({ detail: 'bad body' }, 400)
      }
      const state = memory()
      let id: number
      const fresh = (): StudioFilterRecord => ({
        ownerId: c.get('userId'),
        body,
        saveType,
        savedAt: Date.now(),
        thumbnailUrl: null,
      })
      if (given === undefined) {
        id = state.nextFilterId++
        state.filters.set(id, fresh())
      } else {
        const parsed = intQuery(given)
        const stored = parsed == null ? undefined : state.filters.get(parsed)
        if (parsed == null || (stored && stored.ownerId !== c.get('userId')))
          return c.json({ detail: 'no filter' }, 404)
        id = parsed
        if (stored) {
          stored.body = body
          stored.saveType = saveType
          stored.savedAt = Date.now()
        } else state.filters.set(id, fresh())
      }
      state.posts.push({ tovelFilterId: id, saveType, newFilter: given === undefined })
      return rawJson(c, String(id))
    })
    routes.post('/tovelStudio/tovelFilter/detail/block', async (c) => {
      const id = intQuery(c.req.query('tovelFilterId'))
      const ordering = intQuery(c.req.query('ordering'))
      const type = c.req.query('type') ?? ''
      const state = memory()
      const stored = id == null ? undefined : state.filters.get(id)
      if (id == null || ordering == null || !['image', 'video', 'colorFilterPreview'].includes(type))
        return c.json({ detail: 'bad request' }, 400)
      if (stored && stored.ownerId !== c.get('userId')) return c.json({ detail: 'no filter' }, 404)
      const bytes = new Uint8Array(await c.req.arrayBuffer())
      const length = bytes.byteLength
      if (length === 0) return c.json({ detail: 'empty file' }, 400)
      state.uploads.push({ tovelFilterId: id, ordering, type, length })
      if (!stored) return c.json({})
      const name = `${id}-${ordering}-${crypto.randomUUID()}`
      uploadedFiles.set(name, { bytes, type })
      const url = `${new URL(c.req.url).origin}/store/__studio/file/${name}`
      if (ordering < 0) stored.thumbnailUrl = url
      else {
        stored.body = withUploadedBlock(
          stored.body,
          uploadedBlock(parse(stored.body) as JsonObject, type, ordering, url),
        )
      }
      return c.json({})
    })
    routes.delete('/tovelStudio', (c) => {
      const id = intQuery(c.req.query('tovelFilterId'))
      if (id == null) return c.json({ detail: 'bad request' }, 400)
      const state = memory()
      state.filters.delete(id)
      state.deletedFilters.push(id)
      return c.json({})
    })

    // The uploaded files, as a content host would serve them.
    routes.get('/__studio/file/:name', (c) => {
      const file = uploadedFiles.get(c.req.param('name'))
      if (!file) return c.json({ detail: 'no file' }, 404)
      const contentType = file.type === 'video' ? 'video/mp4' : 'image/jpeg'
      return c.body(file.bytes as Uint8Array<ArrayBuffer>, 200, { 'content-type': contentType })
    })

    // Test-only: what the studio has received since the last reset.
    routes.get('/__studio/received', (c) => {
      const state = memory()
      return c.json({
        posts: state.posts,
        uploads: state.uploads,
        deletedAIFilters: state.deletedAIFilters,
        deletedFilters: state.deletedFilters,
        profilePosts: state.profilePosts,
        validations: state.validations,
        published: state.published,
      })
    })
    // Test-only: the next photo check refuses its first `count` crops with `reason`.
    routes.post('/__studio/validation_refusals', async (c) => {
      const body = await c.req.json<{ count?: unknown; reason?: unknown }>()
      if (typeof body.count !== 'number' || typeof body.reason !== 'string') return c.json({ detail: 'bad body' }, 400)
      memory().validationRefusals = { count: body.count, reason: body.reason }
      return c.json({})
    })
    // Test-only: training of a made AI filter ends with `count` sample pictures.
    routes.post('/__studio/ai_filter_covers', (c) => {
      const filterId = intQuery(c.req.query('filterId'))
      const count = intQuery(c.req.query('count')) ?? 3
      const made = memory().aiFilters.find((filter) => filter.filterId === filterId)
      if (!made) return c.json({ detail: 'no filter' }, 404)
      made.coverImageUrls = Array.from(
        { length: count },
        (_, i) => `${assetRoot(c)}/sample/studio-${filterId}-${i + 1}.png`,
      )
      return c.json({})
    })
    return routes
  },
}
