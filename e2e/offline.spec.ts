// Offline: a screen, or a home tab, whose code cannot be fetched shows the offline view in its place and comes back
// with its retry once online, the rest of the app staying; once the app has started, its offline copy opens every
// tab and screens never opened before without the network.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

const bar = (p: Page) => p.getByTestId('main-bottom-navigation-bar')
const tab = (p: Page, name: string) => bar(p).getByRole('button', { name, exact: true })
const topLayer = (p: Page) => p.locator('.nav-layer').last()
const offlineView = (p: Page) => p.getByTestId('code-offline-view')

/** Opens a route without waiting for its screen, as a tap would. */
async function open(p: Page, route: string): Promise<void> {
  await p.evaluate((name) => {
    void window.tovelServices!.openRoute!(name as '/settings')
  }, route)
  await expect(topLayer(p)).toHaveAttribute('data-route', route)
}

test.describe('before the app is kept offline', () => {
  for (const language of ['en', 'ko'] as const) {
    test.describe(language, () => {
      test.use({ locale: language === 'ko' ? 'ko-KR' : 'en-US' })
      const refresh = language === 'ko' ? '새로고침' : 'Refresh'
      const keywordAlarms = language === 'ko' ? '키워드 알림 관리' : 'Manage keyword notifications'

      test('a tab or screen without its code shows the offline view, and its retry brings it back online', async ({
        page: p,
        context,
      }, testInfo) => {
        const app = await AppHarness.open(p, testInfo, { signedIn: 'tester' })
        // The home screen's own code has to be in before the network goes: only the tab's is to be missing.
        await expect(bar(p)).toBeVisible()
        await context.setOffline(true)
        await tab(p, language === 'ko' ? '프로필' : 'Profile').click()
        await expect(p.getByTestId('profile-page').getByTestId('code-offline-view')).toBeVisible()
        await expect(bar(p)).toBeVisible()
        await p.screenshot({ path: `e2e/screenshots/offline-profile-tab-${language}.png` })

        await open(p, '/settings')
        await expect(topLayer(p).getByTestId('code-offline-view')).toBeVisible()
        await p.screenshot({ path: `e2e/screenshots/offline-screen-${language}.png` })
        // Still offline, the retry shows the offline view again.
        await topLayer(p).getByRole('button', { name: refresh }).click()
        await expect(topLayer(p).getByTestId('code-offline-view')).toBeVisible()

        await context.setOffline(false)
        await topLayer(p).getByRole('button', { name: refresh }).click()
        await expect(topLayer(p).getByText(keywordAlarms)).toBeVisible()
        await expect(offlineView(p)).toHaveCount(1)
        await p.goBack()
        await expect.poll(() => app.stack()).toEqual(['/'])
        await p.getByTestId('profile-page').getByRole('button', { name: refresh }).click()
        await expect(p.getByTestId('profile-page').getByTestId('code-offline-view')).toHaveCount(0)
        await expect(p.getByTestId('profile-page')).toContainText('tester')
        await p.screenshot({ path: `e2e/screenshots/offline-profile-tab-back-${language}.png` })
        app.expectNoErrors()
      })
    })
  }
})

test.describe('once the app has started', () => {
  test.use({ serviceWorkers: 'allow' })

  test('offline, every home tab and a screen never opened before open from its offline copy', async ({
    page: p,
    context,
  }, testInfo) => {
    const app = await AppHarness.open(p, testInfo, { signedIn: 'tester' })
    await p.evaluate(async () => {
      await navigator.serviceWorker.ready
    })
    await expect.poll(() => p.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
    await context.setOffline(true)
    for (const [name, testId] of [
      ['Profile', 'profile-page'],
      ['Points', 'point-store-page'],
      ['Pop-up', 'popup-store-web-page'],
      ['Home', 'snap-feed-page'],
    ]) {
      await tab(p, name).click()
      await expect(p.getByTestId(testId)).toBeVisible()
    }
    await open(p, '/settings')
    await expect(topLayer(p).getByText('Manage keyword notifications')).toBeVisible()
    await expect(offlineView(p)).toHaveCount(0)

    // A new start, offline: the page itself comes from the offline copy.
    await p.reload()
    await p.waitForFunction(() => window.tovelServices?.navigator().routes[0]?.name === '/')
    await tab(p, 'Profile').click()
    await expect(p.getByTestId('profile-page')).toBeVisible()
    // The face the page draws with comes from the offline copy, not the fallback.
    const faceStatuses = () =>
      p.evaluate(() => [...new Set([...document.fonts].map((face) => `${face.family}: ${face.status}`))].sort())
    await expect.poll(faceStatuses).toContain('Pretendard Variable: loaded')
    expect(await faceStatuses()).not.toContain('Pretendard Variable: error')
    await open(p, '/favorite')
    await expect(offlineView(p)).toHaveCount(0)
    await p.screenshot({ path: 'e2e/screenshots/offline-copy-favorite.png' })
    app.expectNoErrors()
  })
})
