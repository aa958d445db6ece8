// Permissions the browser refused for good, allowed in its own settings while the app waits: the notification sheet
// and the no-microphone banner say how, and look again when the page returns.
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'
import { blockNotifications, holdPermission, leaveAndReturn, refocus } from './browserPermissions'
import { chromiumPath, fakeCameraArgs, writeFakeCameraVideo } from './fakeCameraVideo'
import { Touch } from './Touch'

/**
 * The process id in the name keeps test workers that run at the same time from writing over each
 * other's video.
 */
const video = join(tmpdir(), `tovel-permission-return-${process.pid}.y4m`)
// Written while the module loads, so the file is in place before a test launches the browser with
// arguments built from its path.
writeFakeCameraVideo(video, 1280, 720, 'https://link.tovel.app/camera')

test.use({ launchOptions: { executablePath: chromiumPath(), args: fakeCameraArgs(video) } })

/**
 * Measures the element once, in viewport pixels. An element that is not laid out has no box and
 * makes this throw, and one still moving gives a point that is soon stale, so callers wait for the
 * element to settle first.
 */
const center = async (page: Page, testId: string) => {
  const box = (await page.getByTestId(testId).boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

// The same two tests run for both languages. The steps entry is a fragment matched with
// toContainText, while the banner entry has to be the banner's whole text.
for (const [locale, texts] of [
  ['en-US', { turnOn: 'Turn on notifications', steps: 'Permissions', banner: 'Click to allow microphone' }],
  ['ko-KR', { turnOn: '알림 켜기', steps: '권한', banner: '눌러서 마이크 허용하기' }],
] as const) {
  test.describe(locale, () => {
    test.use({ locale })

    test('the notification sheet says how to allow notifications in the browser, and closes once they are', async ({
      page,
    }, testInfo) => {
      // Comes before the app opens, so that start-up already runs with notifications refused.
      await blockNotifications(page)
      const app = await AppHarness.open(page, testInfo, { route: '/keyword_alarm', signedIn: 'tester' })
      const field = page.locator('input[enterkeyhint="done"]')
      await field.fill('dog')
      await field.press('Enter')
      const sheet = page.getByTestId('turn-on-notification-sheet')
      await sheet.getByRole('button', { name: texts.turnOn }).tap()
      await expect(sheet.getByTestId('notification-browser-steps')).toContainText(texts.steps)
      // Nothing could be opened: the sheet stays, and still stays when the user returns without allowing them.
      await leaveAndReturn(page)
      await refocus(page)
      // A sheet that stays open gives nothing to wait for: the visibility check would pass at
      // once, before a wrong close had time to happen. The pause gives it that time.
      await page.waitForTimeout(300)
      await expect(sheet).toBeVisible()
      await page.screenshot({ path: `e2e/screenshots/permission-return-notifications-${locale}.png` })
      // Switched while the sheet is still open; the return that follows is what has to make the
      // app look at the permission again.
      await page.evaluate(() => {
        ;(window as unknown as { allowNotifications: boolean }).allowNotifications = true
      })
      await leaveAndReturn(page)
      await expect(sheet).toHaveCount(0)
      // The sheet's own entry is gone from the stack, and the screen below it has not been closed
      // along with it.
      expect(await app.stack()).toEqual(['/', '/keyword_alarm'])
      // Allowed now: the keyword is added.
      await field.press('Enter')
      // The field was not filled again, so the second Enter submits the same "dog" as the first.
      // It is expected ahead of "cat", which this test does not type.
      await expect(page.getByTestId('keyword-chip')).toHaveText(['dog', 'cat'])
      app.expectNoErrors()
    })

    test('the no-microphone banner says how to allow the microphone, and goes once it is allowed', async ({
      page,
    }, testInfo) => {
      // Twice Playwright's default of 30 seconds, since the waits below may take 15, 5 and 10
      // seconds before the ordinary checks are counted.
      test.setTimeout(60_000)
      await holdPermission(page, 'microphone', 'denied')
      const app = await AppHarness.open(page, testInfo, { route: '/plus', args: 'camera' })
      await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 })
      // The camera page has to reach the top of the viewport before the button is measured,
      // because every touch below reuses that one measured point.
      await expect.poll(async () => (await page.getByTestId('camera-page').boundingBox())?.y).toBe(0)
      const touch = await Touch.on(page)
      const button = await center(page, 'capture-button')
      // The first press asks for the microphone (refused) and records nothing; the second records without sound.
      await touch.down(button)
      // Long enough to count as a hold and not a tap; the hold is what asks for the microphone.
      await page.waitForTimeout(800)
      await touch.up()
      await expect(page.getByTestId('camera-page')).toHaveAttribute('data-recording', 'false')
      await touch.down(button)
      const view = page.getByTestId('capture-button-view')
      await expect(view).toHaveAttribute('data-recording-state', 'recordingUnlocked', { timeout: 5000 })
      // Sliding 80 px to the left with the finger still down turns the held recording into a
      // locked one, so the release that follows leaves it running.
      await touch.glide([button], [{ x: button.x - 80, y: button.y }])
      await touch.up()
      await expect(view).toHaveAttribute('data-recording-state', 'recordingLocked')
      const banner = page.getByTestId('no-mic-banner')
      await expect(banner).toHaveText(texts.banner)
      // Playwright counts an element with opacity 0 as visible, so the end of the fade-in is read
      // from the computed style before the tap.
      await expect.poll(() => banner.evaluate((b) => getComputedStyle(b).opacity)).toBe('1')
      await banner.tap()
      await expect(page.getByTestId('tovel-snack-bar')).toContainText(texts.steps)
      await page.screenshot({ path: `e2e/screenshots/permission-return-no-mic-${locale}.png` })
      await refocus(page)
      // The microphone is still refused at this return. The pause gives a banner that hides
      // wrongly the time to do so before it is checked.
      await page.waitForTimeout(300)
      await expect(banner).toBeVisible()
      await page.evaluate(() => {
        ;(window as unknown as { allowMicrophone: boolean }).allowMicrophone = true
      })
      // The site settings close over the page without hiding it: the recording goes on, the banner goes.
      await refocus(page)
      await expect(banner).toHaveCount(0)
      await expect(view).toHaveAttribute('data-recording-state', 'recordingLocked')
      await page.getByTestId('capture-button').tap()
      // A locked recording needs this tap to end. Ending it takes a while, hence the longer limit.
      await expect(view).toHaveAttribute('data-recording-state', 'none', { timeout: 10_000 })
      app.expectNoErrors()
    })
  })
}
