// axe-core on the app's main screens at a 390×844 touch page: no critical or serious violation on any of them. Each
// screen's counts by impact go to the test's attachments (axe-counts.json), so a run can be compared with another.
import AxeBuilder from '@axe-core/playwright'
import { expect, type Locator, type Page, test } from '@playwright/test'
import { AppHarness, type OpenOptions } from './AppHarness'

/**
 * The last `.nav-layer` in the document is the page on top. Pages beneath it stay in the DOM, so a
 * lookup that could also match one of them goes through this locator.
 */
const top = (page: Page) => page.locator('.nav-layer').last()

interface AxeScreen {
  readonly name: string
  // biome-ignore lint/suspicious/noExplicitAny: a table of routes of every argument type
  readonly open: OpenOptions<any>
  /** A tab of the home screen to tap after the app opens. */
  readonly tab?: string
  /** Shown once the screen has drawn its content. */
  readonly ready: (page: Page) => Locator
}

/**
 * Each entry becomes one test named after it, so two entries must not share a name: Playwright
 * refuses duplicate titles in one file.
 */
const screens: readonly AxeScreen[] = [
  { name: 'home feed', open: {}, ready: (page) => page.getByTestId('snap-more').first() },
  {
    name: 'pop-up tab',
    open: { signedIn: 'tester' },
    tab: 'popup',
    ready: (page) => page.getByTestId('popup-store-web-page'),
  },
  {
    name: 'points tab',
    open: { signedIn: 'tester' },
    tab: 'pointStore',
    ready: (page) => page.getByTestId('point-store-balance'),
  },
  {
    name: 'profile tab',
    open: { signedIn: 'tester' },
    tab: 'profile',
    ready: (page) => page.getByTestId('profile-favorite'),
  },
  {
    name: 'hub camera tab',
    open: { route: '/plus', args: 'camera' },
    ready: (page) => page.getByTestId('capture-button'),
  },
  {
    name: 'hub edit tab',
    open: { route: '/plus', args: 'editPhoto' },
    ready: (page) => page.getByTestId('plus-tab-editPhoto'),
  },
  { name: 'store', open: { route: '/filter' }, ready: (page) => page.getByTestId('store-cell').first() },
  {
    name: 'lens page',
    open: { route: '/tovelFilter/detail/:id', values: { id: 101 } },
    ready: (page) => page.getByTestId('filter-facts'),
  },
  {
    name: 'AI filter page',
    open: { route: '/ai_filter/:screenId', args: { filterId: 126, initialImageUrl: null } },
    ready: (page) => page.getByTestId('ai-filter-content'),
  },
  {
    name: 'everyday AI',
    open: { route: '/everyday_ai' },
    ready: (page) => page.getByTestId('everyday-ai-grid'),
  },
  {
    name: 'settings',
    open: { route: '/settings' },
    ready: (page) => top(page).getByText('App Version', { exact: true }),
  },
  {
    name: 'edit profile',
    open: { route: '/edit_profile', signedIn: 'tester' },
    ready: (page) => page.getByTestId('edit-profile-submit'),
  },
  {
    name: 'search',
    open: { route: '/search', args: 'filter' },
    ready: (page) => page.getByTestId('search-chip').first(),
  },
  { name: 'log-in', open: { route: '/login2' }, ready: (page) => page.getByTestId('login2-screen') },
  {
    name: 'user profile',
    open: { route: '/user_profile/:screenId', args: { tovelUserId: 2, socialCreatorId: null }, signedIn: 'tester' },
    ready: (page) => page.getByTestId('profile-info'),
  },
  {
    name: 'point store',
    open: { route: '/point_store', signedIn: 'tester' },
    // The points tab of the home screen uses the same test id, so this lookup is confined to the
    // top layer.
    ready: (page) => top(page).getByTestId('point-store-balance'),
  },
]

/**
 * Of axe's four impact levels these two fail a test; moderate and minor are only counted and
 * reported.
 */
const failing = new Set(['critical', 'serious'])

test.describe('axe-core', () => {
  test.use({ locale: 'en-US' })

  for (const screen of screens) {
    test(`${screen.name} has no critical or serious violation`, async ({ page }, testInfo) => {
      await AppHarness.open(page, testInfo, screen.open)
      // Entries with a tab give no route, so the app starts on its home screen and the tab is
      // tapped there.
      if (screen.tab) await page.getByTestId(`main-tab-${screen.tab}`).getByRole('button').click()
      // `first()` keeps the check from failing in strict mode when a `ready` locator matches
      // several elements.
      await expect(screen.ready(page).first()).toBeVisible()
      // Checked once the page has finished sliding in: colours are read mid-fade otherwise.
      await expect(top(page)).not.toHaveClass(/enter-/)
      // No rule is switched off and no region excluded, so axe reads the whole document and not
      // just the top layer.
      const { violations } = await new AxeBuilder({ page }).analyze()
      const counts: Record<string, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 }
      // Counts elements, not rules: one serious rule broken by three elements adds 3 to `serious`.
      // A violation without an impact is counted as minor.
      for (const violation of violations) counts[violation.impact ?? 'minor'] += violation.nodes.length
      const rules = violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target) }))
      // Attached before the assertion below, so a failing run keeps its counts too.
      await testInfo.attach('axe-counts.json', {
        body: JSON.stringify({ screen: screen.name, counts, rules }),
        contentType: 'application/json',
      })
      const found = violations.map((v) => `${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
      console.log(`axe ${screen.name}: ${JSON.stringify(counts)} ${found.join('; ')}`)
      // A violation without an impact becomes the empty string here, which is not in `failing`, so
      // it is reported but cannot fail the test.
      const serious = violations
        .filter((v) => failing.has(v.impact ?? ''))
        .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
      // Comparing the list itself, not its length, makes a failure print each rule with the
      // selectors of the elements that broke it.
      expect(serious).toEqual([])
    })
  }
})
