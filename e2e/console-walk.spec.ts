// A walk of the main roads by taps in the default scenario, signed out and signed in: the app asks the stand-in
// only for what it serves, so no request answers 4xx or 5xx and the console logs no failed load.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness, type StandInUser } from './AppHarness'

test.use({ locale: 'en-US' })

/** Every answer of 400 and up, the page's and its frames', and every failed load the console logged. */
function failures(page: Page): string[] {
  const seen: string[] = []
  page.on('response', (response) => {
    if (response.status() >= 400) seen.push(`${response.status()} ${response.request().method()} ${response.url()}`)
  })
  page.on('console', (message) => {
    if (message.text().startsWith('Failed to load resource'))
      seen.push(`console: ${message.text()} ${message.location().url}`)
  })
  return seen
}

const tab = (page: Page, name: string) => page.getByTestId(`main-tab-${name}`)
const top = (page: Page) => page.locator('.nav-layer').last()

/** The maker's pages fetched whole, each address as often as it was (the reachability probe asks only headers). */
function makerPageGets(page: Page): string[] {
  const gets: string[] = []
  page.on('request', (request) => {
    if (request.method() === 'GET' && request.url().includes('/inappwebview/')) gets.push(request.url())
  })
  return gets
}

async function walk(page: Page, signedIn: boolean): Promise<void> {
  await expect(page.getByTestId('main-bottom-navigation-bar')).toBeVisible()
  if (signedIn) {
    await page.getByTestId('snap-feed-bell').tap()
    await expect(page.getByTestId('web-view').last().contentFrame().getByTestId('alarm').first()).toBeVisible()
    await page.goBack()
  }
  await tab(page, 'popup').tap()
  const store = page.getByTestId('popup-store-web-page').getByTestId('web-view').contentFrame()
  await expect(store.getByRole('heading', { level: 2 }).first()).toBeVisible()
  await tab(page, 'pointStore').tap()
  await expect(page.getByTestId('point-store-event-10')).toBeVisible()
  await tab(page, 'createAI').tap()
  await expect.poll(async () => (await page.getByTestId('plus-screen').boundingBox())?.y).toBe(0)
  await page.getByTestId('plus-tab-aiPhoto').tap()
  await page.goBack()
  await expect(page.getByTestId('main-bottom-navigation-bar')).toBeVisible()
  await tab(page, 'profile').tap()
  await page.getByTestId('profile-total').tap()
  const menu = page.getByTestId('web-view').last().contentFrame()
  await expect(menu.getByRole('heading', { name: 'Menu' })).toBeVisible()
  await page.goBack()
  await tab(page, 'snapFeed').tap()
  await expect(top(page).getByTestId('main-bottom-navigation-bar')).toBeVisible()
}

for (const who of [null, 'tester', 'googler'] as (StandInUser | null)[]) {
  test(`${who ?? 'signed out'}: the main roads log no 4xx or 5xx`, async ({ page }, testInfo) => {
    const seen = failures(page)
    const pages = makerPageGets(page)
    const app = await AppHarness.open(page, testInfo, who ? { signedIn: who } : {})
    await walk(page, who !== null)
    // Answers still under way when the walk ends are counted too.
    await page.waitForLoadState('networkidle')
    expect(seen).toEqual([])
    expect(pages.length, pages.join('\n')).toBe(new Set(pages).size)
    app.expectNoErrors()
  })
}
