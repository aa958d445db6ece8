// What a deployment asks of the built app: its security headers, no framing by another origin (the app's or the
// maker's pages'), the maker's page-side bridge running only its own functions, and the main roads walked under the
// security policy with no violation in any frame.
import { readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'
import { fillFaceSamples } from './faceSamples'
import { chromiumPath, fakeCameraArgs, writeFakeCameraVideo } from './fakeCameraVideo'
import { openPhotoEditorOnGradient } from './photoEditorOnGradient'

/**
 * The environment gives text, so Number turns it into a port that the sum below can add to.
 */
const devserverPort = Number(process.env.DEVSERVER_PORT ?? 8787)
/**
 * With neither variable set this is 8787 + 1, so the maker's pages are looked for on port 8788.
 * WEBSITE_PORT replaces the whole sum, not the 1.
 */
const siteOrigin = `http://127.0.0.1:${Number(process.env.WEBSITE_PORT ?? devserverPort + 1)}`
// The stand-in's page of another site plays the hostile page: a real one on loopback, as the browser lets only such
// a page frame loopback ones at all.
const hostilePage = `http://127.0.0.1:${devserverPort}/elsewhere/page`
/**
 * Chromium gives this address to a frame whose page it refused to show, whatever address was asked
 * for.
 */
const refused = 'chrome-error://chromewebdata/'

/**
 * Playwright's workers are separate processes that load this module for themselves; the process id
 * keeps two of them from writing the same video.
 */
const video = join(tmpdir(), `tovel-shipping-${process.pid}.y4m`)
// Written while the module loads, because the launch arguments below point the browser at the file
// and it has to exist by then.
writeFakeCameraVideo(video, 1280, 720, 'https://link.tovel.app/camera')
test.use({ launchOptions: { executablePath: chromiumPath(), args: fakeCameraArgs(video) }, locale: 'en-US' })

/**
 * Without `exact` a name also matches as a part of a longer label and in another letter case.
 */
const tab = (page: Page, name: string) =>
  page.getByTestId('main-bottom-navigation-bar').getByRole('button', { name, exact: true })
const top = (page: Page) => page.locator('.nav-layer').last()

/** A page of another origin that frames `address`; returns the frame's address once it has loaded or been refused. */
async function frameFromElsewhere(page: Page, address: string): Promise<string> {
  // A fresh load for every call drops the frame of the call before, so two addresses tried in turn
  // do not mix.
  await page.goto(hostilePage)
  // `evaluate` could return no more than a serialised copy. A handle keeps the element itself, and
  // `contentFrame` needs that to find the frame behind it.
  const frame = (await (
    await page.evaluateHandle((src) => {
      const iframe = document.createElement('iframe')
      iframe.src = src
      // The iframe has a frame of its own only once it is in the document, so it is appended
      // before the handle goes back.
      document.body.append(iframe)
      return iframe
    }, address)
  ).contentFrame())!
  // Either the page itself or the browser's error page once it refuses.
  await expect.poll(() => [address, refused].includes(frame.url())).toBe(true)
  // The wait above ends on either outcome and leaves the verdict to the caller. A frame still at
  // its blank start matches neither address, so it is not reported too early.
  return frame.url()
}

test.describe('another origin', () => {
  test('gets the headers and cannot frame the app nor the maker’s pages', async ({ page, baseURL }) => {
    // Asked for by the request client, not read from a navigation, so the test sees the raw
    // answer; Playwright gives the header names in lower case.
    const headers = (await page.request.get('/')).headers()
    const policy = headers['content-security-policy']
    // Each directive is looked for as a piece of the policy, so their order is free, but the
    // sources within one must stand together as written here.
    for (const directive of [
      "default-src 'self'",
      "script-src 'self' 'wasm-unsafe-eval'",
      "style-src 'self'",
      "frame-ancestors 'none'",
      "base-uri 'none'",
      "object-src 'none'",
    ]) {
      expect(policy).toContain(directive)
    }
    expect(headers['x-frame-options']).toBe('DENY')
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
    expect(headers['x-content-type-options']).toBe('nosniff')
    // The deployment's file is the one the preview serves.
    expect(readFileSync('dist-test/_headers', 'utf8')).toContain(`Content-Security-Policy: ${policy}`)

    // A page that asks nothing of its framer shows, so a refusal is the headers' doing.
    const plain = `http://localhost:${devserverPort}/elsewhere/page`
    expect(await frameFromElsewhere(page, plain)).toBe(plain)
    // The address is built with its slash because the helper compares it with the frame's address
    // letter by letter.
    expect(await frameFromElsewhere(page, new URL('/', baseURL).href)).toBe(refused)
    const sitePage = `${siteOrigin}/inappwebview/notice`
    expect(await frameFromElsewhere(page, sitePage)).toBe(refused)
    // Unlike the app, the maker's page does name framers: the pattern asks for a loopback origin
    // with a port, and its closing space for something listed after it. The page framing it above
    // is refused because its origin is not among them.
    expect((await page.request.get(sitePage)).headers()['content-security-policy']).toMatch(
      /frame-ancestors http:\/\/127\.0\.0\.1:\d+ /,
    )
  })

  test("the maker's page runs only the bridge's functions, even those the app's origin posts", async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    // `void` keeps the push's promise out of the result, as `evaluate` would otherwise wait for it
    // to settle. The time in the path gives this screen an id of its own.
    await page.evaluate(() => {
      void window.tovelServices!.navigator().pushNamed(`/overlay_webview/${Date.now()}?path=bridge-test/bridge-check`)
    })
    const view = page.getByTestId('web-view').last()
    await expect(view.contentFrame().getByRole('heading', { name: "Maker's page" })).toBeVisible()
    // The frame is looked up after the heading has shown. `frames()` does not wait, and before the
    // load no frame would have an address of the site.
    const site = page.frames().find((frame) => frame.url().startsWith(siteOrigin))!
    // Set to false, not left undefined, so the later checks tell "nothing ran" from "the page was
    // loaded anew": a reload would lose the value and fail them.
    await site.evaluate(() => {
      ;(window as { ran?: boolean }).ran = false
    })
    // From the app's own window: names outside the bridge's functions, then one of them to know all have arrived.
    await view.evaluate((frame: HTMLIFrameElement, origin) => {
      // The target origin makes the browser drop the message if the frame holds a page of any
      // other origin.
      const post = (call: string, args: unknown[]) =>
        frame.contentWindow!.postMessage({ bridge: 'tovel-bridge-1', call, args, quiet: true }, origin)
      // These are globals of every window that take code as text, so a bridge that looked names up
      // on the window would find them. Messages from one window to another arrive in the order
      // posted, so the answer to the fourth shows that the first three were handled.
      post('eval', ['window.ran = true'])
      post('setTimeout', ['window.ran = true'])
      post('Function', ['window.ran = true'])
      post('SetAppVersion', ['9.9.9'])
    }, siteOrigin)
    // The list may not exist until the page has recorded a call, hence the empty fallback while
    // polling.
    await expect
      .poll(() => site.evaluate(() => window.answers ?? []))
      .toContainEqual({ name: 'SetAppVersion', args: ['9.9.9'] })
    expect(await site.evaluate(() => (window as { ran?: boolean }).ran)).toBe(false)
    // Checked before the deliberate violation below, so that the single entry expected there can
    // come from nothing else.
    expect(app.policyViolations).toEqual([])

    // The site's policy holds in its page, and what it refuses there reaches the harness: a script put into the page
    // does not run.
    await site.evaluate(() => {
      // An inline script made this way would run as soon as it is appended; 'self' in the policy
      // does not cover inline code.
      const script = document.createElement('script')
      script.textContent = 'window.ran = true'
      document.body.append(script)
    })
    // The report arrives after the append has returned, so it is polled for. The list must hold
    // exactly one entry.
    await expect.poll(() => app.policyViolations).toEqual([expect.stringMatching(/^script-src-elem inline /)])
    expect(await site.evaluate(() => (window as { ran?: boolean }).ran)).toBe(false)
    // `expectNoErrors` cannot serve here, since the refused script is itself logged as an error.
    // Those messages are filtered out and nothing else may remain.
    expect(app.errors.filter((error) => !/Content Security Policy/.test(error))).toEqual([])
  })
})

/** The photo a test opens the photo editor on: a 600×800 gradient. */
async function openPhotoEditor(page: Page) {
  await openPhotoEditorOnGradient(page, { width: 600, height: 800, colours: ['#E04040', '#4060E0'] })
  // Callers go straight on to the editor's buttons, so the helper returns only when the picture's
  // canvas shows.
  await expect(page.getByTestId('texture-view').locator('canvas')).toBeVisible()
}

// The harness fails on any `securitypolicyviolation` of any frame, as on a console error (`expectNoErrors`).
test.describe('the main roads under the security policy', () => {
  test("home, the store and a lens page, profiles, settings and the maker's pages", async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    await expect(page.getByTestId('main-bottom-navigation-bar')).toBeVisible()
    await tab(page, 'Pop-up').click()
    // The heading is sought inside the frame: a web view that is present but was refused its page
    // would not pass.
    await expect(
      page.getByTestId('popup-store-web-page').getByTestId('web-view').contentFrame().getByRole('heading', {
        name: 'Pop-up store',
        level: 1,
      }),
    ).toBeVisible()
    await tab(page, 'Points').click()
    await expect(page.getByTestId('point-store-page')).toBeVisible()
    await tab(page, 'Profile').click()
    await page.getByTestId('profile-total').click()
    const menu = page.getByTestId('web-view').last().contentFrame()
    await expect(menu.getByRole('heading', { name: 'Menu' })).toBeVisible()
    // Leaves the menu's web view before the next screens are pushed.
    await page.goBack()

    await app.push('/filter')
    await page.getByRole('button', { name: 'Morning Film' }).click()
    await expect(page.getByRole('heading', { name: 'Morning Film', level: 1 })).toBeVisible()
    await app.push('/user_profile/:screenId', { tovelUserId: 2, socialCreatorId: null })
    await expect(page.getByTestId('user-profile-screen').last().getByTestId('profile-info')).toContainText('googler')
    await app.push('/settings')
    await expect(top(page).getByRole('button', { name: 'Log out' })).toBeVisible()
    app.expectNoErrors()
  })

  test('the camera takes a photo', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { route: '/plus', args: 'camera' })
    await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 })
    await page.getByTestId('capture-button').click()
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            // The album is looked up anew at every poll. Until one named Tovel exists the count is
            // 0, which just means another try; the photo's arrival makes it 1.
            const library = window.tovelServices!.photoLibrary!
            const album = (await library.getAlbums()).find((a) => a.name === 'Tovel')
            return album ? (await album.getAssets(0, 10)).length : 0
          }),
        { timeout: 15_000 },
      )
      .toBe(1)
    app.expectNoErrors()
  })

  test('the photo editor renders its picture for the upload', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { scenario: 'image-edit', signedIn: 'tester', lenses: true })
    await openPhotoEditor(page)
    await page.getByRole('button', { name: 'Filter' }).click()
    await expect(page.getByTestId('picker-title')).toHaveText('Mono Mood')
    // `force` skips Playwright's check that the ring itself would receive the click, so an element
    // lying over it does not hold the test up.
    await page.getByTestId('main-filters-row-ring').click({ force: true })
    await expect(page.getByTestId('camera-filters-picker-sheet')).toHaveCount(0)
    await page.getByRole('button', { name: 'Next' }).click()
    await expect.poll(() => app.top()).toBe('/upload_snap')
    app.expectNoErrors()
  })

  test('the video editor saves a filtered clip with its sound joined by FFmpeg', async ({ page }, testInfo) => {
    // The wait for the saved toast alone may take 150 s, so the whole test needs a limit above
    // that.
    test.setTimeout(180_000)
    await page.goto('/video-lab.html')
    await page.waitForFunction(() => 'videoLab' in window)
    // The clip is made on a page of its own, before the app is opened. It leaves that page as
    // base64 because `evaluate` hands over plain values, not files.
    const clip = await page.evaluate(() =>
      window.videoLab.clipBase64({ width: 320, height: 240, durationMs: 1500, withSound: true }),
    )
    const app = await AppHarness.open(page, testInfo, { scenario: 'image-edit', signedIn: 'tester', lenses: true })
    await page.evaluate(async (base64) => {
      // `atob` gives one character per byte, and its code is that byte; the File is then built
      // inside the app's page, where the route needs it.
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
      await window.tovelServices!.openRoute!('/video_edit', new File([bytes], 'clip.mp4', { type: 'video/mp4' }))
    }, clip.base64)
    await expect(page.getByTestId('texture-view').locator('canvas')).toBeVisible()
    await page.getByTestId('lenses-bar-filter').getByRole('button').click()
    await expect(page.getByTestId('camera-filters-picker-sheet')).toBeVisible()
    await expect(page.getByTestId('video-edit-progress')).toHaveCount(0, { timeout: 20_000 })
    // Going back closes the picker sheet and not the editor, whose Next button is used right
    // after.
    await page.goBack()
    await expect(page.getByTestId('camera-filters-picker-sheet')).toHaveCount(0)
    await page.getByRole('button', { name: 'Next' }).click()
    await page.getByTestId('video-edit-save').click()
    const toast = page.getByTestId('video-edit-screen').getByTestId('image-saved')
    await expect(toast).toHaveAttribute('data-visible', 'true', { timeout: 150_000 })
    app.expectNoErrors()
  })

  test('an AI filter page', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { link: 'https://link.tovel.app/ai_filter?filterId=126' })
    await expect(top(page).getByTestId('ai-filter-gradient')).toBeVisible()
    await expect(top(page).locator('.ai-filter-dot')).toHaveCount(3)
    app.expectNoErrors()
  })

  test('the face models check a face photo', async ({ page }, testInfo) => {
    test.setTimeout(120_000)
    const app = await AppHarness.open(page, testInfo)
    // The samples go in before the page is pushed, so the photo is there to be found by its file
    // name.
    await fillFaceSamples(page)
    await app.push('/ai_avatar_photos', { filterId: 126 })
    const photo = top(page).getByTestId('photo-one-face.jpg')
    await photo.click()
    // The badge shows the photo's place in the selection, so 1 means it was accepted as the first.
    // The long wait leaves the models time to load and run.
    await expect(photo.getByTestId('selection-badge')).toHaveText('1', { timeout: 60_000 })
    app.expectNoErrors()
  })
})
