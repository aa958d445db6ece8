/*
 * Checks how the app moves between routes and how pages look while it does, then its theme and its
 * web app manifest. The harness pushes routes by name, and each gets a `.nav-layer` element whose
 * `data-route` holds that name. A covered page stays in the document, so the tests recognise it by
 * `inert` or `hidden`, and a finished pop by a count of 0. Where a step needs a page at rest, the
 * test first waits for the transition to end.
 */
import { expect, type Page, test } from '@playwright/test'
import { appRouteNames } from '../src/shell/AppRouteTable'
import { AppHarness } from './AppHarness'

const home = (p: Page) => p.getByTestId('main-screen')

test('the home route shows the home screen; the table holds 78 other routes', async ({ page: p }, testInfo) => {
  const app = await AppHarness.open(p, testInfo)
  await expect(home(p)).toBeVisible()
  expect(appRouteNames.length).toBe(79)
  await p.screenshot({ path: 'e2e/screenshots/home.png' })
  app.expectNoErrors()
})

test('the browser back button pops', async ({ page: p }, testInfo) => {
  const app = await AppHarness.open(p, testInfo)
  await app.push('/settings')
  const settings = p.locator('.nav-layer[data-route="/settings"]')
  await expect(settings).toBeVisible()
  await expect(p.locator('[data-route="/"]')).toHaveAttribute('inert', '')
  await p.goBack()
  await expect(settings).toHaveCount(0)
  await expect(home(p)).toBeVisible()
})

test('a swipe from the left edge pops a back-swipe page, not a sheet', async ({ page: p }, testInfo) => {
  const app = await AppHarness.open(p, testInfo)
  // Starts 5 px from the left edge and moves level at y 400 in several steps, so the app sees a
  // drag in progress and not one jump.
  const drag = async () => {
    await p.mouse.move(5, 400)
    await p.mouse.down()
    for (const x of [60, 140, 220, 300]) await p.mouse.move(x, 400)
    await p.mouse.up()
  }
  await app.push('/settings')
  // Home is hidden once the new page has slid over it, so the drag begins on a page at rest.
  await expect(p.locator('[data-route="/"]')).toBeHidden()
  await drag()
  await expect(p.locator('.nav-layer[data-route="/settings"]')).toHaveCount(0)

  await app.push('/studio_select_photos', { selectedFiles: [], minPhotos: 1, maxPhotos: 1 })
  await expect(p.locator('[data-route="/"]')).toBeHidden()
  await drag()
  // The sheet would count as visible even when a pop has just begun; the pause gives a wrong pop
  // time to finish and be noticed.
  await p.waitForTimeout(400)
  await expect(p.locator('.nav-layer[data-route^="/studio_select_photos"]')).toBeVisible()
})

test('transitions: a slide from the right with parallax, a slide up, a fade, none', async ({ page: p }, testInfo) => {
  test.setTimeout(60_000)
  const app = await AppHarness.open(p, testInfo)
  // Animations at a tenth of their speed, so each one can be seen while it runs.
  const cdp = await p.context().newCDPSession(p)
  await cdp.send('Animation.enable')
  // At this rate an animation of 300 ms takes 3 s, hence the waits of up to 10 s below and the
  // longer limit for the test.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 })
  // Compares the start of the name, because a route may carry an id at its end. Home needs an
  // exact match, as `/` begins the other names too.
  const layer = (name: string) =>
    p.locator(name === '/' ? '.nav-layer[data-route="/"]' : `.nav-layer[data-route^="${name}"]`)

  await app.push('/settings')
  await expect(layer('/settings')).toHaveClass(/enter-right/)
  await expect(layer('/')).toHaveClass(/parallax-out/)
  await p.screenshot({ path: 'e2e/screenshots/parallax.png' })
  await expect(layer('/')).toBeHidden({ timeout: 10_000 })
  // `force` skips Playwright's wait for the button to hold still, which the slowed animation could
  // draw out.
  await p.getByRole('button', { name: 'Back' }).click({ force: true })
  await expect(layer('/settings')).toHaveClass(/exit-right/)
  await expect(layer('/')).toHaveClass(/parallax-in/)
  await expect(layer('/settings')).toHaveCount(0, { timeout: 10_000 })

  await app.push('/studio_select_photos', { selectedFiles: [], minPhotos: 1, maxPhotos: 1 })
  await expect(layer('/studio_select_photos')).toHaveClass(/enter-bottom/)
  await expect(layer('/studio_select_photos')).toHaveAttribute('data-transition', 'bottom')
  await p.evaluate(() => window.tovelServices!.navigator().pop())
  await expect(layer('/studio_select_photos')).toHaveCount(0, { timeout: 10_000 })

  await app.push('/in_app_webview')
  await expect(layer('/in_app_webview')).toHaveClass(/enter-right-fade/)
  // Matches `parallax-in` and `parallax-out` alike: under this transition home stays still.
  await expect(layer('/')).not.toHaveClass(/parallax/)
  await p.getByRole('button', { name: 'Back' }).click({ force: true })
  await expect(layer('/in_app_webview')).toHaveCount(0, { timeout: 10_000 })

  await app.push('/login2')
  await expect(layer('/login2')).toHaveClass(/enter-fade/)
  // The log-in story has no back button of its own: the system back closes it.
  await p.goBack()
  await expect(layer('/login2')).toHaveCount(0, { timeout: 10_000 })

  // No transition: the page is there at once and leaves at once.
  // Its sheet comes up on top at once, so the push is not awaited as the top page.
  await p.evaluate(() => window.tovelServices!.openRoute!('/bonus_point_alarm'))
  await expect(layer('/bonus_point_alarm')).toHaveAttribute('data-transition', 'none')
  await expect(layer('/bonus_point_alarm')).not.toHaveClass(/enter-/)
  // Its sheet's close button closes the sheet and the page under it.
  await p.getByTestId('bonus-point-alarm-sheet').getByRole('button', { name: 'Close' }).click({ force: true })
  await expect(layer('/bonus_point_alarm')).toHaveCount(0)
})

test('a see-through page leaves the page below visible', async ({ page: p }, testInfo) => {
  const app = await AppHarness.open(p, testInfo)
  await app.push('/everyday_ai_filter_fendle/:screenId', 801)
  await expect(p.getByTestId('fendle-screen')).toBeVisible()
  await p.waitForTimeout(400)
  await expect(home(p)).toBeVisible()
  await expect(p.locator('[data-route="/"]')).not.toHaveAttribute('hidden')
  await p.screenshot({ path: 'e2e/screenshots/see-through.png' })

  // An opaque page hides it once it has slid in.
  await p.getByTestId('fendle-screen').getByRole('button', { name: 'Close' }).click()
  await app.push('/favorite')
  await expect(p.locator('[data-route="/"]')).toHaveAttribute('hidden', '')
})

test('the AI filter page fades in and vanishes at once when closed', async ({ page: p }, testInfo) => {
  const app = await AppHarness.open(p, testInfo)
  await app.push('/ai_filter/:screenId', { filterId: 126, initialImageUrl: null })
  const layer = p.locator('.nav-layer[data-route^="/ai_filter/"]')
  // Full opacity means the fade-in is over, so the frames recorded later belong to the closing
  // alone.
  await expect(layer).toHaveCSS('opacity', '1')
  // The layer's look in every frame drawn after the tap, read once the frame's animation callbacks have run, until
  // it goes.
  await p.evaluate(() => {
    // Keeps the element itself and not a selector, so `isConnected` tells when this very layer has
    // left the document.
    const element = document.querySelector<HTMLElement>('.nav-layer[data-route^="/ai_filter/"]')!
    const seen: string[] = []
    let tapped = false
    // In the capture phase the flag is set before the button's own handler starts the closing.
    element.addEventListener('click', () => (tapped = true), { capture: true })
    ;(window as unknown as { drawn: Promise<string[]> }).drawn = new Promise((resolve) => {
      const frame = () => {
        // Read at the start of the frame: a tap that comes between here and the timeout counts
        // from the next frame on.
        const afterTap = tapped
        setTimeout(() => {
          // Ends the recording. It stands before the style is read because a detached element has
          // no computed visibility.
          if (!element.isConnected) return resolve(seen)
          if (afterTap) seen.push(getComputedStyle(element).visibility)
          requestAnimationFrame(frame)
        }, 0)
      }
      requestAnimationFrame(frame)
    })
  })
  await layer.getByTestId('ai-filter-content').getByRole('button', { name: 'Back' }).click()
  // From the closing animation's first step the page is an empty box: the frame drawn with the tap may still show
  // it (the animation has not moved yet), none after.
  const drawn = await p.evaluate(() => (window as unknown as { drawn: Promise<string[]> }).drawn)
  // Leaves out the frame drawn with the tap: for `visible, hidden, hidden` the two `hidden` remain
  // to be checked.
  expect(drawn.slice(1)).not.toContain('visible')
  await expect(layer).toHaveCount(0)
})

test('two stacked pushes of a screen-id route have distinct names', async ({ page: p }, testInfo) => {
  const app = await AppHarness.open(p, testInfo)
  await app.push('/user_profile/:screenId', { tovelUserId: 2, socialCreatorId: null })
  await app.push('/user_profile/:screenId', { tovelUserId: 3, socialCreatorId: null })
  const pages = p.getByTestId('user-profile-screen')
  await expect(pages).toHaveCount(2)
  const names = (await app.stack()).slice(1)
  expect(names).toHaveLength(2)
  expect(names[0]).toMatch(/^\/user_profile\/\d+$/)
  expect(names[1]).toMatch(/^\/user_profile\/\d+$/)
  // `/user_profile/7` splits into an empty part, `user_profile` and `7`, so index 2 is the screen
  // id. The later push must have the higher one.
  expect(Number(names[1].split('/')[2])).toBeGreaterThan(Number(names[0].split('/')[2]))
  // Each page keeps its own person.
  await expect(pages.last().getByTestId('profile-info')).toContainText('appler')
  // The lower page is covered, but its text can still be read because it stays in the document.
  await expect(pages.first().getByTestId('profile-info')).toContainText('googler')
  await p.screenshot({ path: 'e2e/screenshots/two-pages.png' })
  await pages.last().getByRole('button', { name: 'Back' }).click()
  await expect(pages).toHaveCount(1)
  app.expectNoErrors()
})

test('the theme: white background, black text, the Pretendard font', async ({ page: p }, testInfo) => {
  const app = await AppHarness.open(p, testInfo)
  const frame = p.locator('.app-frame')
  await expect(frame).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await expect(frame).toHaveCSS('color', 'rgb(0, 0, 0)')
  await expect(frame).toHaveCSS('font-family', /Pretendard/)
  const fontFiles: string[] = []
  // Listens only from here on, so font files the app fetched at start are not in the list.
  p.on('request', (r) => r.url().endsWith('.woff2') && fontFiles.push(r.url()))
  // `load` fetches the faces needed for the sample text, here Latin and Korean letters, and gives
  // back an array that is empty when no face fits.
  const loaded = await p.evaluate(
    async () => (await document.fonts.load("16px 'Pretendard Variable'", 'Tovel 토벨')).length,
  )
  expect(loaded).toBeGreaterThan(0)
  // The font ships in the bundle: every file comes from the app's own origin.
  expect(fontFiles.length).toBeGreaterThan(0)
  for (const url of fontFiles) expect(new URL(url).origin).toBe(new URL(p.url()).origin)
  // The feed tab sets light bar icons on black; the other tabs dark ones on white.
  await expect(p.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000')
  await p.getByRole('button', { name: 'Profile', exact: true }).click()
  await expect(p.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffffff')
  app.expectNoErrors()
})

test('the web app manifest names our icons, and the page asks for no missing favicon', async ({
  page: p,
}, testInfo) => {
  const missing: string[] = []
  // Attached before the app opens, so requests made during loading are seen as well.
  p.on('response', (r) => r.status() === 404 && missing.push(r.url()))
  const app = await AppHarness.open(p, testInfo)
  const href = await p.locator('link[rel="manifest"]').getAttribute('href')
  const manifest = await (await p.request.get(href!)).json()
  expect(manifest).toMatchObject({ name: 'Tovel', display: 'standalone', orientation: 'portrait' })
  for (const icon of manifest.icons) {
    const response = await p.request.get(icon.src)
    // The type is checked and not just the reply, since a server may answer an unknown path with
    // an HTML page.
    expect(response.headers()['content-type']).toBe('image/png')
  }
  expect(missing).toEqual([])
  app.expectNoErrors()
})
