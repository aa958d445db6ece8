// A user's snaps against the stand-in: the stories player (segments, edge zones, hold, follow, comment bar), the
// pager of a profile's snaps (closing after the last, delete and report reloading it), and leaving mid-load.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

const screen = (p: Page) => p.getByTestId('user-snaps-screen')
/** The pager on top (the home feed below has a pager and action column of its own). */
const pager = (p: Page) => p.getByTestId('user-multiple-snaps-screen').last()
const linkHost = 'link.tovel.app'

async function holdOn(page: Page, testId: string, ms: number) {
  const box = await page.getByTestId(testId).first().boundingBox()
  if (!box) throw new Error(`no ${testId}`)
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(ms)
}

for (const locale of ['en-US', 'ko-KR']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale })

    test('a user’s snaps play as stories: segments, zones, hold, follow and the comment bar', async ({
      page,
    }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, {
        signedIn: 'tester',
        route: '/user_snaps/:screenId',
        args: { tovelUserId: 3, snapId: null },
      })
      await expect(screen(page)).toHaveAttribute('data-index', '0')
      // Two of the author's snaps are of the last day.
      await expect(page.getByTestId('user-snaps-segment')).toHaveCount(2)
      await expect(page.getByTestId('user-snaps-comment-bar')).toBeVisible()
      await page.screenshot({ path: `e2e/screenshots/user-snaps-${locale}.png` })

      await page.getByTestId('user-snaps-next').click()
      await expect(screen(page)).toHaveAttribute('data-index', '1')
      await page.getByTestId('user-snaps-prev').click()
      await page.getByTestId('user-snaps-prev').click()
      await expect(screen(page)).toHaveAttribute('data-index', '0')

      // A held finger stops the running segment; lifting it runs on.
      await holdOn(page, 'user-snaps-picture', 300)
      await expect(page.getByTestId('user-snaps-running-bar')).not.toHaveAttribute('data-running', 'true')
      await page.mouse.up()
      await expect(page.getByTestId('user-snaps-running-bar')).toHaveAttribute('data-running', 'true')

      // The user does not follow this author yet; the button sends the follow.
      const followed = page.waitForRequest((request) => request.url().includes('/profile/follow'))
      await page.getByTestId('user-snaps-follow').click()
      await followed
      await page.getByTestId('user-snaps-comment-bar').click()
      await expect.poll(() => app.top()).toMatch(/^\/snap_chatting\/\d+$/)
      await page.screenshot({ path: `e2e/screenshots/user-snaps-comments-${locale}.png` })
      app.expectNoErrors()
    })

    test('an old snap from a link plays in the pager; deleting it reopens the pager with the whole list', async ({
      page,
    }, testInfo) => {
      const app = await AppHarness.open(page, testInfo, {
        signedIn: 'tester',
        link: `https://${linkHost}/user_snaps?tovelUserId=1&snapId=5004`,
      })
      await expect.poll(() => app.top()).toMatch(/^\/user_multiple_snaps\/\d+$/)
      const first = await app.top()
      await expect(pager(page).getByTestId('user-multiple-snaps-page')).toHaveCount(1)
      await expect(pager(page).getByTestId('snap-save')).toBeVisible()
      await page.screenshot({ path: `e2e/screenshots/user-multiple-snaps-${locale}.png` })

      await pager(page).getByTestId('snap-more').click()
      await expect(page.getByTestId('choice-sheet')).toBeVisible()
      await page.waitForTimeout(400)
      await page.screenshot({ path: `e2e/screenshots/user-multiple-snaps-more-${locale}.png` })
      await page.getByTestId('choice-sheet').getByRole('button').first().click()
      await expect.poll(() => app.top()).not.toBe(first)
      await expect.poll(() => app.top()).toMatch(/^\/user_multiple_snaps\/\d+$/)
      await expect(pager(page)).toHaveAttribute('data-index', '0')
      await expect(pager(page).getByTestId('snap-feed-pager')).toHaveAttribute('data-page-count', '3')
      // The fresh screen slides in over the old one; the picture is taken once it has settled.
      await page.waitForTimeout(600)
      await page.screenshot({ path: `e2e/screenshots/user-multiple-snaps-reloaded-${locale}.png` })
      app.expectNoErrors()
    })
  })
}

test.describe('pager and leaving', () => {
  test.use({ locale: 'en-US' })

  test('a report reopens the pager with the user’s whole list', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, {
      signedIn: 'tester',
      link: `https://${linkHost}/user_snaps?tovelUserId=3&snapId=5012`,
    })
    await expect.poll(() => app.top()).toMatch(/^\/user_multiple_snaps\/\d+$/)
    const first = await app.top()
    await pager(page).getByTestId('snap-more').click()
    await page.getByRole('button', { name: 'Report' }).click()
    await expect(page.getByText('Report has been received')).toBeVisible()
    await expect.poll(() => app.top()).not.toBe(first)
    // The whole list of the user's last day, at the same index: the first page.
    await expect(pager(page).getByTestId('snap-feed-pager')).toHaveAttribute('data-page-count', '5')
    await expect(pager(page).locator('[data-in-view="true"] [data-testid="user-multiple-snaps-page"]')).toHaveAttribute(
      'data-snap-id',
      '5022',
    )
    app.expectNoErrors()
  })

  test('one page closes after its 10 s', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, {
      signedIn: 'tester',
      link: `https://${linkHost}/user_snaps?tovelUserId=3&snapId=5012`,
    })
    await expect.poll(() => app.top()).toMatch(/^\/user_multiple_snaps\/\d+$/)
    await expect.poll(() => app.top(), { timeout: 13_000 }).toBe('/')
    app.expectNoErrors()
  })

  test('leaving during a slow load never closes the screen on top', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, {
      signedIn: 'tester',
      // Every list read waits, as the home's own profile page reads the signed-in user's snaps too.
      prepare: (standIn) => standIn.delay({ path: '/snap/snap/uploaded/list', ms: 2000, times: 0 }),
    })
    await app.push('/user_snaps/:screenId', { tovelUserId: 999, snapId: null })
    await expect(screen(page)).toHaveAttribute('data-loading', 'true')
    await page.screenshot({ path: 'e2e/screenshots/user-snaps-loading.png' })
    await page.evaluate(() => window.tovelServices!.navigator().pop())
    const other = await app.push('/snap_viewed/:screenId', 5023)
    await page.waitForTimeout(2500)
    expect(await app.top()).toBe(other)
    app.expectNoErrors()
  })
})
