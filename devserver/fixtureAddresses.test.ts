// Every address a fixture names leads somewhere on the stand-in: pictures and videos answer with their kind, the
// maker's pages answer, and app links name a path the app's link router takes (a filter link, a page that exists).
// Template pages are walked as the store serves them, once for each filter they stand for.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { StandIn } from './StandIn'
import { createWebSiteApp } from './website/WebSite'

const here = dirname(fileURLToPath(import.meta.url))
const fixturesRoot = join(here, 'fixtures')
const origin = 'http://127.0.0.1:8787'
// The site's port follows WEBSITE_PORT, as the stand-in fills `{{website}}` in.
const siteOrigin = `http://127.0.0.1:${process.env.WEBSITE_PORT ?? 8788}`
const linkHost = 'https://link.tovel.app'
// Missing on purpose: the site of a brand whose shop is down (the pop-up brand page's retry view), and the painting
// the face-paint scenario's "Face Lost" lens cannot get.
const unreachableOnPurpose = new Set(['http://127.0.0.1:9/brand/closed', `${origin}/asset/face/missing.png`])

const app = createApp(new StandIn())
const site = createWebSiteApp({ siteOrigin, elsewhereUrl: `${origin}/elsewhere/page`, standInOrigin: origin })

/** The link paths the app's router takes, as its handlers name them. */
const appLinkPaths = new Set(
  [...readFileSync(join(here, '../src/AppDynamicLinkRouter.ts'), 'utf8').matchAll(/\bon\('([^']+)'/g)].map((m) => m[1]),
)

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(join(dir, entry.name))
      : entry.name.endsWith('.json')
        ? [join(dir, entry.name)]
        : [],
  )
}

/** The addresses in a text, with the stand-in's placeholders filled in; ones holding other placeholders are left out. */
function addressesIn(text: string): string[] {
  const filled = text.replaceAll('{{asset}}', `${origin}/asset`).replaceAll('{{website}}', siteOrigin)
  return [...filled.matchAll(/https?:\/\/[^"\s\\]+/g)].map((m) => m[0]).filter((address) => !address.includes('{{'))
}

const expectedKind = (path: string) =>
  /\.(png|jpe?g)$/.test(path) ? 'image/' : /\.mp4$/.test(path) ? 'video/' : /\.binarypb$/.test(path) ? '' : null

/** The store page each filter link of the app opens. */
const filterPages: Record<string, string> = {
  '/tovelFilter/detail': 'tovelFilter/detail',
  '/social/filter/detail': 'socialFilter/detail',
  '/ai_filter': 'aiFilter/detail',
}

/** What is wrong with an address, or null when it leads where it should. */
async function fault(address: string): Promise<string | null> {
  const url = new URL(address)
  if (unreachableOnPurpose.has(address)) return null
  if (address.startsWith(`${linkHost}/`)) {
    if (!appLinkPaths.has(url.pathname)) return 'a link path the app does not take'
    const filterId = url.searchParams.get('id') ?? url.searchParams.get('filterId')
    const page = filterPages[url.pathname]
    if (page && (await app.request(`/store/store/${page}?filterId=${filterId}`)).status !== 200)
      return 'a link to a filter page that does not exist'
    return null
  }
  const server = url.origin === origin ? app : url.origin === siteOrigin ? site : null
  if (!server) return 'outside the stand-in'
  const response = await server.request(`${url.pathname}${url.search}`)
  if (response.status !== 200) return `answers ${response.status}`
  const kind = expectedKind(url.pathname)
  const type = response.headers.get('Content-Type') ?? ''
  if (kind !== null && !type.startsWith(kind)) return `answers ${type}`
  return null
}

async function faultsOf(addresses: Iterable<string>): Promise<string[]> {
  const faults: string[] = []
  for (const address of new Set(addresses)) {
    const found = await fault(address)
    if (found) faults.push(`${address}: ${found}`)
  }
  return faults
}

describe('fixture addresses', () => {
  it('lead somewhere on the stand-in in every fixture of every scenario', { timeout: 60_000 }, async () => {
    const byFile = filesUnder(fixturesRoot).map((file) => ({
      file: relative(fixturesRoot, file),
      addresses: addressesIn(readFileSync(file, 'utf8')),
    }))
    // Each address is fetched once, however many fixtures name it.
    const seen = new Set<string>()
    const faults: string[] = []
    for (const { file, addresses } of byFile) {
      const fresh = addresses.filter((address) => !seen.has(address))
      for (const address of fresh) seen.add(address)
      faults.push(...(await faultsOf(fresh)).map((f) => `${file}: ${f}`))
    }
    expect(faults).toEqual([])
    // The walk reads the fixtures it should: the catalogue's pictures and the snaps' filter links among them.
    expect(byFile.flatMap((entry) => entry.addresses).length).toBeGreaterThan(1000)
  })

  it('lead somewhere on every page the store serves from a template', async () => {
    const cards = JSON.parse(readFileSync(join(fixturesRoot, 'default/catalogue/store-filters.json'), 'utf8')) as {
      filters: Array<{ isAI: boolean; card: { filterId: number; filterType: string } }>
    }
    const pages = cards.filters.map(({ isAI, card }) =>
      card.filterType !== 'tovel'
        ? `/store/store/socialFilter/detail?filterId=${card.filterId}`
        : isAI
          ? `/store/store/aiFilter/detail?filterId=${card.filterId}`
          : `/store/store/tovelFilter/detail?filterId=${card.filterId}`,
    )
    const faults: string[] = []
    for (const page of pages) {
      const response = await app.request(`${origin}${page}`)
      expect(response.status, page).toBe(200)
      faults.push(...(await faultsOf(addressesIn(await response.text()))).map((f) => `${page}: ${f}`))
    }
    expect(faults).toEqual([])
  })

  it('include the caution pictures remote configuration names by default on the asset host', async () => {
    const defaults = readFileSync(join(here, '../src/AppRemoteConfigManager.ts'), 'utf8')
    const paths = [...defaults.matchAll(/\$\{cautionImageHost\}(\/[^`]+)`/g)].map((m) => m[1])
    expect(paths.length).toBeGreaterThan(1)
    expect(await faultsOf(paths.map((path) => `${origin}/asset${path}`))).toEqual([])
  })
})
