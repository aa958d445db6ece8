// The stand-in catalogue, snap and sketchbook servers as the built app reaches them from the browser: across
// origins, with the bearer token, in a session of their own; and the lookup tables decode to the right pixels.
import { expect, test } from '@playwright/test'
import type { BrowserTestServices } from '../src/shell/BrowserTestHook'
import { AppHarness } from './AppHarness'

/**
 * The type import makes this file a module, so Window can only be extended from inside a global
 * block. The field is optional, hence the assertion where it is read.
 */
declare global {
  interface Window {
    tovelServices?: BrowserTestServices
  }
}

test('the app pages a store list, the snap feed and the sketchbook on its stand-in session', async ({
  page,
}, testInfo) => {
  const { standIn } = await AppHarness.open(page, testInfo)
  // The home's feed loads itself at start: the forced failure is for the request below, once that load is done.
  await page.waitForLoadState('networkidle')
  await standIn.forceStatus({ path: '/snap/feed/list', status: 500 })
  // The callback runs inside the page: it can't see this file's variables, and what it returns
  // must survive serialisation, so it hands back plain counts, strings and objects.
  const outcome = await page.evaluate(async () => {
    const { tovelDio, appConstants } = window.tovelServices!
    // Set before the first request below, so that they all go out with this token.
    tovelDio.configure({ readAppVersion: () => '1.0.0', readToken: () => 'standin-token-user-1' })
    const store = appConstants.storeServerRoot
    type Page = { count: number; next: string | null; results: unknown[] }
    const first = (await tovelDio.get(
      `${store}/store/home/v3/filters?hashtagId=198&filterPriceType=all&excludeAI=true&hashtagOrderingType=popular&page=0&size=15`,
    )) as unknown as Page
    // The next address is relative to the store root and has no leading slash. Page 0 leads to
    // page 1, whose own next address then names page 2.
    const second = (await tovelDio.get(`${store}/${first.next}`)) as unknown as Page
    // Turns a rejection into its status and a success into 0, so a forced failure that never came
    // shows up as 0 against the expected 500.
    const feedFailure = await tovelDio.get(`${appConstants.snapServerRoot}/feed/list?lastSnapId=&size=10`).then(
      () => 0,
      (error: { status: number }) => error.status,
    )
    // The same address again: the forced failure was used up by one answer, so this one must bring
    // the full ten.
    const feed = (await tovelDio.get(`${appConstants.snapServerRoot}/feed/list?lastSnapId=&size=10`)) as unknown[]
    await tovelDio.post(`${store}/store/ai/sketchbook`, {
      data: { type: 'processing', isRetry: false, request: 'a lighthouse at dusk' },
    })
    // Read after the post, with the new entry expected first in the list.
    const sketchbook = (await tovelDio.get(`${store}/store/ai/sketchbook?page=0&size=20`)) as unknown as Page
    return {
      store,
      pages: [first.results.length, second.results.length, second.next],
      feedFailure,
      feed: feed.length,
      newest: sketchbook.results[0],
    }
  })
  expect(outcome.store).toBe(`${standIn.origin}/store`)
  expect(outcome.pages).toEqual([15, 15, expect.stringContaining('&page=2&')])
  expect(outcome.feedFailure).toBe(500)
  expect(outcome.feed).toBe(10)
  expect(outcome.newest).toMatchObject({ type: 'processing', request: 'a lighthouse at dusk', isRetry: false })
})

test('lookup tables and placeholder pictures decode in the browser', async ({ page }, testInfo) => {
  const { standIn } = await AppHarness.open(page, testInfo)
  // Lookup tables and pictures are served beside the sessions, not within one: a trailing /s/abc
  // is replaced by /asset.
  const asset = standIn.origin.replace(/\/s\/[^/]+$/, '/asset')
  const samples = await page.evaluate(async (assetRoot) => {
    const read = async (name: string, points: Array<[number, number]>) => {
      // Drawing from a fetched blob keeps the canvas readable; a cross-origin image element loaded
      // without CORS would make getImageData throw.
      const image = await createImageBitmap(await (await fetch(`${assetRoot}/lut/${name}.png`)).blob())
      const canvas = new OffscreenCanvas(image.width, image.height)
      const context = canvas.getContext('2d')!
      context.drawImage(image, 0, 0)
      // Drops alpha and spreads the typed array into a plain one, which is what the expected
      // literals are compared with.
      return points.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)])
    }
    // Replaces the whole app in the page, so nothing after this point can use its interface.
    document.body.innerHTML = `<div style="display:grid;grid-template-columns:repeat(2,1fr);gap:8px;padding:8px;background:#111">
      ${['identity', 'warm', 'cool', 'mono', 'fade'].map((look) => `<img alt="${look}" style="width:100%" src="${assetRoot}/lut/${look}.png">`).join('')}
      ${['filter-101', 'snap-5023', 'sketch-725-1'].map((name) => `<img alt="${name}" style="width:100%" src="${assetRoot}/image/${name}.png">`).join('')}
    </div>`
    // A picture that can't be decoded rejects here and fails the test; waiting also gets them all
    // into the screenshot.
    await Promise.all([...document.images].map((image) => image.decode()))
    return {
      size: (await createImageBitmap(await (await fetch(`${assetRoot}/lut/identity.png`)).blob())).width,
      identity: await read('identity', [
        [0, 0],
        [63, 0],
        [0, 63],
        [511, 511],
      ]),
      mono: await read('mono', [[63, 0]]),
    }
  }, asset)
  // The 512-pixel square holds 8 by 8 tiles of 64: red grows across a tile and green down it, so
  // (63, 0) is pure red and the last pixel white. The mono table turns that red into grey 76,
  // which is 0.299 x 255 rounded.
  expect(samples).toEqual({
    size: 512,
    identity: [
      [0, 0, 0],
      [255, 0, 0],
      [0, 255, 0],
      [255, 255, 255],
    ],
    mono: [[76, 76, 76]],
  })
  await page.screenshot({ path: testInfo.outputPath('catalogue-images.png'), fullPage: true })
})
