// Another person's profile in Chromium against the stand-in: an app user's tabs, follow and unfollow, a failed
// follow turning back, share, block and unblock, remove follower, a person who blocked the user, and a social
// creator with the verification mail, and the social links opening the networks' pages; in English and Korean.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'
import { websiteOrigin } from './StandInSession'

/**
 * Screens below the top one stay in the document, so the last match is the profile opened latest.
 * The locator is resolved anew at each use and follows a profile pushed later.
 */
const profileOf = (page: Page) => page.getByTestId('user-profile-screen').last()
const pill = (page: Page) => profileOf(page).getByTestId('user-profile-follow')
/**
 * Start options for an app user's profile, to be spread into those of `AppHarness.open`. A profile
 * is named by one of the two ids with the other null; the social creator tests pass
 * `socialCreatorId` instead. `as const` keeps the route's literal type.
 */
const openUser = (tovelUserId: number) => ({
  route: '/user_profile/:screenId' as const,
  args: { tovelUserId, socialCreatorId: null },
})

test.describe('user profile', () => {
  test.use({ locale: 'en-US' })

  test("an app user's filters and snaps, follow and unfollow", async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { ...openUser(2), signedIn: 'tester' })
    const profile = profileOf(page)
    await expect(profile.getByTestId('profile-info')).toContainText('googler')
    await expect(profile.getByTestId('followers')).toContainText('25')
    await expect(profile.getByTestId('user-profile-thumbnail')).toHaveAttribute('data-ring', 'snap')
    await expect(profile.getByRole('tab')).toHaveCount(2)
    await expect(profile.getByTestId('published-filter-item')).toHaveCount(4)
    await expect(pill(page)).toHaveText('Follow')
    await expect(profile.getByTestId('user-profile-title')).toHaveText('')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/user-profile-app-user.png' })

    // The second tab holds the snaps. The filter items are then expected to be gone from the
    // document, not merely hidden.
    await profile.getByRole('tab').nth(1).click()
    await expect(profile.getByTestId('profile-snaps')).toBeVisible()
    await expect(profile.getByTestId('published-filter-item')).toHaveCount(0)
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'e2e/screenshots/user-profile-snaps.png' })

    // Following and unfollowing must move the pill and the count together: 25 becomes 26 and then
    // 25 again, without reloading the page.
    await pill(page).click()
    await expect(pill(page)).toHaveText('Following')
    await expect(profile.getByTestId('followers')).toContainText('26')
    await pill(page).click()
    await expect(pill(page)).toHaveText('Follow')
    await expect(profile.getByTestId('followers')).toContainText('25')

    // The title shows once the content has scrolled; a tap on the bar scrolls back.
    await profile.getByRole('tab').first().click()
    // The lower window leaves less room for the filters, so the content is long enough to be
    // scrolled by 120.
    await page.setViewportSize({ width: 390, height: 600 })
    await profile.getByTestId('user-profile-content').evaluate((view) => view.scrollTo({ top: 120 }))
    await expect(profile.getByTestId('user-profile-title')).toHaveText('googler')
    await page.screenshot({ path: 'e2e/screenshots/user-profile-scrolled.png' })
    // Taps the bar at half the width of 390, near its upper edge. The title turning empty again is
    // the sign that the content is back at the top.
    await profile.getByTestId('user-profile-title-bar').click({ position: { x: 195, y: 10 } })
    await expect(profile.getByTestId('user-profile-title')).toHaveText('')
    app.expectNoErrors()
  })

  test('a failed follow turns the pill back and shows the network error', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, {
      ...openUser(5),
      signedIn: 'tester',
      // Makes just the follow request fail. The profile itself still loads, so the error first
      // appears when the pill is tapped.
      prepare: (standIn) => standIn.forceStatus({ path: '/store/profile/follow', method: 'POST', status: 500 }),
    })
    await expect(pill(page)).toHaveText('Follow')
    // Snaps only: the snap grid is chosen and no tabs show.
    await expect(profileOf(page).getByTestId('profile-snaps')).toBeVisible()
    await expect(profileOf(page).getByRole('tab')).toHaveCount(0)
    await pill(page).click()
    // Awaited before the pill is read again: "Follow" is also the text from before the tap, so
    // without this sign of the failure the next check could pass too early.
    await expect(page.getByTestId('tovel-snack-bar')).toBeVisible()
    await expect(pill(page)).toHaveText('Follow')
    // This person has no followers, so a count raised by the tap and not taken back would read 1.
    await expect(profileOf(page).getByTestId('followers')).toContainText('0')
    // The pattern names the one failure that this test causes itself.
    app.expectNoErrors([/500/])
  })

  test('signed out, the follow pill asks to log in', async ({ page }, testInfo) => {
    // Without `signedIn` the app starts signed out, yet the profile can still be looked at; the
    // log-in comes up when the pill is tapped.
    const app = await AppHarness.open(page, testInfo, openUser(2))
    await expect(pill(page)).toHaveText('Follow')
    await pill(page).click()
    // The log-in route shows its sheet above itself.
    await expect.poll(() => app.stack()).toContain('/quick_log_in')
    // Nothing was followed, so the pill below the log-in must not have changed.
    await expect(pill(page)).toHaveText('Follow')
    app.expectNoErrors()
  })

  test('shares the profile link', async ({ page }, testInfo) => {
    // Installed before the app loads, so the app finds this function in place of the browser's
    // share dialog, which a test couldn't operate.
    await page.addInitScript(() => {
      const shared: string[] = []
      Object.assign(window, { sharedTexts: shared })
      // Records the text and resolves, which to the app looks like a share that was completed.
      Object.defineProperty(navigator, 'share', { value: async (data: { text: string }) => shared.push(data.text) })
    })
    const app = await AppHarness.open(page, testInfo, { ...openUser(2), signedIn: 'tester' })
    await profileOf(page).getByTestId('user-profile-share').click()
    // The recorded list must hold exactly one entry, a text that starts with a web address, so a
    // doubled share would fail as well.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts))
      .toEqual([expect.stringMatching(/^http/)])
    // The busy mark has to go once the share has finished.
    await expect(page.getByTestId('user-profile-busy')).toHaveCount(0)
    app.expectNoErrors()
  })

  test('blocks and unblocks from the menu', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { ...openUser(4), signedIn: 'tester' })
    const profile = profileOf(page)
    // The single filter is the starting point: blocking must take it away and unblocking must
    // bring it back on the same screen.
    await expect(profile.getByTestId('published-filter-item')).toHaveCount(1)
    await profile.getByTestId('report-menu-button').click()
    await page.getByTestId('report-menu').getByRole('button', { name: 'Block' }).click()
    // Choosing "Block" in the menu just asks for confirmation. The pattern accepts a longer label
    // that contains the word, and the lookup is bound to the dialog because the menu uses the same
    // word.
    await page.getByTestId('confirm-block').getByRole('button', { name: /Block/ }).click()
    await expect(profile.getByTestId('user-profile-blocked')).toBeVisible()
    await expect(profile.getByTestId('user-profile-unblock')).toBeVisible()
    await expect(profile.getByTestId('published-filter-item')).toHaveCount(0)
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/user-profile-blocked.png' })

    await profile.getByTestId('user-profile-unblock').click()
    // The message carries the person's name, which shows that the right profile was unblocked.
    await expect(page.getByText('Unblocked mina.')).toBeVisible()
    await expect(profile.getByTestId('user-profile-blocked')).toHaveCount(0)
    await expect(pill(page)).toBeVisible()
    await expect(profile.getByTestId('published-filter-item')).toHaveCount(1)
    app.expectNoErrors()
  })

  test('removes a follower from the menu; the entry is gone afterwards', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { ...openUser(2), signedIn: 'tester' })
    const profile = profileOf(page)
    // Waits until the profile is loaded before the menu is opened.
    await expect(profile.getByTestId('profile-info')).toContainText('googler')
    await profile.getByTestId('report-menu-button').click()
    await page.getByRole('button', { name: 'Remove follower' }).click()
    await expect(page.getByTestId('confirm-delete-follower')).toBeVisible()
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'e2e/screenshots/user-profile-remove-follower.png' })
    await page.getByTestId('confirm-delete-follower').getByRole('button', { name: 'Remove' }).click()
    await expect(page.getByText('Follower Removed')).toBeVisible()
    // The profile must still be there after the removal, since the same screen's menu is opened
    // again next.
    await expect(profile.getByTestId('profile-info')).toContainText('googler')
    await profile.getByTestId('report-menu-button').click()
    // The menu has to be open before the entry is looked for; with a closed menu the count of 0
    // would prove nothing.
    await expect(page.getByTestId('report-menu')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Remove follower' })).toHaveCount(0)
    app.expectNoErrors()
  })

  test('a person who blocked the user: a reduced page and the snack bar', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { ...openUser(6), signedIn: 'tester' })
    const profile = profileOf(page)
    // Awaited first because the message shows that the refusal has arrived. The counts of 0 below
    // then describe the reduced page and not one that is still loading.
    await expect(page.getByText('User could not be found.')).toBeVisible()
    await expect(profile).toContainText('private.lee')
    await expect(profile.getByTestId('followers')).toHaveCount(0)
    await expect(profile.getByTestId('user-profile-share')).toHaveCount(0)
    await expect(profile.getByTestId('social-links')).toHaveCount(0)
    await expect(profile.getByTestId('report-menu-button')).toBeVisible()
    // The pill is shown on the reduced page too, but a tap must leave it at "Follow".
    await pill(page).click()
    await expect(pill(page)).toHaveText('Follow')
    await page.screenshot({ path: 'e2e/screenshots/user-profile-blocked-me.png' })
    app.expectNoErrors()
  })

  test('a social creator: not verified, the platforms, filters, and the verification mail', async ({
    page,
  }, testInfo) => {
    const snapRequests: string[] = []
    // Listens before the app is opened, so that the requests of the first load are recorded as
    // well.
    page.on('request', (request) => {
      if (request.url().includes('/snap/')) snapRequests.push(request.url())
    })
    const app = await AppHarness.open(page, testInfo, {
      route: '/user_profile/:screenId',
      args: { tovelUserId: null, socialCreatorId: 901 },
      signedIn: 'tester',
    })
    const profile = profileOf(page)
    const info = profile.getByTestId('social-creator-info')
    await expect(info).toContainText('lumi.looks')
    await expect(info).toContainText('Not verified')
    await expect(info).toContainText('Instagram • TikTok')
    await expect(profile.getByTestId('published-filter-item')).toHaveCount(2)
    await expect(profile.getByRole('tab')).toHaveCount(0)
    // The tester already follows this creator when the page opens, so the pill starts at
    // "Following".
    await expect(pill(page)).toHaveText('Following')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/user-profile-social-creator.png' })
    // The home screen below asks for the user's own snaps (user 1); the creator's page asks for none.
    const asked = snapRequests.filter((url) => /uploaded|\/snap\/user\?/.test(url) && !/userId=1(&|$)/.test(url))
    // The filter drops requests for user 1 and must leave nothing. The id has to be followed by
    // `&` or the end of the address, so `userId=1&size=3` is dropped while `userId=12` would stay
    // and fail the test.
    expect(asked).toEqual([])

    // A mail link loads no page, so the page's address wouldn't show it. The browser's debugging
    // protocol reports the navigation when it is requested, which is enough to read the link.
    const cdp = await page.context().newCDPSession(page)
    // The events of the Page domain are sent just after it has been enabled, so this comes before
    // the tap.
    await cdp.send('Page.enable')
    const navigations: string[] = []
    cdp.on('Page.frameRequestedNavigation', (event) => navigations.push(event.url))
    await profile.getByTestId('verify-creator-button').click()
    // Exactly one navigation is expected, a mail link whose address or text names the creator.
    await expect.poll(() => navigations).toEqual([expect.stringMatching(/^mailto:.*lumi\.looks/)])
    app.expectNoErrors()
  })
})

test.describe("a profile's social links", () => {
  // Each language gets its own group, since the locale is set for a whole group. The language of
  // the opened page is checked against it.
  for (const locale of ['en-US', 'ko-KR']) {
    test.describe(locale, () => {
      test.use({ locale })
      // mina has an Instagram account; jun a TikTok and a Snapchat one.
      const links: [number, 'instagram' | 'tiktok' | 'snapchat', string, RegExp][] = [
        [4, 'instagram', '/social/instagram/mina.films/', /^@mina\.films$/],
        [5, 'tiktok', '/social/tiktok/@jun.snaps', /^@jun\.snaps$/],
        [5, 'snapchat', '/social/snapchat/add/jun.snaps', /^jun\.snaps$/],
      ]

      test("each opens the network's page in the browser, in the user's language", async ({
        page,
        context,
      }, testInfo) => {
        const app = await AppHarness.open(page, testInfo, { ...openUser(4), signedIn: 'tester' })
        // The order of the list matters. The app starts on user 4 for the first link, user 5 is
        // pushed at the TikTok link, and the Snapchat link is then tapped on that same profile.
        for (const [user, type, path, heading] of links) {
          if (type === 'tiktok') await app.push('/user_profile/:screenId', { tovelUserId: user, socialCreatorId: null })
          // Started before the tap and not awaited yet: awaited here it would block the tap, and
          // started afterwards it could miss the new page.
          const opened = context.waitForEvent('page')
          await profileOf(page).getByTestId('social-links').getByRole('button', { name: type }).tap()
          const outside = await opened
          await outside.waitForLoadState()
          // The second argument of `expect` puts the network's name into the failure message,
          // which tells the passes of the loop apart.
          expect(outside.url(), type).toBe(`${websiteOrigin}${path}`)
          await expect(outside.getByRole('heading', { level: 1 })).toHaveText(heading)
          // The first two letters of the locale are its language: 'ko-KR' gives 'ko'.
          await expect(outside.locator('html')).toHaveAttribute('lang', locale.slice(0, 2))
          await outside.screenshot({ path: `e2e/screenshots/profile-social-${type}-${locale}.png` })
          // Closed before the next pass, so that just the app's page is left when the next link is
          // tapped.
          await outside.close()
        }
        app.expectNoErrors()
      })
    })
  }
})

test.describe('user profile in Korean', () => {
  test.use({ locale: 'ko-KR' })

  test("an app user's profile and a social creator's", async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { ...openUser(2), signedIn: 'tester' })
    await expect(pill(page)).toHaveText('팔로우')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/user-profile-app-user-ko.png' })
    // Pushed on top of the first profile, which stays below; `profileOf` then finds the creator's
    // page because it takes the last one.
    await app.push('/user_profile/:screenId', { tovelUserId: null, socialCreatorId: 902 })
    // Waits for the part that offers the verification, so the picture isn't taken of a page that
    // is still loading.
    await expect(profileOf(page).getByTestId('verify-creator')).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/user-profile-social-creator-ko.png' })
    app.expectNoErrors()
  })
})
