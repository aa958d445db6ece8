// The follow lists in Chromium against the stand-in: opened from a profile's counts, 15 rows a page with the next
// page near the end, both tabs, follow and unfollow on a row, a refused follow turning back, the retry view, and
// removing a follower on the user's own list; in English and Korean.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

/**
 * Screens pile up in the document as routes are pushed, so the last one is on top. The row helpers
 * go through this locator, which keeps rows of a list underneath out of their counts.
 */
const screen = (page: Page) => page.getByTestId('follows-screen').last()
const rows = (page: Page) => screen(page).getByTestId('follows-row')
/**
 * The text filter matches a part of the row and ignores case, so a nickname passed here must not
 * occur inside another row's text.
 */
const row = (page: Page, nickname: string) => rows(page).filter({ hasText: nickname })
/**
 * Jumps to the end as it is at this moment. When a page is added the end moves, and the call has
 * to be repeated.
 */
const scrollToEnd = (page: Page) =>
  screen(page)
    .getByTestId('follows-list')
    .evaluate((view) => view.scrollTo({ top: view.scrollHeight }))

/**
 * Goes through the profile's counts as a user would and returns once the list screen is visible,
 * not once its rows have loaded. Callers therefore wait for a row themselves, and any status
 * forced on the first page must be set before this call.
 */
async function openFollowersOf(page: Page, app: AppHarness, tovelUserId: number, followers = true) {
  await app.push('/user_profile/:screenId', { tovelUserId, socialCreatorId: null })
  const profile = page.getByTestId('user-profile-screen').last()
  await profile.getByTestId(followers ? 'followers' : 'followings').click()
  await expect(screen(page)).toBeVisible()
}

test.describe('follow lists', () => {
  test.use({ locale: 'en-US' })

  test('pages the followers near the end, shows the followings, follows and unfollows a row', async ({
    page,
  }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    const pages: string[] = []
    // Attached before the list is opened, so the request for page 0 is recorded too. Only the
    // query string is kept.
    page.on('request', (request) => {
      if (request.url().includes('/profile/followers')) pages.push(new URL(request.url()).search)
    })
    await openFollowersOf(page, app, 2)
    await expect(screen(page).getByRole('heading')).toHaveText('googler')
    await expect(screen(page).getByTestId('follows-tab-followers')).toHaveText('25 Follower')
    await expect(screen(page).getByTestId('follows-tab-followers')).toHaveAttribute('aria-selected', 'true')
    await expect(screen(page).getByTestId('follows-tab-followings')).toHaveText('4 Following')
    await expect(row(page, 'woo')).toBeVisible()
    // No removal on another user's list.
    await expect(screen(page).getByTestId('follows-row-more')).toHaveCount(0)
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/follows-followers.png' })

    // The 16th row is the progress until the next page has come; the list then ends with the oldest follower.
    await app.standIn.delay({ path: '/store/profile/followers', method: 'GET', ms: 1500, times: 1 })
    await scrollToEnd(page)
    // The delay of 1500 ms holds for one request, long enough for the progress to be seen. The
    // progress isn't a row itself, so the last row is still the last of the first page.
    await expect(screen(page).getByTestId('follows-more-progress')).toBeVisible()
    await expect(rows(page).last()).toContainText('ian')
    // Each try scrolls again, because the list grows when the page arrives and the earlier scroll
    // then no longer reaches its end.
    await expect
      .poll(async () => {
        await scrollToEnd(page)
        return row(page, 'appler').count()
      })
      .toBe(1)
    await expect(screen(page).getByTestId('follows-more-progress')).toHaveCount(0)
    // One more scroll and a short wait would bring out a request for a third page. 25 followers
    // fill one page of 15 and one of 10, so exactly two requests may have been made.
    await scrollToEnd(page)
    await page.waitForTimeout(300)
    expect(pages).toEqual(['?tovelUserId=2&socialCreatorId=&page=0&size=15', '?tovelUserId=2&page=1&size=15'])
    await page.screenshot({ path: 'e2e/screenshots/follows-followers-end.png' })

    const jun = row(page, 'jun').getByTestId('follows-row-follow')
    await expect(jun).toHaveText('Follow')
    await jun.click()
    // A plain string must equal the whole text, so "Follow" and "Following" can't be mistaken for
    // each other.
    await expect(jun).toHaveText('Following')
    await jun.click()
    await expect(jun).toHaveText('Follow')
    // Following jun changes jun's followers, not those of the profile whose list this is, so the
    // tab keeps 25.
    await expect(screen(page).getByTestId('follows-tab-followers')).toHaveText('25 Follower')

    await screen(page).getByTestId('follows-tab-followings').click()
    await expect(screen(page).getByTestId('follows-list')).toHaveAttribute('data-tab', 'followings')
    // An array fixes both the number of rows and their order; the patterns allow other text within
    // a row.
    await expect(rows(page)).toHaveText([/mina/, /lumi\.looks/, /appler/, /tester/])
    // My own row has no follow button.
    await expect(row(page, 'tester').getByTestId('follows-row-follow')).toHaveCount(0)
    await expect(row(page, 'appler').getByTestId('follows-row-follow')).toHaveText('Follow')
    await page.screenshot({ path: 'e2e/screenshots/follows-followings.png' })

    // A row opens that person's profile.
    await row(page, 'lumi.looks').click()
    await expect(page.getByTestId('social-creator-info').last()).toContainText('lumi.looks')
    app.expectNoErrors()
  })

  test('a refused follow on a row turns back', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    await openFollowersOf(page, app, 2)
    // Set after the list has opened, so the rows load normally and just the follow request is
    // refused.
    await app.standIn.forceStatus({ path: '/store/profile/follow', method: 'POST', status: 500 })
    const woo = row(page, 'woo').getByTestId('follows-row-follow')
    await woo.click()
    await expect(woo).toHaveText('Follow')
    // The forced failure is expected to leave an error behind; errors matching the pattern are let
    // through.
    app.expectNoErrors([/500/])
  })

  test('a failed first page shows the retry view, whose button loads the lists again', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    await app.standIn.forceStatus({ path: '/store/profile/followers', method: 'GET', status: 500 })
    await openFollowersOf(page, app, 2)
    await expect(screen(page).getByTestId('retry-view')).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/follows-retry.png' })
    // Nothing lifts the forced 500 before this click: the test counts on it having been used up by
    // the failed load.
    await screen(page).getByRole('button', { name: 'Refresh' }).click()
    await expect(row(page, 'woo')).toBeVisible()
    app.expectNoErrors([/500/])
  })

  test('removes a follower from my own followers; the count stays', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    // The harness writes a profile without counts; the app reads it again as after a log-in.
    await page.evaluate(() => window.tovelServices!.userRepository.refreshUserProfile())
    await page.getByTestId('main-bottom-navigation-bar').getByRole('button', { name: 'Profile', exact: true }).click()
    await page.getByTestId('profile-page').getByTestId('followers').click()
    await expect(screen(page).getByTestId('follows-tab-followers')).toHaveText('3 Follower')
    await expect(rows(page)).toHaveText([/mina/, /googler/, /appler/])
    await row(page, 'googler').getByTestId('follows-row-more').click()
    await expect(page.getByTestId('confirm-delete-follower')).toContainText('googler')
    await page.getByTestId('confirm-delete-follower').getByRole('button', { name: 'Remove' }).click()
    await expect(page.getByText('Follower Removed')).toBeVisible()
    await expect(rows(page)).toHaveText([/mina/, /appler/])
    // Two rows remain, yet the tab must go on showing 3: the number isn't worked out from the
    // rows.
    await expect(screen(page).getByTestId('follows-tab-followers')).toHaveText('3 Follower')
    await page.screenshot({ path: 'e2e/screenshots/follows-removed.png' })
    // My followings have no removal.
    await screen(page).getByTestId('follows-tab-followings').click()
    // A row must be visible first, or the zero below would also hold for a list that hasn't
    // loaded.
    await expect(rows(page).first()).toBeVisible()
    await expect(screen(page).getByTestId('follows-row-more')).toHaveCount(0)
    app.expectNoErrors()
  })
})

test.describe('follow lists in Korean', () => {
  test.use({ locale: 'ko-KR' })

  test('the tabs and rows', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    await openFollowersOf(page, app, 2)
    // Korean puts the number after the word, where English has "25 Follower", so the order comes
    // from the translation.
    await expect(screen(page).getByTestId('follows-tab-followers')).toHaveText('팔로워 25')
    await expect(row(page, 'woo').getByTestId('follows-row-follow')).toHaveText('팔로우')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/follows-followers-ko.png' })
    app.expectNoErrors()
  })
})
