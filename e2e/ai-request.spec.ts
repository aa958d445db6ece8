// The AI request screens against the stand-in: the upload and its waiting view, a failure and its retry, a brand
// output's page, the in-progress screen, and the brand-popup request whose countdown runs while its page scrolls.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness, standInUsers } from './AppHarness'

/**
 * Picks the last layer in the document, so a test looks only at the screen in front. Locators
 * resolve anew at each use, so one built from this follows whatever layer is last at that moment,
 * not the layer that was there when it was made.
 */
const top = (page: Page) => page.locator('.nav-layer').last()
/**
 * A current route without a name reads as 'popup'. The value is a single reading that doesn't
 * retry, so a caller waiting for a route change has to wrap it in expect.poll.
 */
const topRoute = (page: Page) => page.evaluate(() => window.tovelServices!.navigator().currentRoute?.name ?? 'popup')
const tester = standInUsers.tester.id
// The app re-reads processing outputs every 5 s.
const pollTimeout = 12_000

interface Photo {
  readonly width: number
  readonly height: number
  /** Side of the square face box in the photo's middle. */
  readonly face: number
}
const smallPhoto: Photo = { width: 800, height: 600, face: 200 }

/** Opens the request screen with face photos drawn in the page (JPEGs with a face box in the middle). */
async function openRequest(page: Page, filterId: number, photos: readonly Photo[], loraId: number | null = null) {
  // The callback runs in the page and can't see this function's variables, so they travel as one
  // serializable argument. The image files are made there because Blobs couldn't be handed over
  // from the test.
  await page.evaluate(
    async ({ filterId, photos, loraId }) => {
      const files = []
      for (const [i, { width, height, face }] of photos.entries()) {
        const canvas = new OffscreenCanvas(width, height)
        const context = canvas.getContext('2d')!
        context.fillStyle = ['#c9a', '#9ac', '#ac9'][i % 3]
        context.fillRect(0, 0, width, height)
        const file = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })
        // Centres the box: the 800 by 600 photo with a face of 200 gives left 300 and top 200, so
        // right 500 and bottom 400.
        const [left, top] = [(width - face) / 2, (height - face) / 2]
        files.push({
          file,
          faceRect: { left, top, right: left + face, bottom: top + face },
          thumbnail: new Uint8Array(),
        })
      }
      void window.tovelServices!.openRoute!('/ai_avatar_request', { filterId, files, gender: 'female', loraId })
    },
    { filterId, photos, loraId },
  )
}

/**
 * Fixed pause before a screenshot, since an element can count as visible while it is still moving
 * into place.
 */
const settle = (page: Page) => page.waitForTimeout(400)

test.describe('AI request screen', () => {
  test('sends the archive, shows the waiting view, and the in-progress screen closes when the photo is done', async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    // Has to be set before the screen opens, as the screen sends on its own. Holding the one POST
    // for 1.5 s keeps the sending view up through the settle pause, the screenshot and the back
    // attempt.
    await app.standIn.delay({ path: '/store/user/ai/request', method: 'POST', ms: 1500, times: 1 })
    await openRequest(page, 126, [smallPhoto, { width: 1600, height: 1200, face: 600 }])
    const screen = top(page).getByTestId('ai-request')
    await expect(screen.getByTestId('ai-requesting')).toBeVisible()
    await expect(screen).toContainText('Sending your photos')
    await settle(page)
    await page.screenshot({ path: 'e2e/screenshots/ai-request-requesting.png' })
    // Back is refused while the photos are sent.
    await page.goBack()
    expect(await topRoute(page)).toBe('/ai_avatar_request')

    await expect(screen.getByTestId('get-free-points')).toBeVisible({ timeout: 10_000 })
    await expect(screen).toContainText('Your photo is next in line.')
    const [request] = await app.standIn.aiRequests(tester)
    expect(request.filterId).toBe(126)
    expect(request.archiveEntries).toHaveLength(2)
    for (const name of request.archiveEntries) expect(name).toMatch(/^cropped\d+\.jpg$/)
    // A 200-pixel face gives a 512 crop; a 600-pixel one a 1000-pixel square scaled to 768.
    expect(request.archiveSizes).toEqual([
      { width: 512, height: 512 },
      { width: 768, height: 768 },
    ])
    await settle(page)
    await page.screenshot({ path: 'e2e/screenshots/ai-request-waiting.png' })
    await page.goBack()
    // The waiting view stays on back as well, which leaves this screen in the stack for the
    // in-progress screen to close onto.
    expect(await topRoute(page)).toBe('/ai_avatar_request')

    // The in-progress screen follows the same request as the stand-in moves it on.
    await app.push('/ai_in_progress', request.aiRequestId)
    const progress = top(page).getByTestId('ai-in-progress')
    await expect(progress).toContainText('Your photo is next in line.')
    await app.standIn.advanceAI({ userId: tester })
    await expect(progress).toContainText('3', { timeout: pollTimeout })
    await settle(page)
    await page.screenshot({ path: 'e2e/screenshots/ai-in-progress.png' })
    for (let step = 0; step < 4; step++) await app.standIn.advanceAI({ userId: tester })
    await expect.poll(() => topRoute(page), { timeout: pollTimeout }).toBe('/ai_avatar_request')
    // The waiting view's own close control is the way out.
    await top(page).getByTestId('get-free-points').getByRole('button', { name: 'Close' }).click()
    await expect.poll(() => topRoute(page)).toBe('/')
    app.expectNoErrors()
  })

  test('a refused request shows the fail view; its retry sends again', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    await app.standIn.forceStatus({ path: '/store/user/ai/request', method: 'POST', status: 500, times: 1 })
    await openRequest(page, 126, [smallPhoto])
    const fail = top(page).getByTestId('ai-request-fail')
    await expect(fail).toBeVisible()
    await expect(fail).toContainText("Couldn't send your photos")
    await settle(page)
    await page.screenshot({ path: 'e2e/screenshots/ai-request-fail.png' })
    expect(await app.standIn.aiRequests(tester)).toEqual([])
    await fail.getByRole('button', { name: 'Try again' }).click()
    await expect(top(page).getByTestId('get-free-points')).toBeVisible({ timeout: 10_000 })
    expect(await app.standIn.aiRequests(tester)).toHaveLength(1)
    // The forced 500 is an error the test caused itself, hence the pattern that allows it.
    app.expectNoErrors([/500/])
  })

  test('an output of a brand from id 25 on opens the brand page in place of the road', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    await openRequest(page, 403, [], 7)
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/popup_v2_in_app_link')
    // The request route is gone from the stack, so the brand page took its place and did not land
    // on top of it.
    expect(await app.stack()).toEqual(['/', '/popup_v2_in_app_link'])
    app.expectNoErrors()
  })
})

test.describe('brand-popup request', () => {
  // Derives the type of testInfo from test itself: Parameters reads its last overload, where the
  // body is the third argument, and testInfo is the body's second.
  const open = async (page: Page, testInfo: Parameters<Parameters<typeof test>[2]>[1]) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester', scenario: 'popup-wait-2s' })
    await app.push('/request_popup_ai', { filterId: 125, files: [], gender: 'female', loraId: 7 })
    const screen = top(page).getByTestId('request-popup-ai')
    await expect(screen.getByTestId('web-view')).toBeVisible()
    // The use is on record as soon as the page is open, before any request: the user's id maps to
    // the loraId passed above.
    expect(await app.standIn.popupUsage()).toEqual({ [tester]: 7 })
    return { app, screen }
  }
  /** Scrolls the page with the mouse wheel over it, a little every 200 ms for `ms`. */
  const scrollFor = async (page: Page, ms: number) => {
    // Wheel events go to whatever lies under the pointer, so the pointer must be over the web view
    // first.
    await top(page).getByTestId('web-view').hover()
    // The number of rounds is ms / 200 rounded up: 700 gives four, so at least 800 ms pass and the
    // wheel turns 120 pixels; 1600 gives eight.
    for (let spent = 0; spent < ms; spent += 200) {
      await page.mouse.wheel(0, 30)
      await page.waitForTimeout(200)
    }
  }

  test('counts down only while the page scrolls, then sends the request and follows it', async ({ page }, testInfo) => {
    const { app, screen } = await open(page, testInfo)
    const band = screen.getByTestId('popup-ai-band')
    await expect(band).toHaveAttribute('data-kind', 'counting')
    await expect(band).toContainText('2s')
    // Without scrolling nothing counts.
    await page.waitForTimeout(1200)
    // 1200 ms is longer than one tick, so a clock that ran without scrolling would show 1s by now.
    await expect(band).toContainText('2s')
    await settle(page)
    await page.screenshot({ path: 'e2e/screenshots/popup-ai-countdown.png' })
    await scrollFor(page, 700)
    await expect(band).toContainText('1s')
    await page.waitForTimeout(1100)
    await expect(band).toHaveAttribute('data-kind', 'paused')
    await page.screenshot({ path: 'e2e/screenshots/popup-ai-paused.png' })
    expect(await app.standIn.aiRequests(tester)).toEqual([])

    // Together with the first four rounds this makes about 2400 ms of scrolling, past the 2 s the
    // countdown asks for.
    await scrollFor(page, 1600)
    await expect(band).toHaveCount(0)
    const status = screen.getByTestId('popup-ai-status')
    await expect(status).toHaveAttribute('data-kind', 'processing', { timeout: 10_000 })
    await expect(status).toContainText('Your photo is next in line.')
    const requests = await app.standIn.aiRequests(tester)
    // Comparing the whole list also proves that the end of the countdown sent one request and no
    // second.
    expect(requests.map((r) => r.filterId)).toEqual([125])
    await settle(page)
    await page.screenshot({ path: 'e2e/screenshots/popup-ai-processing.png' })
    // After the request went through, leaving goes home without a question and keeps the pop-up's use.
    await screen.getByRole('button', { name: 'Close' }).click()
    await expect.poll(() => topRoute(page)).toBe('/')
    expect(await app.standIn.popupUsage()).toEqual({ [tester]: 7 })
    app.expectNoErrors()
  })

  test('leaving before the request asks first; confirming cancels the temporary use', async ({ page }, testInfo) => {
    const { app, screen } = await open(page, testInfo)
    await screen.getByRole('button', { name: 'Close' }).click()
    const sheet = page.getByTestId('bottom-choice-sheet')
    await expect(sheet).toContainText("Leave now? Your photo won't be created.")
    await settle(page)
    await page.screenshot({ path: 'e2e/screenshots/popup-ai-cancel-sheet.png' })
    await sheet.getByRole('button', { name: 'Stay' }).click()
    await expect(sheet).toHaveCount(0)
    expect(await topRoute(page)).toBe('/request_popup_ai')

    // Browser back raises the same question as the Close button: the sheet was gone, and now its
    // Leave button can be clicked.
    await page.goBack()
    await sheet.getByRole('button', { name: 'Leave' }).click()
    await expect.poll(() => topRoute(page)).toBe('/')
    await expect.poll(() => app.standIn.popupUsage()).toEqual({})
    expect(await app.standIn.aiRequests(tester)).toEqual([])
    app.expectNoErrors()
  })
})

test.describe('in Korean', () => {
  // Sets the browser's locale for this group; the expected Korean texts depend on it, while the
  // element lookups use test ids and stay the same.
  test.use({ locale: 'ko-KR' })

  test('the fail view and the brand page band', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester', scenario: 'popup-wait-2s' })
    await app.standIn.forceStatus({ path: '/store/user/ai/request', method: 'POST', status: 500, times: 1 })
    await openRequest(page, 126, [smallPhoto])
    await expect(top(page).getByTestId('ai-request-fail')).toContainText('사진을 보내지 못했어요')
    await settle(page)
    await page.screenshot({ path: 'e2e/screenshots/ai-request-fail-ko.png' })
    await page.goBack()
    await app.push('/request_popup_ai', { filterId: 125, files: [], gender: 'female', loraId: 7 })
    await expect(top(page).getByTestId('popup-ai-band')).toContainText('2초')
    await expect(top(page).getByTestId('web-view')).toBeVisible()
    await settle(page)
    await page.screenshot({ path: 'e2e/screenshots/popup-ai-countdown-ko.png' })
    app.expectNoErrors([/500/])
  })
})
