// The app by keyboard alone, at a 390×844 touch page: the camera's lens row and the hub's tabs (Tab onto the row,
// arrows along it), a sheet (Enter opens it, Tab stays inside, Escape closes it and the focus returns to its opener)
// and the main tab bar; the focus ring shows for keys and not for a tap; the page's description and robots.txt.
import { expect, type Locator, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

/** The lens row's slot `index`: the row's own button around the lens's picture. */
const lensSlot = (page: Page, index: number) => page.getByTestId(`lens-slot-${index}`).locator('xpath=..')

const shownSnap = (page: Page) =>
  page.locator('[data-page-index][data-in-view="true"] [data-testid="snap-view"]').first()

/** Presses Tab until the focus is on `target` or inside it; fails when 60 presses do not get there. */
async function tabTo(page: Page, target: Locator): Promise<number> {
  for (let presses = 1; presses <= 60; presses++) {
    await page.keyboard.press('Tab')
    if (await target.evaluate((element) => element.contains(document.activeElement))) return presses
  }
  throw new Error('Tab never reached the control')
}

const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '')

const ringShows = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement
    return element instanceof HTMLElement && element.matches(':focus-visible')
      ? getComputedStyle(element).outlineStyle
      : 'none'
  })

for (const locale of ['en-US', 'ko-KR'] as const) {
  const en = locale === 'en-US'
  test.describe(`by keyboard (${locale})`, () => {
    test.use({ locale })

    test("the camera's lens row and the hub's tabs: Tab onto the row, arrows along it", async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, {
        route: '/plus',
        args: 'camera',
        signedIn: 'tester',
        lenses: true,
      })
      const lensRow = page.getByRole('toolbar', { name: en ? 'Filters' : '필터' })
      await expect(lensRow.getByRole('button').nth(2)).toBeAttached()
      await tabTo(page, lensRow)
      // The row is reached on its chosen slot, "no filter" at first.
      const noFilter = lensSlot(page, 0)
      await expect(noFilter).toBeFocused()
      await expect(noFilter).toHaveAttribute('aria-pressed', 'true')
      await page.keyboard.press('ArrowRight')
      const first = lensSlot(page, 1)
      await expect(first).toBeFocused()
      await expect(first).toHaveAttribute('aria-pressed', 'true')
      await expect(page.getByTestId('lens-slot-1')).toHaveAttribute('aria-current', 'true')
      await expect(noFilter).toHaveAttribute('aria-pressed', 'false')
      expect(await focusedName(page)).not.toBe('')
      expect(await ringShows(page)).toBe('solid')
      await page.screenshot({ path: `e2e/screenshots/keyboard-lens-row-${locale}.png` })
      await page.keyboard.press('ArrowLeft')
      await expect(noFilter).toBeFocused()
      await expect(page.getByTestId('lens-slot-0')).toHaveAttribute('aria-current', 'true')

      const tabs = page.getByRole('tablist', { name: en ? 'Create menu' : '만들기 메뉴' })
      await tabTo(page, tabs)
      const camera = page.getByTestId('plus-tab-camera').locator('xpath=..')
      await expect(camera).toBeFocused()
      await expect(camera).toHaveAttribute('aria-selected', 'true')
      await page.keyboard.press('ArrowRight')
      const next = tabs.getByRole('tab', { selected: true })
      await expect(camera).toHaveAttribute('aria-selected', 'false')
      await expect(next).toBeFocused()
      // The hub shows the tab the arrow chose, as a tap on it would.
      await expect(page.getByTestId('camera-page')).toHaveCount(0)
      await page.screenshot({ path: `e2e/screenshots/keyboard-hub-tabs-${locale}.png` })
      await page.keyboard.press('ArrowLeft')
      await expect(camera).toHaveAttribute('aria-selected', 'true')
      await expect(camera).toBeFocused()
      await expect(page.getByTestId('camera-page')).toBeVisible()
      app.expectNoErrors()
    })

    test('a sheet: Enter opens it, Tab stays inside, Escape closes it and the focus returns', async ({
      page,
    }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
      const more = shownSnap(page).getByTestId('snap-more')
      await expect(more).toBeVisible()
      await tabTo(page, more)
      await expect(more).toBeFocused()
      await page.keyboard.press('Enter')
      const sheet = page.getByRole('dialog')
      await expect(sheet).toBeVisible()
      await expect(sheet).toHaveAttribute('aria-modal', 'true')
      await expect(sheet).toHaveAccessibleName(/.+/)
      await expect.poll(() => sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true)
      const controls = await sheet.evaluate(
        (element) => element.querySelectorAll('button:not([disabled]), [tabindex="0"], a[href]').length,
      )
      expect(controls).toBeGreaterThan(0)
      for (let i = 0; i < controls * 2 + 1; i++) {
        await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab')
        expect(await sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true)
      }
      expect(await ringShows(page)).toBe('solid')
      await page.screenshot({ path: `e2e/screenshots/keyboard-sheet-${locale}.png` })
      await page.keyboard.press('Escape')
      await expect(sheet).toHaveCount(0)
      await expect(more).toBeFocused()

      // A tap opens it as well; the focus moves in with no ring, and comes back to "More" on close.
      await more.tap()
      await expect(sheet).toBeVisible()
      await expect.poll(() => sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true)
      expect(await ringShows(page)).toBe('none')
      await expect(sheet.getByRole('button').last()).toBeInViewport({ ratio: 1 })
      await page.screenshot({ path: `e2e/screenshots/keyboard-sheet-tapped-${locale}.png` })
      await page.keyboard.press('Escape')
      await expect(sheet).toHaveCount(0)
      await expect(more).toBeFocused()
      app.expectNoErrors()
    })

    test('the tab bar: Tab onto a tab, Enter opens it, the current tab is marked', async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
      const bar = page.getByRole('navigation').filter({ has: page.getByTestId('main-tab-profile') })
      const home = bar.getByRole('button', { name: en ? 'Home' : '홈', exact: true })
      const profile = bar.getByRole('button', { name: en ? 'Profile' : '프로필', exact: true })
      await expect(home).toHaveAttribute('aria-current', 'page')
      await expect(profile).not.toHaveAttribute('aria-current', 'page')
      await tabTo(page, profile)
      await expect(profile).toBeFocused()
      await page.keyboard.press('Enter')
      await expect(page.getByTestId('profile-favorite')).toBeVisible()
      await expect(profile).toHaveAttribute('aria-current', 'page')
      await expect(home).not.toHaveAttribute('aria-current', 'page')
      await expect(profile).toBeFocused()
      expect(await ringShows(page)).toBe('solid')
      await page.screenshot({ path: `e2e/screenshots/keyboard-tab-bar-${locale}.png` })
      // The profile's header buttons say what they do, and show the ring too.
      const favorites = page.getByRole('button', { name: en ? 'Favorites' : '즐겨찾기', exact: true })
      await tabTo(page, favorites)
      expect(await ringShows(page)).toBe('solid')
      await page.screenshot({ path: `e2e/screenshots/keyboard-profile-header-${locale}.png` })
      app.expectNoErrors()
    })

    test("the page's description speaks the language, and robots.txt is the crawlers' file", async ({
      page,
      request,
    }, testInfo) => {
      await AppHarness.open(page, testInfo)
      await expect(page.locator('meta[name="description"]')).toHaveAttribute(
        'content',
        en ? /^Tovel: take photos/ : /^토벨: 필터로/,
      )
      const robots = await request.get('/robots.txt')
      expect(robots.ok()).toBe(true)
      expect(robots.headers()['content-type']).toMatch(/^text\/plain/)
      expect(await robots.text()).toMatch(/^User-agent: \*$/m)
    })
  })
}
