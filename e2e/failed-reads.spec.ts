// A read that fails (a 500, or a server that never answers) shows the screen's retry view within 12 s, never an
// empty state, a tutorial or a made-up figure; once the server is back, the retry brings the content.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness, type OpenOptions } from './AppHarness'
import type { StandInSession } from './StandInSession'

/**
 * 'malformed' is a reply with status 200 whose JSON is cut off, so it fails when parsed and not by
 * its status.
 */
type Fault = '500' | 'no answer' | 'malformed'

/**
 * One screen and the read that fails on it. Each case is run once per fault, as a separate test.
 */
interface Case {
  readonly name: string
  readonly open: OpenOptions<
    | '/user_lora'
    | '/sketchbook'
    | '/search'
    | '/user_profile/:screenId'
    | '/point_history'
    | '/user_key'
    | '/user_coupon'
  >
  /** The stand-in path (a prefix when it ends in "*") whose answers fail. */
  readonly path: string
  /** Brings the screen up (a tab tap) once the app has opened. */
  readonly show?: (page: Page) => Promise<void>
  /** What must not show while the read has failed. */
  readonly notShown: (page: Page) => ReturnType<Page['getByTestId']>
  /** What shows once the retry has read the content. */
  readonly content: (page: Page) => ReturnType<Page['getByTestId']>
  /** The faults tried; a 500 and no answer unless given. */
  readonly faults?: readonly Fault[]
}

/**
 * The part of a name before its first colon or comma goes into the screenshot's file name, so it
 * must differ between cases or their pictures overwrite each other.
 */
const cases: Case[] = [
  {
    name: 'the point store: no balance figure',
    open: { signedIn: 'tester' },
    path: '/store/user/point/available',
    show: (page) => page.getByRole('button', { name: 'Points', exact: true }).click(),
    notShown: (page) => page.getByTestId('point-store-balance'),
    // This 500 is the balance expected after the retry, not the status of the fault.
    content: (page) => page.getByTestId('point-store-balance').filter({ hasText: '500' }),
  },
  {
    name: 'the feed: not "your feed is empty"',
    open: { signedIn: 'tester' },
    path: '/snap/feed/list',
    notShown: (page) => page.getByTestId('snap-feed-empty'),
    content: (page) => page.getByTestId('snap-view').first(),
  },
  {
    name: 'saved faces: not "no saved faces"',
    open: { route: '/user_lora', scenario: 'saved-faces', signedIn: 'tester' },
    path: '/store/user/ai/loras',
    notShown: (page) => page.getByTestId('user-lora-empty'),
    content: (page) => page.getByTestId('user-lora-list'),
  },
  {
    name: 'the sketchbook: not the first-use tutorial',
    open: { route: '/sketchbook', signedIn: 'tester' },
    path: '/store/store/ai/sketchbook',
    notShown: (page) => page.locator('[data-testid^="sketchbook-block-tutorial"]'),
    content: (page) => page.getByTestId('sketchbook-block-done').first(),
  },
  {
    name: 'search: its recommended keywords',
    open: { route: '/search', args: 'filter', signedIn: 'tester' },
    path: '/store/store/curation_hashtags',
    // The same element serves both checks: absent while the read fails, present after the retry.
    notShown: (page) => page.getByTestId('search-recommend'),
    content: (page) => page.getByTestId('search-recommend'),
  },
  {
    name: "another user's profile",
    open: { route: '/user_profile/:screenId', args: { tovelUserId: 2, socialCreatorId: null }, signedIn: 'tester' },
    path: '/store/*',
    notShown: (page) => page.getByTestId('profile-info'),
    content: (page) => page.getByTestId('profile-info'),
  },
  {
    name: 'point history',
    open: { route: '/point_history', signedIn: 'tester' },
    path: '/store/user/point/history',
    // A spinner must not go on turning beside the retry view.
    notShown: (page) => page.getByTestId('circular-progress'),
    content: (page) => page.getByTestId('point-history-item').first(),
  },
  {
    name: 'the key balance: not "0 keys"',
    open: { route: '/user_key', signedIn: 'tester' },
    path: '/store/store/everyday_ai_filters/v2/meta',
    notShown: (page) => page.getByTestId('key-balance'),
    // Asks for the figure itself, so a balance that comes back as 0 does not pass.
    content: (page) => page.getByTestId('key-balance').filter({ hasText: '3 keys' }),
    faults: ['500', 'no answer', 'malformed'],
  },
  {
    name: 'the key screen coupon entry: not "no coupons offered"',
    open: { route: '/user_key', signedIn: 'tester' },
    path: '/store/store/coupon',
    notShown: (page) => page.locator('.user-key-coupon-entry'),
    content: (page) => page.locator('.user-key-coupon-entry'),
    faults: ['500', 'malformed'],
  },
  {
    name: 'the coupon list: not empty',
    open: { route: '/user_coupon', args: false, signedIn: 'tester' },
    path: '/store/store/coupon',
    notShown: (page) => page.getByTestId('coupon-item'),
    content: (page) => page.getByTestId('coupon-item').first(),
    faults: ['500', 'no answer', 'malformed'],
  },
  {
    name: 'held coupons: not "none held"',
    open: { route: '/user_coupon', args: false, signedIn: 'tester' },
    path: '/store/user/coupon',
    // Only the held coupons fail here, and still no coupon may be listed, so the screen cannot
    // pass them off as not held.
    notShown: (page) => page.getByTestId('coupon-item'),
    // `and` requires one element to match both, so a coupon that is merely offered does not count.
    // Without first(), exactly one held coupon must match.
    content: (page) => page.getByTestId('coupon-item').and(page.locator('[data-held="true"]')),
    faults: ['500', 'malformed'],
  },
]

async function putFault(standIn: StandInSession, fault: Fault, path: string): Promise<void> {
  if (fault === '500') await standIn.forceStatus({ path, status: 500, times: 0 })
  else if (fault === 'malformed') await standIn.forceStatus({ path, status: 200, body: '{"cut', times: 0 })
  else await standIn.delay({ path, ms: 120_000, times: 0 })
}

test.describe('a failed read shows the retry view, and the retry brings the content back', () => {
  for (const c of cases) {
    // Eleven cases give 24 tests: seven with the two default faults, two with three faults and two
    // with two.
    for (const fault of c.faults ?? (['500', 'no answer'] as const)) {
      test(`${c.name}, ${fault}`, async ({ page }, testInfo) => {
        test.setTimeout(60_000)
        // The fault is placed through prepare because the screen may have done its reading by the
        // time open returns.
        const app = await AppHarness.open(page, testInfo, {
          ...c.open,
          prepare: (standIn) => putFault(standIn, fault, c.path),
        })
        const opened = Date.now()
        await c.show?.(page)
        const top = page.locator('.nav-layer').last()
        await expect(top.getByTestId('retry-view')).toBeVisible({ timeout: 12_000 })
        // The wait above starts after the tap in show; this measures from before it, so tap and
        // wait together must stay under 12 s.
        expect(Date.now() - opened).toBeLessThan(12_000)
        // Comes after the retry view is up, since during loading the element would be missing
        // anyway.
        await expect(c.notShown(page)).toHaveCount(0)
        // For example, 'the key balance: not "0 keys", no answer' becomes
        // failed-read-the-key-balance-no-answer.png. Replacing one space is enough, as no fault
        // name has more.
        await page.screenshot({
          path: `e2e/screenshots/failed-read-${testInfo.title.split(/[:,]/)[0].replace(/\W+/g, '-')}-${fault.replace(' ', '-')}.png`,
        })
        // The server is back (the session keeps its sign-in tokens).
        await app.standIn.reset(c.open.scenario)
        await top.getByTestId('retry-view').getByRole('button', { name: 'Refresh' }).click()
        await expect(c.content(page)).toBeVisible({ timeout: 12_000 })
        await expect(top.getByTestId('retry-view')).toHaveCount(0)
        app.expectNoErrors()
      })
    }
  }
})
