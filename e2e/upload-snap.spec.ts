// Posting one picture as a snap: from AI outputs, from image addresses and from the photo editor; saving, the
// two-step delete, and the discard-or-share-later question on leaving.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

// Holds for the tests below unless a group sets its own: the caption bar group at the end runs at
// two sizes and replaces it.
test.use({ viewport: { width: 390, height: 844 } })

/**
 * The id is a plain number here because `outputItems` converts it, so the tests can look an id up
 * in a later list by value.
 */
interface OutputItem {
  id: number
  imageUrl: string
}

/** The signed-in tester's AI output items, as the stand-in lists them. */
async function outputItems(page: Page): Promise<OutputItem[]> {
  // The callback runs inside the page, where `window.tovelServices` lives. It is sent over as
  // source text, so it can't use variables of this file, and its result has to survive
  // serialization.
  return page.evaluate(async () => {
    const { tovelDio, appConstants } = window.tovelServices!
    // The token reader is set before the request, so the list is asked for with the token of user
    // 1.
    tovelDio.configure({ readToken: () => 'standin-token-user-1' })
    const json = (await tovelDio.get(`${appConstants.storeServerRoot}/user/ai/outputs/v3`)) as unknown as {
      aiOutputs: { items: { id: unknown; imageUrl: string }[] }[]
    }
    // Flattens the items of all outputs into one list, keeping their order: outputs with one and
    // two items give three entries. The id goes through String and then Number, so whatever form
    // the client parsed it into, a plain number leaves the page.
    return json.aiOutputs.flatMap((o) => o.items.map((i) => ({ id: Number(String(i.id)), imageUrl: i.imageUrl })))
  })
}

/** The newest snaps of the feed on the stand-in: their captions and pictures. */
async function feedHead(page: Page): Promise<{ text: string; imageUrl: string }[]> {
  return page.evaluate(async () => {
    const { tovelDio, appConstants } = window.tovelServices!
    const json = (await tovelDio.get(`${appConstants.snapServerRoot}/feed/list?size=3`)) as unknown
    // Takes either a bare array or an object with `snaps`. An object without `snaps` counts as an
    // empty feed, so a test comparing the first entry then fails on undefined.
    const list = Array.isArray(json) ? json : ((json as { snaps?: unknown[] }).snaps ?? [])
    // Keeps just the two compared fields; the tests use `toEqual` on the whole entry, so any
    // further field of a snap would make them fail.
    return (list as { text: string; imageUrl: string }[]).map(({ text, imageUrl }) => ({ text, imageUrl }))
  })
}

/**
 * Opens the upload screen over the current one. `args` is spread after the defaults and so wins
 * over them, which is how one test turns `discardOnBack` on. Callers give either `aiOutputItems`
 * or `imageUrls` and set the other to null.
 */
async function openUpload(page: Page, args: Record<string, unknown>) {
  await page.evaluate(
    (a) =>
      window.tovelServices!.openRoute!('/upload_snap', { imageFile: null, filterId: null, discardOnBack: false, ...a }),
    args,
  )
  // A screen that just left may still be sliding out.
  await expect(page.getByTestId('upload-snap')).toHaveCount(1)
  // Comes after the count because the locator is strict: with two upload screens in the document
  // it would match both and be refused.
  await expect(page.getByTestId('upload-snap')).toBeVisible()
}

/**
 * Expects an open upload screen and the English interface, since it finds buttons and messages by
 * their English text. It types the caption, closes and reopens the overlay to prove that the text
 * was kept, then posts and waits until just the home route is left.
 */
async function postWithCaption(page: Page, app: AppHarness, caption: string) {
  await page.getByTestId('upload-snap-caption').click()
  const field = page.getByRole('textbox')
  await expect(field).toBeFocused()
  await field.fill(caption)
  // Closing the overlay keeps the text; the box still shows its placeholder.
  await page.getByRole('button', { name: 'Close caption' }).click()
  await expect(page.getByTestId('upload-snap-caption')).toHaveText('Add a caption...')
  await page.getByTestId('upload-snap-caption').click()
  await expect(page.getByRole('textbox')).toHaveValue(caption)
  // Pressed while the caption overlay is open. `exact` keeps out longer names that merely contain
  // the word, and `last` takes the match that comes latest in the document.
  await page.getByRole('button', { name: 'Share', exact: true }).last().click()
  await page.waitForTimeout(400)
  // The caption's length tells the pictures of the callers apart: 'From my AI\nphoto' gives 16 and
  // 'edited' gives 6. Another caption of the same length would overwrite one of them.
  await page.screenshot({ path: `e2e/screenshots/upload-snap-posted-${caption.length}.png` })
  await expect(page.getByText('Photo is shared on Snap')).toBeVisible()
  // Polled, since the routes close some time after the tap. The exact list also proves that
  // nothing stays underneath, such as the image editor in the test that starts there.
  await expect.poll(() => app.stack()).toEqual(['/'])
}

test('from AI outputs: pages, the two-step delete, saving and posting with a caption', async ({ page }, testInfo) => {
  const app = await AppHarness.open(page, testInfo, { scenario: 'ai-filter-outputs', signedIn: 'tester' })
  const items = await outputItems(page)
  // Two items are the least this test can work with: one to delete and one left to post.
  expect(items.length).toBeGreaterThanOrEqual(2)
  const [a, b] = items
  // `first` is the list to page through and `second` the item shown at the start. Starting on `b`
  // gives the counter 2/2 and makes `b` the one that the delete below removes.
  await openUpload(page, { aiOutputItems: { first: [a, b], second: b }, imageUrls: null })
  await expect(page.getByTestId('upload-snap-counter')).toHaveText('2/2')
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'e2e/screenshots/upload-snap-ai.png' })

  // Counts the photos of the album that holds everything. Without such an album the count is 0, so
  // the comparison also works for an empty library.
  const photoCount = () =>
    page.evaluate(async () => {
      const albums = await window.tovelServices!.photoLibrary!.getAlbums()
      return (await albums.find((album) => album.isAll)?.assetCount()) ?? 0
    })
  // Taken before the save, so the check asks for one photo more and doesn't depend on how many the
  // library starts with.
  const before = await photoCount()
  await page.getByRole('button', { name: 'Save to photos' }).click()
  await expect.poll(photoCount).toBe(before + 1)

  // "Cancel" in the first sheet, then both steps: the second image goes and the counter leaves.
  await page.getByRole('button', { name: 'More' }).click()
  await expect(page.getByTestId('delete-choice-sheet')).toBeVisible()
  await page.screenshot({ path: 'e2e/screenshots/upload-snap-delete-choice.png' })
  await page.getByTestId('delete-choice-sheet').getByRole('button', { name: 'Cancel' }).click()
  // The sheet has to be gone before it is opened again; otherwise the next lookup could find the
  // one still closing.
  await expect(page.getByTestId('delete-choice-sheet')).toHaveCount(0)
  await page.getByRole('button', { name: 'More' }).click()
  // This first "Delete" removes nothing yet and leads to the second question. Both sheets have a
  // button of that name, so each lookup is bound to its own sheet.
  await page.getByTestId('delete-choice-sheet').getByRole('button', { name: 'Delete' }).click()
  await expect(page.getByText('Deleted photos cannot be restored')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/screenshots/upload-snap-delete-confirm.png' })
  await page.getByTestId('confirm-delete-sheet').getByRole('button', { name: 'Delete' }).click()
  await expect(page.getByText('Deleted successfully')).toBeVisible()
  // The counter element stays in place but is empty once a single image is left.
  await expect(page.getByTestId('upload-snap-counter')).toHaveText('')
  // Fetches the list anew, so the deletion is proven by the server's answer and not just by what
  // the screen shows.
  expect((await outputItems(page)).map((i) => i.id)).not.toContain(b.id)

  await postWithCaption(page, app, 'From my AI\nphoto')
  // With `b` deleted, `a` is the image on screen and therefore the one posted. The line break in
  // the caption has to arrive unchanged.
  expect((await feedHead(page))[0]).toEqual({ text: 'From my AI\nphoto', imageUrl: a.imageUrl })
  app.expectNoErrors()
})

test.describe('in Korean', () => {
  test.use({ locale: 'ko-KR' })
  test('from image addresses, posted on the page the user turned to', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { scenario: 'ai-filter-outputs', signedIn: 'tester' })
    const urls = (await outputItems(page)).map((i) => i.imageUrl)
    await openUpload(page, { aiOutputItems: null, imageUrls: { first: urls, second: urls[0] }, filterId: 124 })
    await expect(page.getByTestId('upload-snap-counter')).toHaveText(`1/${urls.length}`)
    // One `clientWidth` to the right is exactly one page, which turns from the first picture to
    // the second.
    await page.getByTestId('upload-snap-pager').evaluate((pager) => pager.scrollTo({ left: pager.clientWidth }))
    await expect(page.getByTestId('upload-snap-counter')).toHaveText(`2/${urls.length}`)
    // The label is the Korean "More". Pictures given by address have no such button, unlike the AI
    // outputs above, where it opens the delete question.
    await expect(page.getByRole('button', { name: '더보기' })).toHaveCount(0)
    await page.waitForTimeout(500)
    await page.screenshot({ path: 'e2e/screenshots/upload-snap-urls-ko.png' })
    await page.getByTestId('upload-snap-caption').click()
    await page.getByRole('textbox').fill('두 번째')
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'e2e/screenshots/upload-snap-caption-ko.png' })
    // Sends straight from the open caption overlay, without closing it first as `postWithCaption`
    // does. The class name works in either language.
    await page.locator('.upload-snap-send').click()
    await page.waitForTimeout(600)
    await page.screenshot({ path: 'e2e/screenshots/upload-snap-posted-ko.png' })
    await expect(page.getByText('스냅에 사진을 공유했어요')).toBeVisible()
    await expect.poll(() => app.stack()).toEqual(['/'])
    // The screen opened on `urls[0]`, so finding `urls[1]` in the feed proves that the post
    // follows the page turned to and not the starting picture.
    expect((await feedHead(page))[0]).toEqual({ text: '두 번째', imageUrl: urls[1] })
    app.expectNoErrors()
  })
})

test('with discardOnBack the system back is refused; the sheet cancels, shares later or discards', async ({
  page,
}, testInfo) => {
  const app = await AppHarness.open(page, testInfo, { scenario: 'ai-filter-outputs', signedIn: 'tester' })
  const [a] = await outputItems(page)
  // Used twice with the same item, which works because sharing later leaves it among the outputs.
  const open = () =>
    openUpload(page, { aiOutputItems: { first: [a], second: a }, imageUrls: null, discardOnBack: true })
  await open()
  await page.goBack()
  // A fixed wait, because the next line expects that nothing changed: polling would succeed at
  // once, before a wrongly accepted back had time to close the screen.
  await page.waitForTimeout(400)
  expect(await app.top()).toBe('/upload_snap')
  await page.getByRole('button', { name: 'Back' }).first().click()
  await expect(page.getByTestId('discard-or-share-later-sheet')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/screenshots/upload-snap-discard-sheet.png' })
  await page.getByTestId('discard-or-share-later-sheet').getByRole('button', { name: 'Cancel' }).click()
  await expect(page.getByTestId('discard-or-share-later-sheet')).toHaveCount(0)
  expect(await app.top()).toBe('/upload_snap')

  await page.getByRole('button', { name: 'Back' }).first().click()
  await page.getByRole('button', { name: 'Share later' }).click()
  await expect.poll(() => app.stack()).toEqual(['/'])
  // Sharing later closes the screen but keeps the picture in the tester's list, and the second
  // `open` relies on that.
  expect((await outputItems(page)).map((i) => i.id)).toContain(a.id)

  await open()
  await page.getByRole('button', { name: 'Back' }).first().click()
  await page.getByRole('button', { name: 'Discard' }).click()
  await expect.poll(() => app.stack()).toEqual(['/'])
  app.expectNoErrors()
})

test('from a photo edited in the image editor: uploaded and posted', async ({ page }, testInfo) => {
  const app = await AppHarness.open(page, testInfo, { scenario: 'image-edit', signedIn: 'tester', lenses: true })
  // Draws a plain 300 by 400 picture in the page and hands its JPEG bytes directly to the editor,
  // so no image file is needed.
  await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 300
    canvas.height = 400
    const g = canvas.getContext('2d')!
    g.fillStyle = '#3070D0'
    g.fillRect(0, 0, 300, 400)
    // `toBlob` reports through a callback, so it is wrapped in a promise to be awaited. If
    // encoding failed it would give null, and reading its bytes on the next line would end the
    // test.
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9))
    const imageBytes = new Uint8Array(await blob.arrayBuffer())
    await window.tovelServices!.openRoute!('/image_edit', { imageBytes, filePath: '/gallery/photo.jpg' })
  })
  await expect(page.getByTestId('texture-view').locator('canvas')).toBeVisible()
  // A sticker makes the photo worth posting.
  await page.getByRole('button', { name: 'Sticker' }).click()
  await page.getByTestId('sticker-3001').click()
  await page.getByRole('button', { name: 'Next' }).click()
  await expect(page.getByTestId('upload-snap')).toBeVisible()
  await expect(page.getByTestId('upload-snap-counter')).toHaveText('')
  // An edited photo isn't one of the AI outputs, so there is nothing to delete and the button is
  // missing, just as for pictures given by address.
  await expect(page.getByRole('button', { name: 'More' })).toHaveCount(0)
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'e2e/screenshots/upload-snap-edited.png' })
  await postWithCaption(page, app, 'edited')
  const [posted] = await feedHead(page)
  expect(posted.text).toBe('edited')
  // The stand-in's own address for the uploaded picture, never the client's file name.
  expect(posted.imageUrl).toMatch(/\/store\/util\/image\/[0-9a-f-]{36}$/)
  app.expectNoErrors()
})

/** A keyboard of `height` over the page, as a phone's browser reports it: the visual viewport shrinks, the page not. */
const fakeKeyboard = (page: Page) =>
  page.addInitScript(() => {
    // Carries the listeners of the fake viewport. Its two listener methods are bound to this
    // object, since the browser refuses them when they are called on a plain object.
    const events = new EventTarget()
    let keyboard = 0
    const viewport = {
      // Computed on every read, so a later change of `keyboard` shows at once: a window 844 high
      // with a keyboard of 300 reports 544, while `innerHeight` stays 844.
      get height() {
        return window.innerHeight - keyboard
      },
      get width() {
        return window.innerWidth
      },
      offsetTop: 0,
      offsetLeft: 0,
      pageTop: 0,
      pageLeft: 0,
      scale: 1,
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
    }
    // Defined on the window itself, this hides the browser's own `visualViewport` from code that
    // reads it afterwards.
    Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport })
    ;(window as unknown as { setKeyboard: (h: number) => void }).setKeyboard = (h) => {
      // Stored before the event goes out, because listeners read the height while handling it and
      // would otherwise see the old one.
      keyboard = h
      events.dispatchEvent(new Event('resize'))
    }
  })

/**
 * Two boxes overlap when they do so on both axes. The comparisons are strict, so touching edges
 * don't count: a box from 100 to 160 and one starting at 160 are apart.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

test.describe('the caption bar covers neither the caption box nor the Share button', () => {
  // Two sizes and two languages make four tests. Each sits in a group of its own because
  // `test.use` applies to a whole group.
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    for (const locale of ['en-US', 'ko-KR']) {
      test.describe(`${viewport.width}×${viewport.height} ${locale}`, () => {
        test.use({ viewport, locale })

        test('with no keyboard and with one', async ({ page }, testInfo) => {
          // Has to come before the app is opened, since an init script runs just in documents
          // loaded after it was added.
          await fakeKeyboard(page)
          const app = await AppHarness.open(page, testInfo, { scenario: 'ai-filter-outputs', signedIn: 'tester' })
          const urls = (await outputItems(page)).map((i) => i.imageUrl)
          await openUpload(page, { aiOutputItems: null, imageUrls: { first: urls, second: urls[0] }, filterId: 124 })
          const caption = page.getByTestId('upload-snap-caption')
          const share = page.locator('.upload-snap-share')
          await caption.tap()
          const field = page.getByRole('textbox')
          await expect(field).toBeFocused()
          // Lines enough to reach the bar's tallest.
          await field.fill(['one', 'two', 'three', 'four', 'five'].join('\n'))
          const bar = page.locator('.upload-snap-text-bar')
          // The bar stays open through both passes, so the second one shows it moving up when a
          // keyboard of 300 appears.
          for (const keyboard of [0, 300]) {
            await page.evaluate(
              (h) => (window as unknown as { setKeyboard: (h: number) => void }).setKeyboard(h),
              keyboard,
            )
            // The space below the bar must be at least the keyboard's height: at 844 with a
            // keyboard of 300 the bar has to end at 544 or higher. Polled because the bar may
            // still be moving after the resize event.
            await expect
              .poll(async () => viewport.height - (await bar.boundingBox())!.y - (await bar.boundingBox())!.height)
              .toBeGreaterThanOrEqual(keyboard)
            const barBox = (await bar.boundingBox())!
            expect(barBox.height).toBeGreaterThanOrEqual(60)
            expect(barBox.height).toBeLessThanOrEqual(76)
            // Limits how far the bar may be pushed up. At 640 with a keyboard of 300 its top must
            // lie between 52 and 280, as it ends by 340 and is at least 60 high.
            expect(barBox.y).toBeGreaterThanOrEqual(52)
            expect(overlaps(barBox, (await share.boundingBox())!)).toBe(false)
            expect(overlaps(barBox, (await caption.boundingBox())!)).toBe(false)
            await page.screenshot({
              path: `e2e/screenshots/upload-snap-caption-bar-${viewport.width}x${viewport.height}-${locale}-keyboard-${keyboard}.png`,
            })
          }
          // The send icon in the bar posts.
          await page.locator('.upload-snap-send').tap()
          // The keyboard of 300 is still up from the last pass, so posting is proven with the bar
          // in its raised place.
          await expect.poll(() => app.stack()).toEqual(['/'])
          app.expectNoErrors()
        })
      })
    }
  }
})
