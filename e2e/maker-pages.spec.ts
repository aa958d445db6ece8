// The maker's own pages in the default scenario, reached by taps only: the pop-up tab, the alarm log, and the full
// menu, which leads to settings (and from there the log-out) and the creator studio with its web app; and the
// stand-in's texts in Korean (the create hub's tabs, the point store's missions, the menu, the alarms).
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'
import { chromiumPath, fakeCameraArgs, writeFakeCameraVideo } from './fakeCameraVideo'

/**
 * The process id in the name keeps test workers running side by side from overwriting each other's
 * video.
 */
const video = join(tmpdir(), `tovel-maker-pages-${process.pid}.y4m`)
// Written while the file loads, before a browser starts, because the browser gets the path among
// its launch arguments.
writeFakeCameraVideo(video, 1280, 720, 'https://link.tovel.app/camera')

// Launch options belong to the whole worker, so Playwright accepts them at the top of the file but
// not inside a `describe`.
test.use({ launchOptions: { executablePath: chromiumPath(), args: fakeCameraArgs(video) } })

/**
 * Looks only in the bottom bar and matches the whole name, because a word such as `Profile` may
 * also stand elsewhere on the page. The name must be in the test's language, as in `포인트` for
 * `Points`.
 */
const tab = (page: Page, name: string) =>
  page.getByTestId('main-bottom-navigation-bar').getByRole('button', { name, exact: true })
/** The page of the top web view. */
const topPage = (page: Page) => page.getByTestId('web-view').last().contentFrame()

test.describe('in English', () => {
  test.use({ locale: 'en-US' })

  test('the pop-up tab shows the pop-up store; a brand leads to its page', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    await tab(page, 'Pop-up').click()
    // This web view belongs to the tab itself, not to an overlay, so it is found through the tab's
    // page and not with `topPage`.
    const store = page.getByTestId('popup-store-web-page').getByTestId('web-view').contentFrame()
    await expect(store.getByRole('heading', { name: 'Pop-up store', level: 1 })).toBeVisible()
    await expect(store.getByRole('heading', { level: 2 })).toHaveText(['Pop-up: Berry Cafe', 'Pop-up: Toy Museum'])
    // Checked after the headings have appeared; on a page still loading the text would be absent
    // anyway.
    await expect(store.getByText('Ask for the token')).toHaveCount(0)
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/maker-popup-store.png' })
    await store.getByRole('button', { name: 'Make AI photos' }).first().click()
    // The click happens inside the frame and the route changes in the app around it, so the result
    // is polled.
    await expect.poll(() => app.top()).toBe('/popup_v2_in_app_link')
    app.expectNoErrors()
  })

  test("the bell opens the alarm log with the user's alarms", async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    await page.getByTestId('snap-feed-bell').click()
    const log = topPage(page)
    await expect(log.getByRole('heading', { name: 'Alarms' })).toBeVisible()
    await expect(log.getByTestId('alarm')).toHaveCount(7)
    await expect(log.getByTestId('alarm').first()).toContainText('mina started following you')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/maker-alarm-log.png' })
    await log.getByTestId('alarm').first().click()
    // The route ends in a screen id that differs from push to push, so only its start is compared.
    await expect.poll(() => app.top()).toMatch(/^\/user_profile\//)
    app.expectNoErrors()
  })

  test('the menu leads to the creator studio and to settings, and settings log out', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    await tab(page, 'Profile').click()
    await page.getByTestId('profile-total').click()
    const menu = topPage(page)
    await expect(menu.getByRole('heading', { name: 'Menu' })).toBeVisible()
    await expect(menu.getByText('tester', { exact: true })).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/maker-menu.png' })
    await menu.getByRole('button', { name: 'Creator studio' }).click()
    await expect.poll(() => app.top()).toBe('/studio_home')
    await page.goBack()
    // The menu must be on top again before the next step, since `topPage` takes whichever web view
    // is last at that moment.
    await expect.poll(() => app.top()).toMatch(/^\/overlay_webview\//)
    await topPage(page).getByRole('button', { name: 'Settings' }).click()
    await expect.poll(() => app.top()).toBe('/settings')
    // The last layer is the top one. Searching in it alone leaves out the menu and the home screen
    // below.
    await page.locator('.nav-layer').last().getByRole('button', { name: 'Log Out' }).click()
    await expect(page.getByText('Successfully logged out.')).toBeVisible()
    await expect.poll(() => app.stack()).toEqual(['/'])
    app.expectNoErrors()
  })

  test("the studio home's statistics open the studio web app for the creator", async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'googler' })
    await tab(page, 'Profile').click()
    await page.getByTestId('profile-total').click()
    await topPage(page).getByRole('button', { name: 'Creator studio' }).click()
    await expect.poll(() => app.top()).toBe('/studio_home')
    await page.locator('.studio-statistics-row').click()
    // The studio opens in the in-app browser, which has a test id of its own, so `topPage` would
    // not find it. The frame is looked up at each use, so `studio` still works after the link
    // below leads to another page in it.
    const studio = page.getByTestId('in-app-browser').contentFrame()
    await expect(studio.getByRole('heading', { name: 'Hello, googler' })).toBeVisible()
    // Passes as soon as one tile shows; the number is left open.
    await expect(studio.locator('.tile')).not.toHaveCount(0)
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'e2e/screenshots/maker-studio-web-home.png' })
    await studio.getByRole('link', { name: 'Register a filter' }).click()
    await expect(studio.getByRole('heading', { name: 'Register a filter' })).toBeVisible()
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'e2e/screenshots/maker-studio-web-register.png' })
    app.expectNoErrors()
  })

  test("the menu's notices and the points tab's missions are the site's pages", async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    await tab(page, 'Profile').click()
    await page.getByTestId('profile-total').click()
    await topPage(page).getByRole('button', { name: 'Notices' }).click()
    // A second web view now lies over the menu's. `topPage` gives a locator, not a fixed frame, so
    // it follows whichever is last.
    const notices = topPage(page)
    await expect(notices.getByRole('heading', { name: 'Notices' })).toBeVisible()
    await notices.getByText('Free AI filters every day').click()
    await expect(notices.getByText('Turn on the alarm so you never miss one.', { exact: false })).toBeVisible()
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'e2e/screenshots/maker-notices.png' })
    await notices.getByRole('button', { name: 'Back' }).click()
    // Back on the menu, the one overlay left.
    await expect.poll(async () => (await app.stack()).length).toBe(2)
    // With two routes left, home and the menu, the last web view is the menu's again; without the
    // wait this click could land in the notices page.
    await topPage(page).getByRole('button', { name: 'Close' }).click()
    await expect.poll(() => app.stack()).toEqual(['/'])
    await tab(page, 'Points').click()
    await page.getByTestId('point-store-offerwall').click()
    await expect.poll(() => app.top()).toBe('/offerwall/web')
    const missions = topPage(page)
    await expect(missions.getByRole('heading', { name: 'Missions for points' })).toBeVisible()
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'e2e/screenshots/maker-offerwall.png' })
    await missions.getByRole('button', { name: /Turn on the daily alarm/ }).click()
    // The alarm page brings up a sheet on top of itself, so its route is looked for anywhere in
    // the stack and not as the top.
    await expect.poll(() => app.stack()).toContain('/bonus_point_alarm')
    app.expectNoErrors()
  })

  test('signed out, the menu offers the log-in', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo)
    await tab(page, 'Profile').click()
    await page.getByTestId('profile-total').click()
    const menu = topPage(page)
    await expect(menu.getByText('Log in to see your profile')).toBeVisible()
    await menu.getByRole('button', { name: 'Creator studio' }).click()
    // The same button that leads a signed-in user to `/studio_home` leads here to a log-in.
    await expect.poll(() => app.stack()).toContain('/quick_log_in')
    app.expectNoErrors()
  })
})

test.describe('in Korean', () => {
  test.use({ locale: 'ko-KR' })

  test("the hub's tabs, the point store's missions and the menu are in Korean", async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    await tab(page, '포인트').click()
    await expect(page.getByTestId('point-store-event-10')).toContainText('광고 보고 포인트 받기')
    await expect(page.getByTestId('point-store-event-3')).toContainText('매일 알림 켜기')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/maker-point-store-ko.png' })
    await tab(page, '만들기').click()
    // Each pair holds a test id's ending and the whole Korean label expected there; a label left
    // in English would fail.
    for (const [type, name] of [
      ['camera', '카메라'],
      ['aiPhoto', 'AI 사진'],
      ['aiPaint', '스케치북'],
      ['editPhoto', '편집'],
    ]) {
      await expect(page.getByTestId(`plus-tab-${type}`)).toHaveText(name)
    }
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/maker-hub-tabs-ko.png' })
    await page.goBack()
    // The next tab is pressed in the bottom bar of the home route, so the hub has to be closed
    // first.
    await expect.poll(() => app.top()).toBe('/')
    await tab(page, '프로필').click()
    await page.getByTestId('profile-total').click()
    const menu = topPage(page)
    await expect(menu.getByRole('heading', { name: '전체 메뉴' })).toBeVisible()
    await expect(menu.getByRole('button', { name: '크리에이터 스튜디오' })).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/maker-menu-ko.png' })
    await page.goBack()
    // Closing the menu returns to the profile tab, and the bell is part of the home feed.
    await tab(page, '홈').click()
    await page.getByTestId('snap-feed-bell').click()
    const log = topPage(page)
    await expect(log.getByRole('heading', { name: '알림' })).toBeVisible()
    // The first alarm of the English test, `mina started following you`, in Korean words.
    await expect(log.getByTestId('alarm').first()).toContainText('mina님이 회원님을 팔로우했어요')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/maker-alarm-log-ko.png' })
    app.expectNoErrors()
  })
})
