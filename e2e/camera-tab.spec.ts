// The camera tab of the create hub in the browser, with the fake camera: shutter, recording and its lock, the page's
// gestures, focus, the frames, the grid with its guides (fed through `devicemotion`), the lifecycle and permissions.
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'
import { holdCamera } from './browserPermissions'
import { chromiumPath, fakeCameraArgs, writeFakeCameraVideo } from './fakeCameraVideo'
import { Touch } from './Touch'

const video = join(tmpdir(), `tovel-camera-tab-${process.pid}.y4m`)
writeFakeCameraVideo(video, 1280, 720, 'https://link.tovel.app/camera')

test.use({ launchOptions: { executablePath: chromiumPath(), args: fakeCameraArgs(video) } })

/** Kinds of the items saved to the app's album. */
const savedKinds = (page: Page) =>
  page.evaluate(async () => {
    const library = window.tovelServices!.photoLibrary!
    const album = (await library.getAlbums()).find((a) => a.name === 'Tovel')
    return album ? (await album.getAssets(0, 100)).map((a) => a.kind) : []
  })

/** Waits until the hub has slid in. */
const settled = (page: Page) =>
  expect.poll(async () => (await page.getByTestId('camera-page').boundingBox())?.y).toBe(0)

async function openCamera(page: Page, testInfo: Parameters<typeof AppHarness.open>[1]) {
  const app = await AppHarness.open(page, testInfo, { route: '/plus', args: 'camera' })
  await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 })
  await settled(page)
  return app
}

const center = async (page: Page, testId: string) => {
  const box = (await page.getByTestId(testId).boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

test('tap the shutter saves a photo; a long press records with its timer and saves a video on release', async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000)
  const app = await openCamera(page, testInfo)
  await page.screenshot({ path: 'e2e/screenshots/camera-tab-9x16.png' })

  await page.getByTestId('capture-button').click()
  await expect.poll(() => savedKinds(page), { timeout: 10_000 }).toEqual(['image'])

  const button = await center(page, 'capture-button')
  await page.mouse.move(button.x, button.y)
  await page.mouse.down()
  await expect(page.getByTestId('camera-page')).toHaveAttribute('data-recording', 'true', { timeout: 5000 })
  await expect(page.getByTestId('recording-timer')).toHaveAttribute('data-visible', 'true')
  await expect(page.getByTestId('camera-action-icons')).toHaveAttribute('data-visible', 'false')
  await expect(page.getByTestId('recording-timer')).toHaveText('00:00:01', { timeout: 3000 })
  await page.screenshot({ path: 'e2e/screenshots/camera-tab-recording.png' })
  await page.mouse.up()
  await expect(page.getByTestId('camera-page')).toHaveAttribute('data-recording', 'false', { timeout: 10_000 })
  await expect.poll(() => savedKinds(page), { timeout: 15_000 }).toEqual(['video', 'image'])
  app.expectNoErrors()
})

test('a shutter tap flashes the preview dark and clear again while the photo is made', async ({ page }, testInfo) => {
  test.setTimeout(60_000)
  const app = await openCamera(page, testInfo)
  await expect(page.getByTestId('camera-preview-fade')).toHaveAttribute('data-preview-live', 'true')
  // The flash's opacity as drawn, read at every frame from the tap on.
  await page.evaluate(() => {
    const seen: number[] = []
    ;(window as unknown as { flashSeen: number[] }).flashSeen = seen
    const read = () => {
      const flash = document.querySelector('[data-testid="camera-shutter-flash"]')
      if (flash) seen.push(Number(getComputedStyle(flash).opacity))
      if (seen.length < 400) requestAnimationFrame(read)
    }
    requestAnimationFrame(read)
  })
  await page.getByTestId('capture-button').tap()
  await expect.poll(() => savedKinds(page), { timeout: 10_000 }).toEqual(['image'])
  const seen = await page.evaluate(() => (window as unknown as { flashSeen: number[] }).flashSeen)
  expect(Math.max(...seen)).toBeGreaterThan(0.5)
  await expect
    .poll(() => page.getByTestId('camera-shutter-flash').evaluate((f) => getComputedStyle(f).opacity))
    .toBe('0')
  app.expectNoErrors()
})

test('on a busy page, a press of 0.5 s or 0.9 s saves a photo, a video with its length, or says it was too short', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000)
  const app = await openCamera(page, testInfo)
  // The page's main thread runs six times slower, as on a busy phone: the recorder starts late.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 })
  const touch = await Touch.on(page)
  const button = await center(page, 'capture-button')
  const snackBar = page.getByTestId('tovel-snack-bar')
  const saved = () =>
    page.evaluate(async () => {
      const library = window.tovelServices!.photoLibrary!
      const album = (await library.getAlbums()).find((a) => a.name === 'Tovel')
      const assets = album ? await album.getAssets(0, 100) : []
      return Promise.all(
        assets.map(async (a) => ({ kind: a.kind, durationMs: a.durationMs, size: (await library.file(a)).size })),
      )
    })
  const outcomes: string[] = []
  for (const holdMs of [500, 900]) {
    const before = (await saved()).length
    await touch.down(button)
    await touch.hold(holdMs)
    await touch.up()
    await expect(page.getByTestId('capture-button-view')).toHaveAttribute('data-recording-state', 'none', {
      timeout: 20_000,
    })
    await expect
      .poll(
        async () => {
          if ((await saved()).length > before) return 'saved'
          return (await snackBar.count()) > 0 && (await snackBar.textContent())?.includes('Hold the button')
            ? 'too short'
            : 'none yet'
        },
        { timeout: 20_000 },
      )
      .not.toBe('none yet')
    outcomes.push((await saved()).length > before ? (await saved())[0].kind : 'too short')
    await expect(snackBar).toHaveCount(0, { timeout: 10_000 })
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  testInfo.annotations.push({ type: 'outcomes', description: outcomes.join(', ') })
  // Whatever each press became, nothing in the album is an empty file or a video without its length.
  for (const item of await saved()) {
    expect(item.size).toBeGreaterThan(0)
    if (item.kind === 'video') expect(item.durationMs).toBeGreaterThan(0)
  }
  await page.screenshot({ path: 'e2e/screenshots/camera-tab-short-press.png' })
  app.expectNoErrors()
})

test('a drag to the left locks the recording, and a tap on the locked button stops it', async ({ page }, testInfo) => {
  test.setTimeout(60_000)
  const app = await openCamera(page, testInfo)
  const button = await center(page, 'capture-button')
  await page.mouse.move(button.x, button.y)
  await page.mouse.down()
  const view = page.getByTestId('capture-button-view')
  await expect(view).toHaveAttribute('data-recording-state', 'recordingUnlocked', { timeout: 5000 })
  for (const dx of [20, 40, 60, 80]) await page.mouse.move(button.x - dx, button.y)
  await page.screenshot({ path: 'e2e/screenshots/camera-tab-lock-drag.png' })
  await page.mouse.up()
  await expect(view).toHaveAttribute('data-recording-state', 'recordingLocked')
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/screenshots/camera-tab-locked.png' })
  await page.getByTestId('capture-button').click()
  await expect(view).toHaveAttribute('data-recording-state', 'none', { timeout: 10_000 })
  await expect.poll(() => savedKinds(page), { timeout: 15_000 }).toEqual(['video'])
  app.expectNoErrors()
})

test('a double tap switches the lens only outside the shutter and the action icons; a tap shows the focus ring', async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000)
  const app = await openCamera(page, testInfo)
  const cameraPage = page.getByTestId('camera-page')
  await expect(cameraPage).toHaveAttribute('data-lens-direction', 'back')

  const icons = await center(page, 'camera-action-grid')
  await page.mouse.dblclick(icons.x - 20, icons.y) // in the icons' column, beside the buttons
  const shutter = await center(page, 'capture-button')
  await page.mouse.dblclick(shutter.x + 50, shutter.y) // in the shutter's square, beside the button
  await page.waitForTimeout(500)
  await expect(cameraPage).toHaveAttribute('data-lens-direction', 'back')

  await page.mouse.dblclick(195, 400)
  await expect(cameraPage).toHaveAttribute('data-lens-direction', 'front')
  // The double tap set no focus point. The fake device has no front camera: the preview offers a retry.
  await expect(page.getByTestId('camera-focus-ring')).toHaveCount(0)
  await expect(page.getByTestId('retry-view')).toBeVisible({ timeout: 15_000 })
  await page.waitForTimeout(400) // the retry view fades in
  await page.screenshot({ path: 'e2e/screenshots/camera-tab-no-front-camera.png' })
  await page.mouse.dblclick(195, 300)
  await expect(cameraPage).toHaveAttribute('data-lens-direction', 'back')
  await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 })

  await page.waitForTimeout(300) // past the page's double-tap window, so this tap is a single one
  await page.mouse.click(120, 380)
  await expect(page.getByTestId('camera-focus-ring')).toHaveAttribute('data-shown', 'true')
  await expect(page.getByTestId('camera-focus-ring')).toHaveAttribute('data-slider-side', 'right')
  await page.screenshot({ path: 'e2e/screenshots/camera-tab-focus.png' })
  await expect(page.getByTestId('camera-focus-ring')).toHaveAttribute('data-shown', 'false', { timeout: 4000 })
  await page.mouse.click(350, 380) // 40 from the right edge: the slider goes to the left
  await expect(page.getByTestId('camera-focus-ring')).toHaveAttribute('data-slider-side', 'left')
  app.expectNoErrors()
})

test('the frames, the grid with the level guides, and the back key folding the icons', async ({ page }, testInfo) => {
  test.setTimeout(60_000)
  const app = await openCamera(page, testInfo)
  const frame = page.getByTestId('camera-frame')
  for (const ratio of ['oneByOne', 'threeByFour', 'nineBySixteen']) {
    await page.getByTestId('camera-action-ratio').click()
    await expect(frame).toHaveAttribute('data-aspect-ratio', ratio)
    await page.waitForTimeout(400)
    const box = (await frame.boundingBox())!
    const expected = { oneByOne: 1, threeByFour: 4 / 3, nineBySixteen: 16 / 9 }[ratio]!
    expect(box.height / box.width).toBeCloseTo(expected, 2)
    await page.screenshot({ path: `e2e/screenshots/camera-tab-${ratio}.png` })
  }

  await page.getByTestId('camera-action-grid').click()
  await expect(page.getByTestId('camera-grid')).toBeVisible()
  // Before the first reading no guide is drawn.
  await expect(page.getByTestId('equilibrium-guide')).toHaveCount(0)
  const motion = (x: number, y: number, z: number) =>
    page.evaluate(
      ([x, y, z]) =>
        window.dispatchEvent(new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x, y, z } })),
      [x, y, z],
    )
  await motion(0, 9.81, 0) // upright and level
  await expect(page.getByTestId('equilibrium-guide')).toHaveAttribute('data-snapped', 'true')
  await motion(-1.2, 9.7, 0.9) // rolled and tilted
  await expect(page.getByTestId('equilibrium-guide')).toHaveAttribute('data-snapped', 'false')
  await page.waitForTimeout(200)
  await page.screenshot({ path: 'e2e/screenshots/camera-tab-grid-guides.png' })
  await motion(0.1, 0.1, 9.81) // lying face up
  await expect(page.getByTestId('equilibrium-guide')).toHaveCount(0)
  await expect(page.getByTestId('up-down-guide')).toHaveAttribute('data-snapped', 'true')
  await page.screenshot({ path: 'e2e/screenshots/camera-tab-grid-flat.png' })
  await page.getByTestId('camera-action-grid').click()
  await expect(page.getByTestId('camera-grid')).toHaveCount(0)

  await page.getByTestId('camera-action-expand').click()
  await expect(page.getByTestId('camera-action-flash')).toBeVisible()
  await page.getByTestId('camera-action-timer').click()
  await expect(page.getByTestId('camera-timer-hint')).toHaveText('3s')
  await page.screenshot({ path: 'e2e/screenshots/camera-tab-expanded.png' })
  await page.goBack()
  await expect(page.getByTestId('camera-action-flash')).toHaveCount(0)
  expect(await app.top()).toBe('/plus')
  app.expectNoErrors()
})

test('hiding and showing the app restarts the preview; a swipe down closes the hub', async ({ page }, testInfo) => {
  test.setTimeout(60_000)
  const app = await openCamera(page, testInfo)
  const setHidden = (hidden: boolean) =>
    page.evaluate((hidden) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden })
      document.dispatchEvent(new Event('visibilitychange'))
    }, hidden)
  await setHidden(true)
  await expect(page.getByTestId('camera-frame')).toHaveCount(0)
  await setHidden(false)
  await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 })

  await page.mouse.move(195, 300)
  await page.mouse.down()
  for (const y of [340, 380, 420]) await page.mouse.move(200, y)
  await page.mouse.up()
  await expect.poll(() => app.top()).toBe('/')
  app.expectNoErrors()
})

test('the permission view asks again and gives way to the preview once the camera is allowed', async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000)
  await holdCamera(page, 'prompt')
  const app = await AppHarness.open(page, testInfo, { route: '/plus', args: 'camera' })
  const grant = page.getByRole('button', { name: 'Grant permissions' })
  await expect(page.getByTestId('camera-permission-view')).toBeVisible()
  await expect(page.getByText('Please grant camera and photos')).toBeVisible()
  await expect(page.getByTestId('capture-button')).toHaveCount(0)
  await settled(page)
  await page.screenshot({ path: 'e2e/screenshots/camera-tab-permission.png' })
  await grant.click()
  await expect(grant).toBeVisible()
  await page.evaluate(() => {
    ;(window as unknown as { allowCamera: boolean }).allowCamera = true
  })
  await grant.click()
  await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 })
  await expect(page.getByTestId('camera-permission-view')).toHaveCount(0)
  app.expectNoErrors()
})

test.describe('in Korean', () => {
  test.use({ locale: 'ko-KR' })

  test('the permission view', async ({ page }, testInfo) => {
    await holdCamera(page, 'prompt')
    const app = await AppHarness.open(page, testInfo, { route: '/plus', args: 'camera' })
    await expect(page.getByRole('button', { name: '권한 허용하기' })).toBeVisible()
    await settled(page)
    await page.screenshot({ path: 'e2e/screenshots/camera-tab-permission-ko.png' })
    app.expectNoErrors()
  })

  test('the recording with its lock', async ({ page }, testInfo) => {
    test.setTimeout(60_000)
    const app = await openCamera(page, testInfo)
    const button = await center(page, 'capture-button')
    await page.mouse.move(button.x, button.y)
    await page.mouse.down()
    const view = page.getByTestId('capture-button-view')
    await expect(view).toHaveAttribute('data-recording-state', 'recordingUnlocked', { timeout: 5000 })
    await page.mouse.move(button.x - 70, button.y)
    await expect(page.getByText('녹화 고정')).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/camera-tab-recording-ko.png' })
    await page.mouse.up()
    await page.getByTestId('capture-button').click()
    await expect(view).toHaveAttribute('data-recording-state', 'none', { timeout: 10_000 })
    app.expectNoErrors()
  })
})
