// The snap server: the feed (paged by the last snap's id), a user's snaps, the user strip, comments, viewers,
// likes, views, reports, deletions, pokes, posting snaps and comments, and discarding an AI output image.
// Changes live in memory until the next reset.
import { type Context, Hono } from 'hono'
import { LosslessNumber } from 'lossless-json'
import {
  assetRoot,
  type FixtureValue,
  fixtureText,
  intQuery,
  jsonText,
  numberOf,
  optionalUser,
  parseFixture,
} from '../catalogue/FixtureText'
import type { StandIn } from '../StandIn'
import { requireUser, type StandInArea, type StandInEnv } from '../StandInEnv'
import { outputOfItem, postableImagesOf } from './collectionsState'
import { publicUser } from './user'

type Json = Record<string, FixtureValue>

interface SnapState {
  snaps: Json[]
  comments: Map<number, Json[]>
  users: Json[]
  viewers: Map<number, number[]>
  likedBy: Map<number, Set<number>>
  commentLikedBy: Map<number, Set<number>>
  nextSnapId: number
  /** Snaps from this id on were posted here, not written in the fixture. */
  readonly firstPostedSnapId: number
  nextCommentId: number
  discardedOutputs: number[]
  informed: Array<{ from: number; to: number }>
}

const num = (n: number) => new LosslessNumber(String(n))

/** Whose likes the fixtures' `isLiked: true` stand for: the scenario's signed-in tester. */
const FIXTURE_LIKER = 1

/** The last day of a user's snaps is counted back from the newest snap, so fixture feeds keep their stories. */
const ONE_DAY_MS = 86400000

/** Likers of each fixture item marked liked. */
function fixtureLikes(items: Json[], idOf: (item: Json) => number): Map<number, Set<number>> {
  return new Map(items.filter((item) => item.isLiked === true).map((item) => [idOf(item), new Set([FIXTURE_LIKER])]))
}

function answer(c: Context<StandInEnv>, value: FixtureValue): Response {
  return c.body(jsonText(value), 200, { 'Content-Type': 'application/json; charset=utf-8' })
}

async function bodyOf(c: Context<StandInEnv>): Promise<Json | null> {
  const text = await c.req.text()
  try {
    const value = parseFixture<unknown>(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : null
  } catch {
    return null
  }
}

export const snapArea: StandInArea = {
  prefix: '/snap',
  routes(standIn: StandIn) {
    const routes = new Hono<StandInEnv>()

    const state = (c: Context<StandInEnv>): SnapState =>
      standIn.memory('snap', () => {
        const snaps = parseFixture<{ snaps: Json[] }>(fixtureText(c, standIn, 'snap/snaps.json')).snaps
        const comments = parseFixture<Record<string, Json[]>>(fixtureText(c, standIn, 'snap/comments.json'))
        const viewers = parseFixture<Record<string, FixtureValue[]>>(standIn.fixture('snap/viewers.json'))
        const allComments = Object.values(comments).flat()
        return {
          snaps,
          comments: new Map(Object.entries(comments).map(([id, list]) => [Number(id), list])),
          users: parseFixture<{ users: Json[] }>(fixtureText(c, standIn, 'snap/users.json')).users,
          viewers: new Map(Object.entries(viewers).map(([id, list]) => [Number(id), list.map(numberOf)])),
          likedBy: fixtureLikes(snaps, (snap) => numberOf(snap.snapId)),
          commentLikedBy: fixtureLikes(allComments, (comment) => numberOf(comment.snapCommentId)),
          nextSnapId: Math.max(0, ...snaps.map((snap) => numberOf(snap.snapId))) + 1,
          firstPostedSnapId: Math.max(0, ...snaps.map((snap) => numberOf(snap.snapId))) + 1,
          nextCommentId: Math.max(0, ...allComments.map((comment) => numberOf(comment.snapCommentId))) + 1,
          discardedOutputs: [],
          informed: [],
        }
      })

    const snapOf = (c: Context<StandInEnv>, snapId: number | null) =>
      state(c).snaps.find((snap) => numberOf(snap.snapId) === snapId)

    /** A user as the account store names them now; the record as written when the store does not know them. */
    const userOf = (c: Context<StandInEnv>, userId: number, written?: Json): Json => {
      const known = publicUser(standIn, c, userId)
      // Snap records always name a picture: the server's default one for a user who never chose one.
      const picture = (url: string | null | undefined) => url ?? `${assetRoot(c)}/image/profile-default.png`
      if (known) return { userId: num(userId), nickname: known.nickname, thumbnailUrl: picture(known.thumbnailUrl) }
      return written ?? { userId: num(userId), nickname: '', thumbnailUrl: picture(null) }
    }
    const withUser = (c: Context<StandInEnv>, item: Json): Json => {
      const user = item.user as Json | undefined
      return user ? { ...item, user: userOf(c, numberOf(user.userId), user) } : item
    }

    /** A snap as this viewer sees it: its author as they are now, and the like flag the viewer's own. */
    const viewOf = (c: Context<StandInEnv>, snap: Json): Json => {
      const viewer = optionalUser(c, standIn)
      const likers = state(c).likedBy.get(numberOf(snap.snapId))
      return { ...withUser(c, snap), isLiked: viewer != null && likers?.has(viewer) === true }
    }

    const commentViewOf = (c: Context<StandInEnv>, comment: Json): Json => {
      const viewer = optionalUser(c, standIn)
      const likers = state(c).commentLikedBy.get(numberOf(comment.snapCommentId))
      const mentioned = comment.mentionedUser as Json | undefined
      const view: Json = { ...withUser(c, comment), isLiked: viewer != null && likers?.has(viewer) === true }
      if (mentioned) {
        const nickname = userOf(c, numberOf(mentioned.id), { nickname: mentioned.nickname }).nickname
        view.mentionedUser = { ...mentioned, nickname }
      }
      return view
    }

    routes.get('/feed/list', (c) => {
      const lastSnapId = c.req.query('lastSnapId') ?? ''
      const size = intQuery(c.req.query('size')) ?? 10
      const snaps = state(c).snaps
      let start = 0
      if (lastSnapId !== '') {
        const id = intQuery(lastSnapId)
        if (id == null) return c.json({ detail: 'lastSnapId' }, 400)
        // The snaps after the cursor: older ids, also when the cursor's snap has been deleted since.
        start = snaps.findIndex((snap) => numberOf(snap.snapId) < id)
        if (start < 0) start = snaps.length
      }
      return answer(
        c,
        snaps.slice(start, start + size).map((snap) => viewOf(c, snap)),
      )
    })

    routes.get('/snap/uploaded/list', (c) => {
      const userId = intQuery(c.req.query('userId'))
      // true asks for the whole list; false for the last day's snaps only (the stories).
      const wholeList = c.req.query('afterOneDay') === 'true'
      const newest = Math.max(...state(c).snaps.map((snap) => numberOf(snap.createdAt)))
      const list = state(c).snaps.filter(
        (snap) =>
          numberOf((snap.user as Json | undefined)?.userId) === userId &&
          (wholeList || numberOf(snap.createdAt) >= newest - ONE_DAY_MS),
      )
      return answer(
        c,
        list.map((snap) => viewOf(c, snap)),
      )
    })

    routes.get('/snap/user/list', requireUser, (c) =>
      answer(
        c,
        state(c).users.map((entry) => withUser(c, entry)),
      ),
    )

    // Users whose nickname contains the text, ignoring case.
    routes.get('/user/search', (c) => {
      const text = (c.req.query('nickname') ?? '').toLowerCase()
      const nicknameOf = (entry: Json) => String((entry.user as Json).nickname ?? '').toLowerCase()
      return answer(
        c,
        state(c)
          .users.map((entry) => withUser(c, entry))
          .filter((entry) => text !== '' && nicknameOf(entry).includes(text)),
      )
    })

    // A user who posted since the fixture was written shows their latest snap's time, so their picture is ringed.
    routes.get('/snap/user', (c) => {
      const userId = intQuery(c.req.query('userId'))
      const s = state(c)
      const entry = s.users.find((candidate) => numberOf((candidate.user as Json).userId) === userId)
      const latest = s.snaps.find(
        (snap) =>
          numberOf(snap.snapId) >= s.firstPostedSnapId && numberOf((snap.user as Json | undefined)?.userId) === userId,
      )
      // Anyone the account store knows is a snap user, one who never posted without a time; only strangers are 404.
      if (userId == null || (!entry && !latest && !publicUser(standIn, c, userId)))
        return c.json({ detail: `no snap user ${userId}` }, 404)
      const known: Json = entry ?? { user: { userId: num(userId) }, isAbleToInform: false, isFollowing: false }
      const postedSince =
        latest && (known.recentlyUploadedAt == null || numberOf(latest.createdAt) > numberOf(known.recentlyUploadedAt))
      return answer(c, withUser(c, postedSince ? { ...known, recentlyUploadedAt: latest.createdAt } : known))
    })

    routes.get('/snap/comment/list', (c) => {
      const snapId = intQuery(c.req.query('snapId'))
      if (!snapOf(c, snapId)) return c.json({ detail: `no snap ${snapId}` }, 404)
      return answer(
        c,
        (state(c).comments.get(snapId as number) ?? []).map((comment) => commentViewOf(c, comment)),
      )
    })

    routes.get('/snap/viewed/list', requireUser, (c) => {
      const snapId = intQuery(c.req.query('snapId'))
      if (!snapOf(c, snapId)) return c.json({ detail: `no snap ${snapId}` }, 404)
      const ids = state(c).viewers.get(snapId as number) ?? []
      return answer(
        c,
        ids.map((id) => ({ user: userOf(c, id), isAbleToInform: false, isFollowing: false })),
      )
    })

    routes.post('/snap', requireUser, async (c) => {
      const body = await bodyOf(c)
      const imageUrl = body?.imageUrl
      // A snap made without a filter (an AI output, say) names none.
      const filterId = body?.filterId == null ? null : numberOf(body.filterId)
      if (
        typeof imageUrl !== 'string' ||
        (filterId !== null && !Number.isInteger(filterId)) ||
        typeof body?.text !== 'string'
      )
        return c.json({ detail: 'imageUrl, text and filterId are required' }, 400)
      if (!postableImagesOf(standIn, c.get('userId'), assetRoot(c)).has(imageUrl))
        return c.json({ detail: 'only pictures uploaded here or your own AI outputs can be posted' }, 403)
      const aiOutputId = body.aiOutputId == null ? null : numberOf(body.aiOutputId)
      const output = aiOutputId == null ? null : outputOfItem(standIn, c.get('userId'), aiOutputId)
      if (aiOutputId != null && !output) return c.json({ detail: 'no such output of yours' }, 404)
      // Without a filter of its own the snap names its AI output's filter.
      const snapFilterId = filterId ?? (output?.filterId == null ? 0 : numberOf(output.filterId))
      const s = state(c)
      const template = s.snaps.find((snap) => numberOf((snap.filter as Json).filterId) === snapFilterId)
      const filter: Json = (template?.filter as Json | undefined) ?? {
        filterId: num(snapFilterId),
        filterThumbnailUrl: `${assetRoot(c)}/image/filter-${snapFilterId}.png`,
        filterTitle: `Filter ${snapFilterId}`,
        isPavlin: false,
        deeplink: `https://link.tovel.test/filter/${snapFilterId}`,
      }
      const snapId = s.nextSnapId++
      s.snaps.unshift({
        snapId: num(snapId),
        createdAt: num(Date.now()),
        filter,
        text: body.text,
        likeCount: num(0),
        viewCount: num(0),
        commentCount: num(0),
        imageUrl,
        thumbnailUrl: imageUrl,
        user: userOf(c, c.get('userId')),
      })
      return c.json({})
    })

    routes.post('/snap/like', requireUser, (c) => {
      const snap = snapOf(c, intQuery(c.req.query('snapId')))
      if (!snap) return c.json({ detail: 'no snap' }, 404)
      const likers = state(c).likedBy.get(numberOf(snap.snapId)) ?? new Set<number>()
      state(c).likedBy.set(numberOf(snap.snapId), likers)
      const isLike = c.req.query('isLike') === 'true'
      const had = likers.has(c.get('userId'))
      if (isLike && !had) {
        likers.add(c.get('userId'))
        snap.likeCount = num(numberOf(snap.likeCount) + 1)
      } else if (!isLike && had) {
        likers.delete(c.get('userId'))
        snap.likeCount = num(numberOf(snap.likeCount) - 1)
      }
      return c.json({})
    })

    routes.post('/snap/view', (c) => {
      const snap = snapOf(c, intQuery(c.req.query('snapId')))
      if (!snap) return c.json({ detail: 'no snap' }, 404)
      snap.viewCount = num(numberOf(snap.viewCount ?? num(0)) + 1)
      const viewer = optionalUser(c, standIn)
      const viewers = state(c).viewers.get(numberOf(snap.snapId)) ?? []
      if (viewer != null && !viewers.includes(viewer)) viewers.push(viewer)
      state(c).viewers.set(numberOf(snap.snapId), viewers)
      return c.json({})
    })

    routes.post('/snap/report', requireUser, (c) =>
      snapOf(c, intQuery(c.req.query('snapId'))) ? c.json({}) : c.json({ detail: 'no snap' }, 404),
    )

    routes.post('/snap/delete', requireUser, (c) => {
      const snap = snapOf(c, intQuery(c.req.query('snapId')))
      if (!snap) return c.json({ detail: 'no snap' }, 404)
      if (numberOf((snap.user as Json | undefined)?.userId) !== c.get('userId'))
        return c.json({ detail: 'not your snap' }, 403)
      state(c).snaps.splice(state(c).snaps.indexOf(snap), 1)
      return c.json({})
    })

    routes.post('/snap/comment', requireUser, async (c) => {
      const snap = snapOf(c, intQuery(c.req.query('snapId')))
      if (!snap) return c.json({ detail: 'no snap' }, 404)
      const body = await bodyOf(c)
      // An answer may be the mention alone; otherwise some text is needed (white space counts, as the app sends it).
      if (typeof body?.text !== 'string' || (body.text === '' && body.mentionedUserId == null))
        return c.json({ detail: 'text or a mention is required' }, 400)
      const s = state(c)
      const mentionedId = body.mentionedUserId == null ? null : numberOf(body.mentionedUserId)
      const comment: Json = {
        snapCommentId: num(s.nextCommentId++),
        user: userOf(c, c.get('userId')),
        createdAt: num(Date.now()),
        likeCount: num(0),
        text: body.text,
      }
      if (mentionedId != null) {
        const mentioned = userOf(c, mentionedId)
        comment.mentionedUser = { id: num(mentionedId), nickname: mentioned.nickname }
      }
      const list = s.comments.get(numberOf(snap.snapId)) ?? []
      list.push(comment)
      s.comments.set(numberOf(snap.snapId), list)
      snap.commentCount = num(list.length)
      return c.json({})
    })

    const commentOf = (c: Context<StandInEnv>, commentId: number | null) => {
      for (const [snapId, list] of state(c).comments) {
        const comment = list.find((candidate) => numberOf(candidate.snapCommentId) === commentId)
        if (comment) return { snapId, list, comment }
      }
      return null
    }

    routes.post('/snap/comment/like', requireUser, (c) => {
      const found = commentOf(c, intQuery(c.req.query('snapCommentId')))
      if (!found) return c.json({ detail: 'no comment' }, 404)
      const id = numberOf(found.comment.snapCommentId)
      const likers = state(c).commentLikedBy.get(id) ?? new Set<number>()
      state(c).commentLikedBy.set(id, likers)
      const isLike = c.req.query('isLike') === 'true'
      if (isLike !== likers.has(c.get('userId'))) {
        if (isLike) likers.add(c.get('userId'))
        else likers.delete(c.get('userId'))
        found.comment.likeCount = num(numberOf(found.comment.likeCount) + (isLike ? 1 : -1))
      }
      return c.json({})
    })

    routes.post('/snap/comment/report', requireUser, (c) =>
      commentOf(c, intQuery(c.req.query('snapCommentId'))) ? c.json({}) : c.json({ detail: 'no comment' }, 404),
    )

    routes.post('/snap/comment/delete', requireUser, (c) => {
      const found = commentOf(c, intQuery(c.req.query('snapCommentId')))
      if (!found) return c.json({ detail: 'no comment' }, 404)
      if (numberOf((found.comment.user as Json).userId) !== c.get('userId'))
        return c.json({ detail: 'not your comment' }, 403)
      found.list.splice(found.list.indexOf(found.comment), 1)
      const snap = snapOf(c, found.snapId)
      if (snap) snap.commentCount = num(found.list.length)
      return c.json({})
    })

    routes.post('/snap/inform', requireUser, (c) => {
      const informedUserId = intQuery(c.req.query('informedUserId'))
      const entry = state(c).users.find((candidate) => numberOf((candidate.user as Json).userId) === informedUserId)
      if (!entry) return c.json({ detail: 'no such user' }, 404)
      if (entry.isAbleToInform !== true) return c.json({ detail: 'already informed' }, 429)
      entry.isAbleToInform = false
      state(c).informed.push({ from: c.get('userId'), to: informedUserId as number })
      return c.json({})
    })

    routes.post('/user/output/discard', requireUser, (c) => {
      const aiOutputId = intQuery(c.req.query('aiOutputId'))
      if (aiOutputId == null) return c.json({ detail: 'aiOutputId' }, 400)
      if (!outputOfItem(standIn, c.get('userId'), aiOutputId)) return c.json({ detail: 'no such output of yours' }, 404)
      state(c).discardedOutputs.push(aiOutputId)
      return c.json({})
    })

    return routes
  },
}
