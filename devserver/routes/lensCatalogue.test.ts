// The store's filters and the lens catalogue are one world: each lens filter of the store can be added, and what
// is added is the lens its page shows, with the same colour filters, face paintings and frames.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { StandIn } from '../StandIn'
import { collectionsOf } from './collectionsState'

type Json = Record<string, unknown>

const app = createApp(new StandIn())
const bearer = (user: number) => ({ Authorization: `Bearer standin-token-user-${user}` })

/**
 * Passing the path as the message makes a failed status check name the request that caused it.
 */
async function json<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await app.request(path, init)
  expect(response.status, path).toBe(200)
  return (await response.json()) as T
}

/** What a page's blocks show of the lens: its colour filters (id, table, intensity) and its effect files. */
function pageLook(page: { blocks: Json[] }) {
  // Keyed by id, so a colour filter shown in several blocks counts once: it keeps the place where
  // it first appeared and takes the values of its last appearance.
  const colours = new Map<unknown, Json>()
  const faces = new Set<unknown>()
  const frames = new Set<unknown>()
  for (const block of page.blocks) {
    // A block need not carry each of these lists; a missing one counts as empty.
    for (const item of (block.colorFilterItems as Json[] | undefined) ?? []) colours.set(item.id, item)
    for (const url of (block.facePaintingEffectUrls as unknown[] | undefined) ?? []) faces.add(url)
    for (const url of (block.frameEffectUrls as unknown[] | undefined) ?? []) frames.add(url)
  }
  // Missing grain and contrast count as 0 here and in lensLook, so leaving a value out on one side
  // equals an explicit 0 on the other.
  return {
    colours: [...colours.values()].map((c) => [c.id, c.lut_url, c.default_intensity, c.grain ?? 0, c.contrast ?? 0]),
    faces: [...faces],
    frames: [...frames],
  }
}

/**
 * Gives an account's lens the same shape as pageLook gives a page, so the two can be compared
 * whole. Order matters: the same filters or effects in another order would not be equal.
 */
function lensLook(lens: Json) {
  return {
    colours: (lens.colorFilters as Json[]).map((c) => [
      c.id,
      c.lut_url,
      c.default_intensity,
      c.grain ?? 0,
      c.contrast ?? 0,
    ]),
    faces: lens.facePaintingEffects,
    frames: lens.frameEffects,
  }
}

describe('the lens catalogue', () => {
  it('adds every lens filter of the store as the lens its page shows', async () => {
    // The ids are read from the fixture file, not through the app, so the list to check does not
    // depend on the routes under test.
    const store = JSON.parse(
      readFileSync(new URL('../fixtures/default/catalogue/store-filters.json', import.meta.url), 'utf8'),
    ) as { filters: Array<{ isAI: boolean; card: { filterId: number; filterType: string } }> }
    const lenses = store.filters.filter((f) => f.card.filterType === 'tovel' && !f.isAI).map((f) => f.card.filterId)
    // Guards the loop below: if the filter above matched nothing, the loop would run zero times
    // and the test would pass without checking a lens.
    expect(lenses.length).toBeGreaterThan(25)
    for (const id of lenses) {
      const page = await json<{ blocks: Json[] }>(`/store/store/tovelFilter/detail?filterId=${id}`)
      const added = await app.request(`/store/user/filters/add?filterId=${id}`, {
        method: 'POST',
        headers: bearer(2),
      })
      expect(added.status, `add ${id}`).toBe(200)
      // The account's list is fetched again after each add, so the comparison uses what the server
      // kept, not the reply to the add.
      const mine = await json<{ tovelFilters: Json[] }>('/store/user/filters', { headers: bearer(2) })
      const lens = mine.tovelFilters.find((l) => l.id === id)
      expect(lens, `lens ${id}`).toBeDefined()
      const look = pageLook(page)
      // Two empty looks would be equal, so the page must show at least one colour filter before
      // the comparison means anything.
      expect(look.colours.length, `colour filters of ${id}`).toBeGreaterThan(0)
      expect(lensLook(lens as Json), `lens ${id}`).toEqual(look)
    }
  })

  it.each([1, 2, 3])(
    'starts account %i with lenses of each kind: colour, film, frame, face painting, stickers, time stickers',
    (user) => {
      const lenses = collectionsOf(new StandIn(), user).lenses
      const kinds = ['colorFilters', 'filmEffects', 'frameEffects', 'facePaintingEffects', 'stickers', 'timestamps']
      // Comparing the list of kinds found, not a single boolean, makes a failure show which kind
      // is missing. One lens may cover several kinds.
      expect(kinds.filter((kind) => lenses.some((lens) => (lens[kind] as unknown[]).length > 0))).toEqual(kinds)
    },
  )

  it('keeps the few-lenses accounts for the first-lens and reorder roads, the rest of the world as it is', () => {
    const standIn = new StandIn('few-lenses')
    expect(collectionsOf(standIn, 1).lenses.map((lens) => lens.id)).toEqual([101, 102])
    expect(collectionsOf(standIn, 2).lenses).toEqual([])
    expect(collectionsOf(standIn, 1).favorites).toEqual(collectionsOf(new StandIn(), 1).favorites)
  })
})
