// The camera's lens row on the real camera page, by touch: it spans the screen whatever the number of lenses, every
// slot can be tapped, failed icons show the kit's look, the folded intensity area draws nothing, and the shutter
// ignores touches while the row moves.
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, type Page, type TestInfo, test } from '@playwright/test'
import { AppHarness } from './AppHarness'
import { chromiumPath, fakeCameraArgs, writeFakeCameraVideo } from './fakeCameraVideo'
import type { StandInSession } from './StandInSession'
import { pointIn, Touch } from './Touch'

const video = join(tmpdir(), `tovel-camera-lens-row-${process.pid}.y4m`)
writeFakeCameraVideo(video, 1280, 720, 'https://link.tovel.app/camera')

test.use({ launchOptions: { executablePath: chromiumPath(), args: fakeCameraArgs(video) } })

const bearer = { Authorization: 'Bearer standin-token-user-1' }

/** Changes user 1's lenses on the stand-in before the app reads them. */
const lenses =
  (change: { off?: readonly number[]; add?: readonly number[] }) =>
  async (standIn: StandInSession, page: Page): Promise<void> => {
    const off = (change.off ?? []).map((filterId) => ({ filterId, filterType: 'tovel', isActivated: false }))
    if (off.length > 0)
      await page.request.post(`${standIn.origin}/store/user/update/filter/order`, { headers: bearer, data: off })
    for (const id of change.add ?? []) {
      await page.request.post(`${standIn.origin}/store/user/filters/add?filterId=${id}`, { headers: bearer })
    }
  }

async function openCamera(
  page: Page,
  testInfo: TestInfo,
  scenario: string,
  prepare: (standIn: StandInSession, page: Page) => Promise<void> = async () => {},
) {
  const app = await AppHarness.open(page, testInfo, {
    scenario,
    signedIn: 'tester',
    prepare: (standIn) => prepare(standIn, page),
  })
  // A returning user's lenses come from the last log-in: loaded from the stand-in as a log-in would.
  await page.evaluate(() =>
    (window.tovelServices!.userRepository as unknown as { _refreshMyFilters(): Promise<void> })._refreshMyFilters(),
  )
  await app.push('/plus', 'camera')
  await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 })
  await expect.poll(async () => (await page.getByTestId('camera-page').boundingBox())?.y).toBe(0)
  return app
}

/** How often the shutter fired: each shot logs its event as it starts. */
const shutterShots = (page: Page) =>
  page.evaluate(() => {
    const sink = window.tovelServices!.outside!.analytics as unknown as { events: { name: string }[] }
    return sink.events.filter((e) => e.name === 'camera_shutter_btn').length
  })

for (const locale of ['en-US', 'ko-KR']) {
  test.describe(locale, () => {
    test.use({ locale })

    for (const [name, scenario, change, count] of [
      ['one lens', 'camera', { off: [202, 203] }, 1],
      ['three lenses', 'camera', {}, 3],
      ['eleven lenses', 'image-edit', { add: [101, 102, 103, 202, 586] }, 11],
    ] as const) {
      test(`with ${name} the lens row spans the screen and a tap on any slot chooses it`, async ({
        page,
      }, testInfo) => {
        test.setTimeout(60_000)
        const app = await openCamera(page, testInfo, scenario, lenses(change))
        const row = page.getByTestId('lens-row')
        await expect(page.getByTestId(`lens-slot-${count}`)).toBeAttached()
        await expect(page.getByTestId(`lens-slot-${count + 1}`)).toHaveCount(0)
        expect(await row.boundingBox()).toMatchObject({ x: 0, width: 390 })
        // The no-lens circle stands whole in the middle, under the shutter.
        const empty = (await page.getByTestId('lens-slot-0').boundingBox())!
        expect(empty.x + empty.width / 2).toBeCloseTo(195, 0)
        await page.screenshot({ path: `e2e/screenshots/camera-lens-row-${count}-${locale}.png` })
        // The controls are named in the reader's language.
        for (const name of locale === 'ko-KR' ? ['촬영', '카메라 전환', '줌'] : ['Shutter', 'Switch camera', 'Zoom']) {
          await expect(page.getByRole('button', { name, exact: true })).toBeVisible()
        }

        // The second lens right of the shutter, touched on its right half.
        const slot = page.getByTestId(`lens-slot-${Math.min(count, 2)}`)
        const target = await pointIn(slot, 0.8)
        expect(target.x).toBeLessThan(390)
        await page.touchscreen.tap(target.x, target.y)
        await expect(slot).toHaveAttribute('aria-current', 'true')
        await expect.poll(async () => (await slot.boundingBox())!.x + 28 * 1.21).toBeCloseTo(195, 0)
        app.expectNoErrors()
      })
    }
  })
}

test('a lens icon that cannot be had shows the kit failed look, not a broken image', async ({ page }, testInfo) => {
  await page.route('**/image/lens-203.png', (route) => route.fulfill({ status: 404 }))
  const app = await openCamera(page, testInfo, 'camera')
  const slot = page.getByTestId('lens-slot-3')
  await expect(slot.locator('[data-state="failed"]')).toBeVisible({ timeout: 10_000 })
  await expect(slot.locator('img')).toHaveCount(0)
  await expect(page.getByTestId('lens-slot-1').locator('img')).toBeVisible()
  await page.screenshot({ path: 'e2e/screenshots/camera-lens-row-failed-icon.png' })
  app.expectNoErrors()
})

test('the folded intensity area draws nothing over the preview; unfolded, its band shows', async ({
  page,
}, testInfo) => {
  const app = await openCamera(page, testInfo, 'camera')
  const slot = page.getByTestId('lens-slot-1')
  const at = await pointIn(slot)
  await page.touchscreen.tap(at.x, at.y)
  await expect(slot).toHaveAttribute('aria-current', 'true')
  const band = page.getByTestId('intensity-band')
  await expect(band).toHaveCSS('opacity', '0')
  await page.screenshot({ path: 'e2e/screenshots/camera-lens-row-folded.png' })
  await page.getByTestId('intensity-toggle').tap()
  await expect(band).toHaveCSS('opacity', '1')
  await page.screenshot({ path: 'e2e/screenshots/camera-lens-row-unfolded.png' })
  app.expectNoErrors()
})

test('the shutter ignores a touch while the lens row moves under a finger, and takes one once it rests', async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000)
  const app = await openCamera(page, testInfo, 'camera')
  const touch = await Touch.on(page)
  const from = await pointIn(page.getByTestId('lens-slot-0'), 0.5)
  const held = { x: from.x - 100, y: from.y }
  const shutter = await pointIn(page.getByTestId('capture-button'))
  await touch.down({ x: from.x - 60, y: from.y })
  await touch.glide([{ x: from.x - 60, y: from.y }], [held], 6)
  // A second finger taps the shutter while the first still drags the row.
  await touch.down(held, shutter)
  await touch.up(held)
  await touch.up()
  expect(await shutterShots(page)).toBe(0)

  // Once the row has come to rest on the first lens, the shutter answers.
  const first = page.getByTestId('lens-slot-1')
  await expect(first).toHaveAttribute('aria-current', 'true')
  await expect.poll(async () => (await pointIn(first)).x).toBeCloseTo(195, 0)
  await page.getByTestId('capture-button').tap()
  await expect.poll(() => shutterShots(page)).toBe(1)
  app.expectNoErrors()
})
