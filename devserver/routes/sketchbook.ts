// The AI sketchbook on the store server: each user's own conversation (newest first, pages of 20 with a relative
// `next`), the meta, and new prompts. A new prompt is "processing" until it is drawn: after a short time, or at
// once through the test control. A prompt that mentions "fail" comes back failed.
import { type Context, Hono } from 'hono'
import { LosslessNumber } from 'lossless-json'
import {
  assetRoot,
  type FixtureValue,
  fixtureText,
  intQuery,
  jsonText,
  numberOf,
  parseFixture,
} from '../catalogue/FixtureText'
import { withSceneKeys } from '../images/SceneWords'
import type { StandIn } from '../StandIn'
import { requireUser, type StandInArea, type StandInEnv } from '../StandInEnv'
import { t } from '../texts/ServerTexts'

type Json = Record<string, FixtureValue>

/** How long a prompt stays processing before its answer is drawn. */
export const SKETCHBOOK_DRAWING_MS = 3000

/** Every drawn answer fills the chat's four picture slots. */
export const SKETCHBOOK_PICTURES_PER_ANSWER = 4

interface SketchbookState {
  conversations: Map<number, Json[]>
  nextId: number
}

const num = (n: number) => new LosslessNumber(String(n))

export const sketchbookArea: StandInArea = {
  prefix: '/store',
  routes(standIn: StandIn) {
    const routes = new Hono<StandInEnv>()
    const state = (): SketchbookState => standIn.memory('sketchbook', () => ({ conversations: new Map(), nextId: 0 }))

    const conversation = (c: Context<StandInEnv>): Json[] => {
      const s = state()
      const userId = c.get('userId')
      let messages = s.conversations.get(userId)
      if (!messages) {
        // Each account has its own past; anyone the fixture does not list (a newcomer) starts with none.
        const { conversations } = parseFixture<{ conversations: Record<string, Json[]> }>(
          fixtureText(c, standIn, 'sketchbook/messages.json'),
        )
        messages = conversations[String(userId)] ?? []
        s.conversations.set(userId, messages)
        // Ids stay unique across accounts: a picture's address is named by its message.
        const all = Object.values(conversations).flat()
        s.nextId = Math.max(s.nextId, 1000, ...all.map((message) => numberOf(message.id) + 1))
      }
      draw(c, messages, false)
      return messages
    }

    /** Finishes the prompts whose drawing time is over (every one when `all`). */
    const draw = (c: Context<StandInEnv>, messages: Json[], all: boolean) => {
      for (const message of messages) {
        if (message.type !== 'processing') continue
        if (!all && Date.now() - numberOf(message.createdAt) < SKETCHBOOK_DRAWING_MS) continue
        const id = numberOf(message.id)
        if (String(message.request).toLowerCase().includes('fail')) {
          message.type = 'failed'
          message.responseMessage = t('Drawing failed. Try a different prompt.')
        } else {
          message.type = 'done'
          message.responseMessage = t('Here is what I drew for you.')
          message.responseImages = Array.from(
            { length: SKETCHBOOK_PICTURES_PER_ANSWER },
            // Drawn from the prompt's words, so each prompt gets its own pictures.
            (_, i) => `${assetRoot(c)}/image/${withSceneKeys(`sketch-${id}-${i + 1}`, String(message.request))}.png`,
          )
        }
      }
    }

    const meta = (c: Context<StandInEnv>) => parseFixture<Json>(fixtureText(c, standIn, 'sketchbook/meta.json'))

    routes.get('/store/ai/sketchbook', requireUser, (c) => {
      const pageIndex = intQuery(c.req.query('page')) ?? 0
      const size = intQuery(c.req.query('size')) ?? 20
      if (pageIndex < 0 || size <= 0) return c.json({ detail: 'page and size' }, 400)
      const messages = conversation(c)
      const start = pageIndex * size
      const results = messages.slice(start, start + size)
      const next = start + size < messages.length ? `store/ai/sketchbook?page=${pageIndex + 1}&size=${size}` : null
      return c.body(jsonText({ count: num(messages.length), next, results }), 200, {
        'Content-Type': 'application/json; charset=utf-8',
      })
    })

    routes.get('/store/ai/sketchbook/metadata', requireUser, (c) =>
      c.body(fixtureText(c, standIn, 'sketchbook/meta.json'), 200, {
        'Content-Type': 'application/json; charset=utf-8',
      }),
    )

    routes.post('/store/ai/sketchbook', requireUser, async (c) => {
      let body: Json | null = null
      try {
        body = parseFixture<Json>(await c.req.text())
      } catch {
        body = null
      }
      const request = body?.request
      if (body?.type !== 'processing' || typeof body.isRetry !== 'boolean' || typeof request !== 'string')
        return c.json({ detail: 'type "processing", isRetry and request are required' }, 400)
      const limits = meta(c)
      if (request.trim() === '' || request.length > numberOf(limits.maxPromptLength))
        return c.json({ detail: 'the prompt is empty or too long' }, 400)
      const messages = conversation(c)
      const processing = messages.filter((message) => message.type === 'processing').length
      if (processing >= numberOf(limits.maxRequestCount)) return c.json({ detail: 'too many requests at once' }, 429)
      const s = state()
      messages.unshift({
        id: num(s.nextId++),
        type: 'processing',
        isRetry: body.isRetry,
        createdAt: num(Date.now()),
        request,
      })
      return c.json({})
    })

    // Test-only: draw every processing prompt of the caller now.
    routes.post('/__sketchbook/draw', requireUser, (c) => {
      draw(c, conversation(c), true)
      return c.json({ drawn: true })
    })

    return routes
  },
}
