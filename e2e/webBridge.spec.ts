// The maker's web pages in the app's web view, speaking over the bridge's channels; and a page of another site,
// which must get nothing from any channel.
import { expect, type FrameLocator, type Page, test } from '@playwright/test'
import type { BrowserTestServices } from '../src/shell/BrowserTestHook'

/**
 * Drives the app in a real browser and checks what crosses between the app window and the pages
 * framed in it. A test first calls openApp, which seeds the stored user and reloads, then
 * openWebPage, which pushes a route and hands back the frame to click in. The app window holds
 * tovelServices, through which tests seed and inspect state. The framed pages hold answers, their
 * record of calls received, and that record is compared with the expected calls.
 */
declare global {
  interface Window {
    tovelServices?: BrowserTestServices
    answers?: { name: string; args: unknown[] }[]
    askEverything?: () => void
  }
}

/**
 * With no variables set the site is on 8788 and the other site on 8787. A different port on the
 * same host is already a different origin.
 */
const devserverPort = Number(process.env.DEVSERVER_PORT ?? 8787)
const siteOrigin = `http://127.0.0.1:${Number(process.env.WEBSITE_PORT ?? devserverPort + 1)}`
const elsewhereOrigin = `http://127.0.0.1:${devserverPort}`

/**
 * Holds double quotes and a backslash, so the user test fails if the name is put into script or
 * JSON without escaping.
 */
const nickname = 'Min "Jay" \\ Park'

/** Opens the app with a logged-in user in the local user files. */
async function openApp(page: Page, { loggedIn = true } = {}): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the hook is also in place
  // after the reload below, when the window and its tovelServices are new.
  await page.addInitScript(() => {
    window.tovelTestHook = (services) => {
      window.tovelServices = services
    }
  })
  await page.goto('/')
  await page.waitForFunction(() => window.tovelServices !== undefined)
  // The callback runs in the browser and cannot see this file's variables, so both values are
  // passed in as an argument.
  await page.evaluate(
    async ({ loggedIn, nickname }) => {
      const { userLocalDataSource: local, localSettingsDataSource: settings } = window.tovelServices!
      // When signed out, this and the two saves below all write null, so no part of a user is left
      // in the store.
      await settings.setLastLoggedInLogInType(loggedIn ? 'kakao' : null)
      // Parsed, as the files hold them: ids are JSON integers.
      const logIn = JSON.parse(
        '{"id": 41, "auth_type": "kakao", "app_token": "standin-token-user-1", "created_at": "2026-12-01"}',
      )
      const profile = { ...JSON.parse('{"tovelUserId": 41}'), nickname, thumbnailUrl: 'https://cdn.example/41.png' }
      await local.saveLogInInfo(loggedIn ? { json: logIn } : null)
      await local.saveMyProfile(loggedIn ? { json: profile } : null)
    },
    { loggedIn, nickname },
  )
  // Starts the app afresh over the values just saved.
  await page.reload()
  // The services are offered before the translations load; the navigator comes after them.
  await page.waitForFunction(() => {
    // The navigator call can throw while the app is starting. Uncaught, that would end the wait
    // with an error; returning false makes it try again.
    try {
      return window.tovelServices?.navigator() !== undefined
    } catch {
      return false
    }
  })
}

async function openWebPage(page: Page, path: string): Promise<FrameLocator> {
  // The page stack exists once the root view is drawn, a moment after the services.
  await page.waitForFunction(() => {
    try {
      return window.tovelServices?.navigator() !== undefined
    } catch {
      return false
    }
  })
  await page.evaluate((path) => {
    // The time gives each pushed route its own number, which routeNames strips again. The path
    // goes in unencoded, so a query inside it reaches the router as written. The push result is
    // dropped, so evaluate does not wait on it.
    void window.tovelServices!.navigator().pushNamed(`/overlay_webview/${Date.now()}?path=${path}`)
  }, path)
  // The top page's view; pages below stay mounted.
  const frame = page.getByTestId('web-view').last().contentFrame()
  // Once the heading shows, the page's document is loaded, so callers can click at once and
  // frameAt can find the frame by its address.
  await expect(frame.getByRole('heading', { name: "Maker's page" })).toBeVisible()
  return frame
}

/**
 * Takes the first frame whose address starts with the given text. With two web views on one origin
 * it could return the wrong one, so the test that stacks pages uses locators instead.
 */
function frameAt(page: Page, origin: string) {
  const frame = page.frames().find((candidate) => candidate.url().startsWith(origin))
  if (!frame) throw new Error(`no frame of ${origin}`)
  return frame
}

const answersOf = (page: Page, origin: string) => frameAt(page, origin).evaluate(() => window.answers ?? [])

test('a page of the maker site gets the user and the token through its channels', async ({ page }) => {
  await openApp(page)
  const frame = await openWebPage(page, 'bridge-test/bridge-check')
  await frame.getByRole('button', { name: 'Ask for the user' }).click()
  await frame.getByRole('button', { name: 'Ask for the token' }).click()
  // Answers arrive after the click returns, so the list must reach its full count before the
  // recorded calls are read.
  await expect(frame.locator('#answers li')).toHaveCount(2)
  expect(await answersOf(page, siteOrigin)).toEqual([
    {
      name: 'SetUser',
      args: [
        {
          id: 41,
          authToken: 'standin-token-user-1',
          isAdmin: false,
          nickname,
          thumbnailUrl: 'https://cdn.example/41.png',
        },
      ],
    },
    { name: 'SetAuthorization', args: ['standin-token-user-1'] },
  ])
  await page.screenshot({ path: 'e2e/screenshots/web-bridge-user.png' })
})

test('a page gets its answers in its own web view only, not in another one below it', async ({ page }) => {
  await openApp(page)
  await openWebPage(page, 'bridge-test/first')
  await openWebPage(page, 'bridge-test/second')
  await expect(page.getByTestId('web-view')).toHaveCount(2)
  const below = page.getByTestId('web-view').first().contentFrame()
  const top = page.getByTestId('web-view').last().contentFrame()
  // The top page's answer is awaited first, which shows that the channel has replied before the
  // page below is checked for silence.
  await top.getByRole('button', { name: 'Ask for the token' }).click()
  await expect(top.locator('#answers li')).toHaveCount(1)
  // A count of zero passes immediately, so a stray answer is given time to arrive first.
  await page.waitForTimeout(300)
  await expect(below.locator('#answers li')).toHaveCount(0)
})

test('a signed-out user reaches the page as null values', async ({ page }) => {
  await openApp(page, { loggedIn: false })
  const frame = await openWebPage(page, 'bridge-test/bridge-check')
  await frame.getByRole('button', { name: 'Ask for the user' }).click()
  await expect(frame.locator('#answers li')).toHaveCount(1)
  // Only the id is a real null; the token, nickname and thumbnail arrive as the text 'null'.
  expect(await answersOf(page, siteOrigin)).toEqual([
    {
      name: 'SetUser',
      args: [{ id: null, authToken: 'null', isAdmin: false, nickname: 'null', thumbnailUrl: 'null' }],
    },
  ])
})

test('the page address carries its own query, then the layout and language parameters, in order', async ({ page }) => {
  await openApp(page)
  // The caller's own topPadding=9 must not survive: the expected list has a single topPadding,
  // with the app's 0.0.
  await openWebPage(page, 'bridge-test/total-v2?tab=points&topPadding=9')
  const url = new URL(frameAt(page, siteOrigin).url())
  expect(url.pathname).toBe('/bridge-test/total-v2')
  // Spreading keeps order and repeated keys, so a leftover second topPadding would fail the
  // comparison.
  expect([...url.searchParams]).toEqual([
    ['tab', 'points'],
    ['topPadding', '0.0'],
    ['bottomPadding', '0.0'],
    ['bottomTabHeight', '63.0'],
    ['tovelFilterVersion', '6'],
    ['langCode', 'en'],
  ])
})

test('a page of another origin gets nothing from any channel', async ({ page, context }) => {
  await openApp(page)
  const frame = await openWebPage(page, 'bridge-test/bridge-check?nest=1')
  const opened: string[] = []
  // Listening starts before any channel is asked, so an early popup is not missed.
  context.on('page', (popup) => opened.push(popup.url()))

  // A page of another site framed inside the maker's page asks every channel, to the app window directly.
  const nested = page.frames().find((candidate) => candidate.url().startsWith(`${elsewhereOrigin}/elsewhere/page`))
  if (!nested) throw new Error('no nested frame')
  await nested.evaluate(() => window.askEverything!())

  // The maker's page leaves the site in the web view; the other site's page asks every channel.
  await frame.getByRole('button', { name: 'Go elsewhere' }).click()
  await expect(frame.getByRole('heading', { name: 'Another site' })).toBeVisible()
  const foreign = frameAt(page, `${elsewhereOrigin}/elsewhere/page`)
  // Being a direct child of the app's frame shows this is the web view's own page, not the nested
  // one found earlier.
  expect(foreign.parentFrame()).toBe(page.mainFrame())
  await foreign.evaluate(() => window.askEverything!())
  // Calls three channels by their names on the window, in addition to whatever askEverything
  // tries.
  await foreign.evaluate(() => {
    for (const name of ['GetUser', 'GetAuthorization', 'OpenLoginBottomSheet'])
      (window as unknown as Record<string, { postMessage(m: string): void }>)[name].postMessage('')
  })
  await page.waitForTimeout(1500)

  // There is no fallback here: the array must exist and be empty, so a page whose script never ran
  // would fail.
  expect(await foreign.evaluate(() => window.answers)).toEqual([])
  // The nested frame went away when its parent navigated, so evaluating in it may reject; that
  // counts as no answers.
  expect(await nested.evaluate(() => window.answers).catch(() => [])).toEqual([])
  // Nothing acted: the page is still open (no "GetBack"), no snack bar, nothing opened outside, nothing saved.
  await expect(page.getByTestId('web-view')).toBeVisible()
  await expect(page.getByTestId('tovel-snack-bar')).toHaveCount(0)
  expect(opened).toEqual([])
  const saved = await page.evaluate(async () => {
    const albums = await window.tovelServices!.photoLibrary!.getAlbums()
    return albums.find((album) => album.name === 'Tovel') ? 'saved' : 'nothing'
  })
  expect(saved).toBe('nothing')
  await page.screenshot({ path: 'e2e/screenshots/web-bridge-elsewhere.png' })
})

test('links that leave the site open outside the app', async ({ page, context }) => {
  await openApp(page)
  const frame = await openWebPage(page, 'bridge-test/bridge-check')
  // The wait begins before the click, otherwise the popup could open before anyone listens.
  const popup = context.waitForEvent('page')
  await frame.getByRole('link', { name: 'Outside link' }).click()
  expect((await popup).url()).toBe(`${elsewhereOrigin}/elsewhere/page?opened=outside`)
  await expect(frame.getByRole('heading', { name: "Maker's page" })).toBeVisible()
})

/**
 * Cuts the number and query from web view routes, so '/overlay_webview/1700000000000?path=x'
 * becomes '/overlay_webview' and can be compared exactly.
 */
const routeNames = (page: Page) =>
  page.evaluate(() =>
    window
      .tovelServices!.navigator()
      .routes.map((route) => route.name?.replace(/\/overlay_webview\/\d+.*/, '/overlay_webview')),
  )

test('going back: an empty GetBack closes the page, "main" pops back to the home route', async ({ page }) => {
  await openApp(page)
  let frame = await openWebPage(page, 'bridge-test/bridge-check')
  expect(await routeNames(page)).toEqual(['/', '/overlay_webview'])
  // Without exact, 'Back' would also match the 'Back home' button.
  await frame.getByRole('button', { name: 'Back', exact: true }).click()
  await expect(page.getByTestId('web-view')).toHaveCount(0)
  expect(await routeNames(page)).toEqual(['/'])

  await page.evaluate(() => void window.tovelServices!.navigator().pushNamed('/settings'))
  frame = await openWebPage(page, 'bridge-test/bridge-check')
  expect(await routeNames(page)).toEqual(['/', '/settings', '/overlay_webview'])
  await frame.getByRole('button', { name: 'Back home' }).click()
  await expect(page.getByTestId('web-view')).toHaveCount(0)
  // Polled, because the web view may be gone before the settings route under it has been popped.
  await expect.poll(() => routeNames(page)).toEqual(['/'])

  // The system back closes it too.
  await openWebPage(page, 'bridge-test/bridge-check')
  await page.goBack()
  await expect(page.getByTestId('web-view')).toHaveCount(0)
  expect(await routeNames(page)).toEqual(['/'])
})

test('two image saves in a row are both saved, each from a temporary file of its own', async ({ page }) => {
  await openApp(page)
  const frame = await openWebPage(page, 'bridge-test/bridge-check')
  await frame.getByRole('button', { name: 'Save two images' }).click()
  await expect(frame.locator('#answers li')).toHaveCount(2)
  await expect(page.getByTestId('tovel-snack-bar').first()).toHaveText('Image saved')
  await page.screenshot({ path: 'e2e/screenshots/web-bridge-saved.png' })

  // File bytes become plain number arrays, the same form the page returns below, so the two can be
  // compared directly.
  const expected = await Promise.all(
    ['red', 'blue'].map(async (colour) => [
      ...(await (await page.request.get(`${siteOrigin}/images/${colour}.png`)).body()),
    ]),
  )
  const saved = await page.evaluate(async () => {
    const { photoLibrary: library, fileSystem: files } = window.tovelServices!
    const tovel = (await library!.getAlbums()).find((album) => album.name === 'Tovel')!
    // Asks for up to ten assets, so an unwanted third save would show in the length checks.
    const assets = await tovel.getAssets(0, 10)
    const contents = await Promise.all(
      assets.map(async (asset) => [...new Uint8Array(await (await library!.file(asset)).arrayBuffer())]),
    )
    // The folder may not exist, and a missing one counts as having no leftovers.
    const temporary = (await files.exists('/tmp')) ? await files.list('/tmp') : []
    return { names: assets.map((asset) => asset.title), contents, temporary: temporary.map((entry) => entry.name) }
  })
  expect(saved.names).toHaveLength(2)
  for (const name of saved.names) expect(name).toMatch(/^IMG_\d+\.png$/)
  expect(saved.contents).toHaveLength(2)
  // The album's order is left open. Both pictures must be there, so one picture saved twice fails
  // even though the count is two.
  expect(saved.contents).toEqual(expect.arrayContaining(expected))
  expect(saved.temporary.filter((name) => name.startsWith('gallery_save_'))).toEqual([])
  expect(await answersOf(page, siteOrigin)).toEqual([
    { name: 'onImageSaveCompleted', args: [] },
    { name: 'onImageSaveCompleted', args: [] },
  ])
})
