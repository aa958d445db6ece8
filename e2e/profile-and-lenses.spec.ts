// My profile tab signed out and in, the lens management (a drag by the handle posts the new order and the camera's
// lens row follows it) and the favourites grid and empty view, in Chromium against the stand-in.

import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'
import { chromiumPath, fakeCameraArgs, writeFakeCameraVideo } from './fakeCameraVideo'

/**
 * Playwright's workers are separate processes, so the process id in the name keeps parallel
 * workers from writing over each other's video.
 */
const video = join(tmpdir(), `tovel-lenses-${process.pid}.y4m`)
// Written while the module loads, so the file exists before a browser is launched with arguments
// that refer to it.
writeFakeCameraVideo(video, 1280, 720, 'https://link.tovel.app/camera')
// Launch options belong to the worker's browser, not to a single page, so this has to stand at the
// top level: Playwright refuses it inside a describe group.
test.use({ launchOptions: { executablePath: chromiumPath(), args: fakeCameraArgs(video) } })

const bar = (p: Page) => p.getByTestId('main-bottom-navigation-bar')

/** The harness writes the log-in but not the lens file, so the lenses come from the server here. */
const loadLenses = (page: Page) =>
  page.evaluate(() =>
    (window.tovelServices!.userRepository as unknown as { _refreshMyFilters(): Promise<void> })._refreshMyFilters(),
  )

/**
 * The name is the tab's label in the test's language. Waiting for the page matters to callers:
 * their toHaveCount(0) checks would pass at once on a page that has not been drawn yet.
 */
async function openProfileTab(page: Page, name: string) {
  await bar(page).getByRole('button', { name, exact: true }).click()
  await expect(page.getByTestId('profile-page')).toBeVisible()
}

for (const language of ['en', 'ko'] as const) {
  test.describe(`the profile tab in ${language}`, () => {
    // The locale and the tab label below must change together, because the tab is found by its
    // exact visible name.
    test.use({ locale: language === 'ko' ? 'ko-KR' : 'en-US' })
    const profileTab = language === 'ko' ? '프로필' : 'Profile'

    test('signed out: the log-in prompt, no favourites, edit button, links or cards', async ({ page }, testInfo) => {
      const app = await AppHarness.open(page, testInfo)
      await openProfileTab(page, profileTab)
      await expect(page.getByTestId('profile-login')).toBeVisible()
      await expect(page.getByTestId('profile-favorite')).toHaveCount(0)
      await expect(page.getByTestId('profile-total')).toBeVisible()
      await expect(page.getByTestId('edit-profile')).toHaveCount(0)
      await expect(page.getByTestId('social-links')).toHaveCount(0)
      await expect(page.getByTestId('profile-complete')).toHaveCount(0)
      await expect(page.getByTestId('followers')).toContainText('0')
      await page.getByTestId('followers').click()
      // That a tap opens nothing cannot be polled for, as the stack is already ['/'] before it.
      // The pause gives a wrongly opened screen time to appear.
      await page.waitForTimeout(300)
      expect(await app.stack()).toEqual(['/'])
      await page.screenshot({ path: `e2e/screenshots/profile-signed-out-${language}.png` })
      app.expectNoErrors()
    })

    test('signed in without snaps: my info and the completion cards', async ({ page }, testInfo) => {
      // A failed read of my snaps counts as none.
      const app = await AppHarness.open(page, testInfo, {
        signedIn: 'tester',
        // The same user has snaps in the content-tabs test further down. Failing this one read is
        // what brings up the completion cards here instead of the tabs.
        prepare: (standIn) => standIn.forceStatus({ path: '/snap/snap/uploaded/list', status: 500, times: 0 }),
      })
      await openProfileTab(page, profileTab)
      await expect(page.getByTestId('profile-info')).toContainText('tester')
      await expect(page.getByTestId('profile-favorite')).toBeVisible()
      await expect(page.getByTestId('edit-profile')).toBeVisible()
      const cards = page.getByTestId('profile-complete')
      await expect(cards).toBeVisible()
      await expect(cards).toContainText('0/3')
      await expect(page.getByRole('tablist')).toHaveCount(0)
      await page.waitForTimeout(400)
      await page.screenshot({ path: `e2e/screenshots/profile-signed-in-${language}.png` })
      // Every card is w / 0.8125 high whatever its texts take, with its pill 16 px above its bottom edge.
      for (const number of [1, 2, 3]) {
        // The selector asks for the attribute's presence, not its value, so it finds done and
        // undone cards alike.
        const card = page.getByTestId(`profile-complete-card-${number}`).locator('[data-done]')
        const box = await card.boundingBox()
        const pill = await card.getByTestId('profile-complete-add').boundingBox()
        if (!box || !pill) throw new Error(`card ${number} not laid out`)
        // Zero digits allows a difference under half a pixel, which absorbs fractional layout. A
        // card 260 px wide must be about 260 / 0.8125 = 320 px high.
        expect(box.height).toBeCloseTo(box.width / 0.8125, 0)
        // Bottom edge minus bottom edge: a 320 px card at y 100 ends at 420, so a 40 px pill must
        // start at 364 and end at 404.
        expect(box.y + box.height - (pill.y + pill.height)).toBeCloseTo(16, 0)
      }
      // A done card opens editing too; every card does.
      await page.getByTestId('profile-complete-card-1').click()
      await expect.poll(() => app.top()).toBe('/edit_profile')
      app.expectNoErrors()
    })
  })
}

test.describe('lenses and favourites', () => {
  test.use({ locale: 'en-US' })

  test('dragging a lens down by one posts the new list; the camera lens row follows', async ({ page }, testInfo) => {
    // Kakao Tester holds two lenses there.
    const app = await AppHarness.open(page, testInfo, { scenario: 'few-lenses', signedIn: 'tester' })
    // Must come before the screen is pushed, so that the two lenses are there for it to list.
    await loadLenses(page)
    await app.push('/manage_my_lenses')
    const rows = page.getByTestId('filters-view').getByTestId('lens-row')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('Morning Film')
    await expect(page.getByRole('tab')).toHaveCount(0)
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'e2e/screenshots/manage-my-lenses.png' })
    // Listening starts before the drag and is not awaited yet: the request may leave as soon as
    // the mouse is released, and awaiting here would block the drag itself. The method check
    // passes over a CORS preflight to the same address.
    const posted = page.waitForRequest((r) => r.url().includes('/user/update/filter/order') && r.method() === 'POST')
    const handle = rows.nth(0).getByTestId('lens-handle')
    const box = (await handle.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Eight moves of 9 px, from 9 up to 72 px below the handle's middle, about a frame apart. The
    // app thus sees a gradual drag, which ends one row lower.
    for (let i = 1; i <= 8; i++) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + (72 * i) / 8)
      await page.waitForTimeout(16)
    }
    await page.mouse.up()
    const body = (await posted).postDataJSON()
    // The complete list is posted, not just the moved lens, and the order of the array is the new
    // order. Lens 101 started on top and now comes second.
    expect(body).toEqual([
      { filterId: 102, filterType: 'tovel', isActivated: true },
      { filterId: 101, filterType: 'tovel', isActivated: true },
    ])
    await expect(rows.nth(0)).toContainText('Soft Peach')
    // Switching one of the two off is sent; the last one on cannot be switched off.
    await rows.nth(0).getByTestId('lens-check').click()
    await expect(rows.nth(0).getByTestId('lens-check')).toHaveAttribute('aria-pressed', 'false')
    // With the first row off, this is the last active lens, so the tap brings up the message
    // instead of switching it off.
    await rows.nth(1).getByTestId('lens-check').click()
    await expect(page.getByText('You need to use at least one filter.')).toBeVisible()
    // Switches the first lens on again, so both are active when the camera's lens row is checked
    // below.
    await rows.nth(0).getByTestId('lens-check').click()
    await expect(rows.nth(0).getByTestId('lens-check')).toHaveAttribute('aria-pressed', 'true')
    await page.waitForTimeout(500)
    await app.push('/plus', 'camera')
    // The slots carry the ids in the posted order, which shows that the camera takes up the new
    // order within the same session, without a reload.
    await expect(page.getByTestId('lens-slot-1')).toHaveAttribute('data-lens-id', '102')
    await expect(page.getByTestId('lens-slot-2')).toHaveAttribute('data-lens-id', '101')
    app.expectNoErrors()
  })

  test('a user without lenses sees the empty view, whose button opens the create hub', async ({ page }, testInfo) => {
    // The screen is the start route here and loadLenses is not called, unlike in the drag test:
    // this user has no lenses to fetch.
    const app = await AppHarness.open(page, testInfo, {
      scenario: 'few-lenses',
      signedIn: 'googler',
      route: '/manage_my_lenses',
    })
    await expect(page.getByTestId('lenses-empty')).toBeVisible()
    await page.getByRole('button', { name: 'Take a tour' }).click()
    await expect.poll(() => app.top()).toBe('/plus')
    app.expectNoErrors()
  })

  test('signed in with snaps: the content tabs instead of the cards, and my snap grid', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    await openProfileTab(page, 'Profile')
    // Counterpart of the signed-in test above: with snaps the tab list is shown and the cards are
    // gone, and the two never appear together.
    await expect(page.getByRole('tablist')).toBeVisible()
    await expect(page.getByTestId('profile-complete')).toHaveCount(0)
    await page.getByRole('tab', { name: 'Snap' }).click()
    await expect(page.getByTestId('profile-snaps')).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/profile-snaps.png' })
    app.expectNoErrors()
  })

  test('favourites: the grid from the profile', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'tester' })
    await openProfileTab(page, 'Profile')
    await page.getByTestId('profile-favorite').click()
    // Given an array, toHaveText checks the number of items, their order and each full text, so an
    // extra or swapped favourite fails.
    await expect(page.getByTestId('favorite-item')).toHaveText(['Cinema Teal', 'Morning Film'])
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/favorites.png' })
    app.expectNoErrors()
  })

  test('favourites empty view', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, { signedIn: 'googler', route: '/favorite' })
    await expect(page.getByTestId('favorite-nothing')).toBeVisible()
    await page.screenshot({ path: 'e2e/screenshots/favorites-empty.png' })
    await page.getByRole('button', { name: 'Explore store' }).click()
    // The empty view's button leads to the same '/plus' route as the one in the empty lens view.
    await expect.poll(() => app.top()).toBe('/plus')
    app.expectNoErrors()
  })
})
