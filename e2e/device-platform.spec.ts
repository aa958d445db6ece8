// The web platform where a phone would carry the user on: photos and videos of the device imported into the gallery
// (and kept across reloads), edited from there; a camera the browser blocked; sharing without a share sheet; the
// caption field's typeface.
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { crc32, deflateSync } from 'node:zlib'
import { expect, type FileChooser, type Locator, type Page, test } from '@playwright/test'
import type { JsonObject } from '../src/dto/json/Json'
import { AppHarness } from './AppHarness'
import { holdCamera, leaveAndReturn } from './browserPermissions'
import { chromiumPath, fakeCameraArgs, writeFakeCameraVideo } from './fakeCameraVideo'

/**
 * The process id separates parallel workers, and the prefix separates this spec's video from the
 * one the create hub spec writes in the same folder.
 */
const video = join(tmpdir(), `tovel-device-platform-${process.pid}.y4m`)
writeFakeCameraVideo(video, 1280, 720, 'https://link.tovel.app/camera')

// These hold for the whole file. The launch arguments point to the video written above, so it must
// exist before the first browser starts.
test.use({
  viewport: { width: 390, height: 844 },
  launchOptions: { executablePath: chromiumPath(), args: fakeCameraArgs(video) },
})

const grid = (page: Page) => page.getByTestId('edit-photos-grid')

/** Two generated photos and a clip with sound (1.5 s), as files of the device. */
async function deviceFiles(page: Page) {
  // This leaves whatever page is open, so the tests call it before they open the app.
  await page.goto('/video-lab.html')
  // The page's script sets `videoLab` some time after the load, and calling it earlier would
  // throw.
  await page.waitForFunction(() => 'videoLab' in window)
  // `evaluate` returns serialisable values only, so the clip comes back as base64 text and is
  // turned into a buffer below.
  const clip = await page.evaluate(() =>
    window.videoLab.clipBase64({ width: 320, height: 240, durationMs: 1500, withSound: true }),
  )
  const photo = (colour: string) =>
    page.evaluate(async (colour) => {
      const canvas = new OffscreenCanvas(300, 400)
      const g = canvas.getContext('2d')!
      g.fillStyle = colour
      g.fillRect(0, 0, 300, 400)
      g.fillStyle = '#ffffff'
      // White centred on the colour: margins of 60 at the sides (60 + 180 + 60 = 300) and 80 above
      // and below (80 + 240 + 80 = 400).
      g.fillRect(60, 80, 180, 240)
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())
      // The spread makes each byte an argument of its own, which suits a small flat picture. A
      // large file would exceed the engine's argument limit.
      return btoa(String.fromCharCode(...bytes))
    }, colour)
  // The tests rely on this order: they take the photos from the front, and `slice(2)` for the clip
  // alone.
  return [
    { name: 'harbour.png', mimeType: 'image/png', buffer: Buffer.from(await photo('#D04030'), 'base64') },
    { name: 'meadow.png', mimeType: 'image/png', buffer: Buffer.from(await photo('#30A050'), 'base64') },
    { name: 'waves.mp4', mimeType: 'video/mp4', buffer: Buffer.from(clip.base64, 'base64') },
  ]
}

/** Opens the app signed in with the user's lenses in place, as a past session leaves them. */
async function openWithLenses(page: Page, testInfo: Parameters<typeof AppHarness.open>[1]) {
  const app = await AppHarness.open(page, testInfo, { scenario: 'image-edit', signedIn: 'tester' })
  await page.evaluate(async () => {
    const { tovelDio, appConstants, userLocalDataSource } = window.tovelServices!
    // Set before the request below, which is made as the signed-in user and needs the token.
    tovelDio.configure({ readToken: () => 'standin-token-user-1' })
    const json = await tovelDio.get(`${appConstants.storeServerRoot}/user/filters`)
    // This fills the local store of an app that has already started. Tests that go on to use the
    // lenses reload the page and wait until `activatedTovelFilters` is no longer empty.
    await userLocalDataSource.saveMyFilters({ json: json as JsonObject })
  })
  return app
}

async function importThroughChooser(page: Page, files: Parameters<FileChooser['setFiles']>[0]) {
  // The wait is set up before the click and awaited after it; set up later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('import-from-device').click()
  await (await chooser).setFiles(files)
}

/**
 * The newest video of the gallery: the length its header states and the library lists, whether it has a sound
 * track, and the brightest colour of its first frame (decoded from the file on the lab page, which is left open).
 */
async function newestGalleryVideo(page: Page) {
  const facts = await page.evaluate(async () => {
    const library = window.tovelServices!.photoLibrary!
    const all = (await library.getAlbums()).find((a) => a.isAll)!
    // Looks at the first 50 assets only, which is plenty for the few files a test puts there.
    const videos = (await all.getAssets(0, 50)).filter((a) => a.kind === 'video')
    // There must be at least one video, as `reduce` without a start value throws on an empty list.
    // Of two with the same `createdAt`, the earlier in the list is kept.
    const newest = videos.reduce((a, b) => (b.createdAt > a.createdAt ? b : a))
    const blob = await library.file(newest)
    const bytes = new Uint8Array(await blob.arrayBuffer())
    // This decoding turns each byte into one character, so binary data can be searched as text.
    // Only the first 256 KB are looked at, so a track header further back would not be found.
    const head = new TextDecoder('latin1').decode(bytes.subarray(0, 256 * 1024))
    const video = document.createElement('video')
    video.muted = true
    video.src = URL.createObjectURL(blob)
    // The event arrives in a later task, so a listener added after `src` is set still catches it.
    await new Promise((resolve) => video.addEventListener('loadedmetadata', resolve, { once: true }))
    let binary = ''
    // Built byte by byte, because a whole video is too long to spread into one call as
    // `deviceFiles` does with its pictures.
    for (const byte of bytes) binary += String.fromCharCode(byte)
    return {
      title: newest.title,
      statedMs: video.duration * 1000,
      listedMs: newest.durationMs,
      hasSound: /hdlr[\s\S]{8}soun|A_OPUS/.test(head),
      base64: btoa(binary),
    }
  })
  // From here the app is gone, so the caller has to finish its own checks of the app before
  // calling this.
  await page.goto('/video-lab.html')
  await page.waitForFunction(() => 'videoLab' in window)
  // Nine points as shares of width and height, three rows of three, so a frame that is dark in
  // places still shows a bright one.
  const grid = [0.2, 0.5, 0.8].flatMap((y) => [0.2, 0.5, 0.8].map((x): [number, number] => [x, y]))
  const first = await page.evaluate(([base64, grid]) => window.videoLab.framePixels(base64, 0, grid), [
    facts.base64,
    grid,
  ] as const)
  // The file's text is dropped here, so that a failed check does not print the whole video.
  const { base64: _, ...rest } = facts
  // The leading 0 gives a plain number when no frame was decoded; `Math.max` with no arguments
  // would give minus infinity.
  return { ...rest, firstFrameBrightest: Math.max(0, ...(first ?? []).flat()) }
}

/** A black PNG of one bit a pixel, whole and valid: 16000 × 16000 of them compress to about 31 KB and decode to 1 GB. */
function greyPng(width: number, height: number): Buffer {
  // A PNG chunk is the data's length, a four-letter type, the data and a checksum. With empty
  // data, as in `IEND`, that makes 8 + 0 + 4 = 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(data.length)
    head.write(type, 4, 'latin1')
    const sum = Buffer.alloc(4)
    // The checksum covers type and data but not the length, hence the cut at byte 4. Decoders
    // reject a chunk whose sum is wrong.
    sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])))
    return Buffer.concat([head, data, sum])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // The last five header bytes: one bit per pixel, greyscale, then the standard compression and
  // filter methods and no interlacing.
  header.set([1, 0, 0, 0, 0], 8)
  // Each row has a filter byte before its pixels, eight to a byte: for a width of 16000 that is
  // 2001 bytes, times 16000 rows about 32 MB. `alloc` fills with zeros, which means no filter and
  // black.
  const rows = Buffer.alloc((Math.ceil(width / 8) + 1) * height)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

test('a picture of 16000 × 16000 pixels is refused at import with the message, and the gallery stays as it was', async ({
  page,
}, testInfo) => {
  const bomb = greyPng(16000, 16000)
  // Under 65536 bytes, so a limit on file size alone would hardly stop it. The refusal has to come
  // from the picture's dimensions.
  expect(bomb.length).toBeLessThan(64 * 1024)
  const app = await openWithLenses(page, testInfo)
  await app.push('/plus', 'editPhoto')
  await expect(page.getByTestId('edit-photos-empty')).toBeVisible()
  await importThroughChooser(page, [{ name: 'huge.png', mimeType: 'image/png', buffer: bomb }])
  await expect(page.getByTestId('tovel-snack-bar')).toContainText('This file could not be opened')
  await expect(page.getByTestId('edit-photos-empty')).toBeVisible()
  // Asks the library itself as well as the view, in case a file was stored without being shown. No
  // collecting album at all counts as zero.
  const stored = await page.evaluate(async () => {
    const all = (await window.tovelServices!.photoLibrary!.getAlbums()).find((a) => a.isAll)
    return all ? (await all.getAssets(0, 10)).length : 0
  })
  expect(stored).toBe(0)
  app.expectNoErrors()
})

test('photos and a video of the device join the gallery, stay after a reload, and the photo is edited with a lens', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000)
  // First of all, since it needs the page for the lab.
  const files = await deviceFiles(page)
  const app = await openWithLenses(page, testInfo)
  await app.push('/plus', 'editPhoto')
  await expect(page.getByTestId('edit-photos-empty')).toBeVisible()
  await expect.poll(async () => (await page.getByTestId('plus-screen').boundingBox())?.y).toBe(0)
  await page.screenshot({ path: 'e2e/screenshots/device-import-empty.png' })
  await importThroughChooser(page, files)
  await expect(grid(page)).toHaveAttribute('data-asset-count', '3')

  // Does two things: it shows that the imports outlast the page, and it makes the app start again
  // with the lenses saved by `openWithLenses`.
  await page.reload()
  // `tovelServices` is undefined until the app has started, so the optional chain falls back to 0
  // and the wait goes on.
  await page.waitForFunction(() => (window.tovelServices?.userRepository.activatedTovelFilters.length ?? 0) > 0)
  await app.push('/plus', 'editPhoto')
  await expect(grid(page)).toHaveAttribute('data-asset-count', '3')
  // The clip is recorded in real time, so it runs about 1.5 s, a little either side under load: its cell shows
  // the length the library read from the file, in whole seconds.
  const clipMs = await page.evaluate(async () => {
    const all = (await window.tovelServices!.photoLibrary!.getAlbums()).find((a) => a.isAll)
    return (await all!.getAssets(0, 10)).find((asset) => asset.title === 'waves.mp4')!.durationMs
  })
  expect(clipMs).toBeGreaterThan(1000)
  // Below 2500 the rounding further down gives 1 or 2, so the label always fits the form `00:0`
  // and one digit.
  expect(clipMs).toBeLessThan(2500)
  // A clip of 1480 ms reads 00:01 and one of 1620 ms reads 00:02.
  await expect(page.getByTestId('photo-waves.mp4')).toContainText(`00:0${Math.round(clipMs / 1000)}`)
  await expect(page.getByTestId('album-switcher')).toContainText('Recents')
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/screenshots/device-import-gallery.png' })

  await page.getByTestId('photo-harbour.png').click()
  await expect.poll(() => app.top()).toBe('/image_edit')
  await expect(page.getByTestId('texture-view').locator('canvas')).toBeVisible()
  await page.getByRole('button', { name: 'Filter' }).click()
  await expect(page.getByTestId('camera-filters-picker-sheet')).toBeVisible()
  // `force` skips Playwright's checks that the ring is visible, still and not covered; the click
  // simply goes to its middle.
  await page.getByTestId('main-filters-row-ring').click({ force: true })
  await expect(page.getByTestId('camera-filters-picker-sheet')).toHaveCount(0)
  await page.getByRole('button', { name: 'Next' }).click()
  await expect.poll(() => app.top()).toBe('/upload_snap')

  // The caption is typed in the app's face, its bar clear of the Share button.
  await page.getByTestId('upload-snap-caption').click()
  const field = page.getByTestId('upload-snap-text-input').locator('textarea')
  await field.fill('Harbour at dusk')
  const font = await field.evaluate((el) => getComputedStyle(el).fontFamily)
  // Anchored at the start, so the face must be the first of the list and not a fallback. Browsers
  // may or may not put quotes around it.
  expect(font).toMatch(/^"?Pretendard/)
  const bar = (await field.locator('..').boundingBox())!
  const share = (await page.locator('.upload-snap-share').boundingBox())!
  // y grows downwards: the bar's lower edge must not lie below the upper edge of the Share button.
  expect(bar.y + bar.height).toBeLessThanOrEqual(share.y)
  await page.screenshot({ path: 'e2e/screenshots/device-import-caption.png' })
  app.expectNoErrors()
})

test('an imported video opens in the video editor from the gallery, and its save states its length, opens on a picture and keeps its sound', async ({
  page,
}, testInfo) => {
  // Has to exceed the 150 seconds allowed for the save alone.
  test.setTimeout(180_000)
  const files = await deviceFiles(page)
  const app = await openWithLenses(page, testInfo)
  // The lenses were stored after the app had started, so it is loaded again to pick them up before
  // the editor needs them.
  await page.reload()
  await page.waitForFunction(() => (window.tovelServices?.userRepository.activatedTovelFilters.length ?? 0) > 0)
  await app.push('/plus', 'editPhoto')
  // The clip alone, without the two photos.
  await importThroughChooser(page, files.slice(2))
  await expect(grid(page)).toHaveAttribute('data-asset-count', '1')
  await expect(page.getByTestId('photo-waves.mp4').locator('.photos-item-dim')).toHaveCount(0)
  await page.getByTestId('photo-waves.mp4').click()
  await expect.poll(() => app.top()).toBe('/video_edit')
  await expect(page.getByTestId('texture-view').locator('canvas')).toBeVisible()
  await page.getByTestId('lenses-bar-filter').getByRole('button').click()
  await expect(page.getByTestId('camera-filters-picker-sheet')).toBeVisible()
  // The save below is not started until the progress display has gone.
  await expect(page.getByTestId('video-edit-progress')).toHaveCount(0, { timeout: 20_000 })
  // Going back closes the sheet only; the editor stays, and its Next button is used right after.
  await page.goBack()
  await expect(page.getByTestId('camera-filters-picker-sheet')).toHaveCount(0)
  await page.getByRole('button', { name: 'Next' }).click()
  await page.getByTestId('video-edit-save').click()
  const toast = page.getByTestId('video-edit-screen').getByTestId('image-saved')
  // The attribute is checked, since the element's presence alone does not say that the toast is
  // showing. Encoding may take long on a loaded machine.
  await expect(toast).toHaveAttribute('data-visible', 'true', { timeout: 150_000 })
  // Must come before `newestGalleryVideo`, which leaves the app for the lab page.
  app.expectNoErrors()
  const saved = await newestGalleryVideo(page)
  // The imported clip is in the gallery too, as `waves.mp4`. The name proves that the facts belong
  // to the saved file.
  expect(saved.title).toMatch(/^EDIT_.*\.mp4$/)
  expect(saved.statedMs).toBeGreaterThan(1000)
  expect(saved.listedMs).toBeGreaterThan(1000)
  // An all-black opening frame gives 0, and so does one that could not be decoded.
  expect(saved.firstFrameBrightest).toBeGreaterThan(40)
  expect(saved.hasSound).toBe(true)
})

test('a recording of the camera tab shows its length and a picture in the gallery', async ({ page }, testInfo) => {
  test.setTimeout(90_000)
  const app = await AppHarness.open(page, testInfo, { route: '/plus', args: 'camera' })
  await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 })
  // The button's position is read next, and it would be out of date if the page were still sliding
  // in.
  await expect.poll(async () => (await page.getByTestId('camera-page').boundingBox())?.y).toBe(0)
  const capture = (await page.getByTestId('capture-button').boundingBox())!
  await page.mouse.move(capture.x + capture.width / 2, capture.y + capture.height / 2)
  // The button is held, not clicked: recording runs from here until the release below.
  await page.mouse.down()
  await expect(page.getByTestId('camera-page')).toHaveAttribute('data-recording', 'true', { timeout: 5000 })
  // Letting go only at two seconds on the timer makes sure that the length in the cell cannot
  // round to zero.
  await expect(page.getByTestId('recording-timer')).toHaveText('00:00:02', { timeout: 4000 })
  await page.mouse.up()
  await expect(page.getByTestId('camera-page')).toHaveAttribute('data-recording', 'false', { timeout: 10_000 })
  // The dot tells that the recording has reached the gallery, so the edit tab is opened only after
  // it.
  await expect(page.getByTestId('edit-tab-red-dot')).toBeVisible({ timeout: 15_000 })
  await page.getByTestId('plus-tab-editPhoto').click()
  const cell = grid(page).locator('[data-testid^="photo-VID_"]').first()
  // One to nine seconds; a recording whose length was not found, shown as 00:00, would fail.
  await expect(cell).toContainText(/00:0[1-9]/)
  const thumbnail = cell.locator('img').first()
  await expect(thumbnail).toBeVisible()
  const brightest = await thumbnail.evaluate(async (img: HTMLImageElement) => {
    // Waits until the picture is decoded; before that, `drawImage` could draw nothing and leave
    // the canvas empty.
    await img.decode()
    const g = new OffscreenCanvas(8, 8).getContext('2d', { willReadFrequently: true })!
    // Shrunk to 8 × 8, so just 64 pixels stand for the whole picture.
    g.drawImage(img, 0, 0, 8, 8)
    // Every fourth value is alpha, at index 3, 7, 11 and so on. It is 255 in an opaque picture and
    // would let a black one pass, so it is left out.
    return Math.max(...Array.from(g.getImageData(0, 0, 8, 8).data).filter((_, i) => i % 4 !== 3))
  })
  expect(brightest).toBeGreaterThan(40)
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/screenshots/device-recording-cell.png' })
  app.expectNoErrors()
})

for (const locale of ['en-US', 'ko-KR']) {
  test.describe(locale, () => {
    test.use({ locale })

    test('with the camera blocked, the permission view says how to allow it, and looks again on return', async ({
      page,
    }, testInfo) => {
      test.setTimeout(60_000)
      // Comes before the app opens, because this route goes straight to the camera.
      await holdCamera(page, 'denied')
      const app = await AppHarness.open(page, testInfo, { route: '/plus', args: 'camera' })
      const steps = page.getByTestId('camera-permission-browser-steps')
      await expect(steps).toContainText(locale === 'en-US' ? 'Permissions' : '권한')
      await page.waitForTimeout(400)
      await page.screenshot({ path: `e2e/screenshots/device-camera-blocked-${locale}.png` })
      // "Grant permissions" cannot ask again: it says the same in a snack bar.
      await page.getByTestId('camera-permission-view').getByRole('button').click()
      await expect(page.getByTestId('tovel-snack-bar')).toContainText(locale === 'en-US' ? 'Permissions' : '권한')
      // Setting the flag changes nothing on the screen by itself. The app looks again when the
      // user comes back to the page, which the next step plays.
      await page.evaluate(() => {
        ;(window as unknown as { allowCamera: boolean }).allowCamera = true
      })
      await leaveAndReturn(page)
      await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 })
      await expect(page.getByTestId('camera-permission-view')).toHaveCount(0)
      app.expectNoErrors()
    })

    test('sharing where the browser has no share sheet copies the link and says so', async ({
      page,
      context,
    }, testInfo) => {
      // Copying needs the write permission, and the test's own `readText` below needs the read
      // one.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'])
      const app = await AppHarness.open(page, testInfo, {
        route: '/user_profile/:screenId',
        args: { tovelUserId: 2, socialCreatorId: null },
        signedIn: 'tester',
      })
      await page.getByTestId('user-profile-share').first().click()
      await expect(page.getByTestId('tovel-snack-bar')).toHaveText(
        locale === 'en-US' ? 'Link copied' : '링크를 복사했어요',
      )
      // Only the start is compared, which fits both http and https, so the test does not depend on
      // the link's host.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^http/)
      await page.screenshot({ path: `e2e/screenshots/device-share-copied-${locale}.png` })
      app.expectNoErrors()
    })
  })
}

test('"Try your photo" on an empty library takes a photo of the device through the picker', async ({
  page,
}, testInfo) => {
  // The two other files are not used here.
  const [photo] = await deviceFiles(page)
  const app = await AppHarness.open(page, testInfo, { route: '/tovelFilter/detail/:id', values: { id: 101 } })
  const block = page.getByTestId('color-filter-block')
  await block.scrollIntoViewIfNeeded()
  await block.getByTestId('preview-photo-button').click()
  await expect(page.getByTestId('photos-empty')).toBeVisible()
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'e2e/screenshots/device-picker-empty.png' })
  await importThroughChooser(page, [photo])
  await expect(page.getByTestId('photos-grid')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/screenshots/device-picker-imported.png' })
  await page.getByTestId('photo-harbour.png').click()
  await expect(page.getByTestId('photos-screen')).toHaveCount(0)
  // The changed label shows that the chosen photo has replaced the block's default one.
  await expect(block.getByTestId('preview-photo-button')).toHaveText('Revert to default')
  app.expectNoErrors()
})

/**
 * The pickers that take a profile photo or face photos, each opened over an empty library. A face-photo picker
 * checks a photo just imported as a tap would.
 */
const facePickers: { name: string; open: (app: AppHarness) => Promise<unknown>; checksFaces: boolean }[] = [
  { name: 'profile photo picker', open: (app) => app.push('/select_photo_to_add_feed'), checksFaces: false },
  { name: 'AI photos road', open: (app) => app.push('/ai_avatar_photos', { filterId: 126 }), checksFaces: true },
  {
    name: "studio's face-photo picker",
    // Nothing is selected at the start, so a selection badge seen later could only come from the
    // import.
    open: (app) => app.push('/studio_select_photos', { selectedFiles: [], minPhotos: 1, maxPhotos: 2 }),
    checksFaces: true,
  },
]

/** A face check's first run loads the face model, which holds the page for seconds on a loaded machine. */
const faceCheckTimeout = 60_000

for (const locale of ['en-US', 'ko-KR']) {
  test.describe(`${locale}, by touch`, () => {
    // Needed for `tap`, which throws in a context without touch.
    test.use({ locale, hasTouch: true })

    for (const picker of facePickers) {
      test(`the ${picker.name} imports from the device where it is empty, then from its album bar`, async ({
        page,
      }, testInfo) => {
        // Two imports, each with a face check that may take the full 60 seconds, so 120 seconds in
        // all. The plain picker keeps the usual limit.
        if (picker.checksFaces) test.setTimeout(2 * faceCheckTimeout)
        const [harbour, meadow] = await deviceFiles(page)
        const app = await AppHarness.open(page, testInfo)
        await picker.open(app)
        // The last layer is the topmost page. Looking things up through it keeps out elements with
        // the same test id on pages beneath.
        const top = page.locator('.nav-layer').last()
        const importThroughTap = async (file: typeof harbour) => {
          const chooser = page.waitForEvent('filechooser')
          await top.getByTestId('import-from-device').tap()
          await (await chooser).setFiles([file])
        }
        // Each run of other characters becomes one hyphen, which keeps the name fit for a path:
        // "studio's face-photo picker" turns into `studio-s-face-photo-picker`.
        const shot = (state: string) =>
          page.screenshot({
            path: `e2e/screenshots/device-import-${picker.name.replace(/\W+/g, '-')}-${state}-${locale}.png`,
          })
        const noFace =
          locale === 'en-US' ? 'Selfie is not detected or too small.' : '얼굴이 인식되지 않거나 너무 작아요.'
        // A face-photo picker's import ends with the check of the new photo: these have no face, so each is refused
        // as a tap's would be, nothing is selected, and the refusal's bar leaves before the next import.
        const imported = async (title: string) => {
          const cell = top.getByTestId(`photo-${title}`)
          if (picker.checksFaces) {
            const bar = page.getByTestId('tovel-snack-bar')
            // The order matters: the refusal marks the end of the check, and only then do a
            // missing ring and a missing badge mean anything.
            await expect(bar).toHaveText(noFace, { timeout: faceCheckTimeout })
            await expect(cell.getByTestId('progress-ring')).toHaveCount(0)
            await expect(top.getByTestId('selection-badge')).toHaveCount(0)
            // Both imports bring the same text, so a bar left over from the first would be taken
            // for the answer to the second.
            await expect(bar).toHaveCount(0)
          }
          await expect(cell).toBeVisible()
        }
        await expect(top.getByTestId('import-from-device')).toBeVisible()
        await page.waitForTimeout(400)
        await shot('empty')
        await importThroughTap(harbour)
        await imported('harbour.png')
        // The picker now holds a photo, so this tap uses the button in the album bar, which has
        // the same test id as the one on the empty page.
        await importThroughTap(meadow)
        await imported('meadow.png')
        // The second import adds to the first and does not replace it.
        await expect(top.getByTestId('photo-harbour.png')).toBeVisible()
        await page.waitForTimeout(400)
        await shot('imported')
        app.expectNoErrors()
      })
    }
  })
}

/** Drops the files on the element as a desktop's file manager does; says whether the page took the drag. */
async function dropFiles(target: Locator, files: Awaited<ReturnType<typeof deviceFiles>>): Promise<boolean> {
  // Node buffers are not passed into the page as they are, so the bytes go as base64 and become
  // `File` objects there.
  const encoded = files.map((f) => ({ name: f.name, type: f.mimeType, base64: f.buffer.toString('base64') }))
  return target.evaluate((element, encoded) => {
    const transfer = new DataTransfer()
    for (const f of encoded) {
      const bytes = Uint8Array.from(atob(f.base64), (c) => c.charCodeAt(0))
      transfer.items.add(new File([bytes], f.name, { type: f.type }))
    }
    // It must be cancelable, or `preventDefault` would have no effect and the result would always
    // be false. It bubbles, so a handler on a parent element gets it too.
    const over = new DragEvent('dragover', { dataTransfer: transfer, bubbles: true, cancelable: true })
    element.dispatchEvent(over)
    element.dispatchEvent(new DragEvent('drop', { dataTransfer: transfer, bubbles: true, cancelable: true }))
    // A page accepts a drag by cancelling `dragover`. Handlers run during `dispatchEvent`, so the
    // flag is final here. The drop is sent either way, which is why callers check the result.
    return over.defaultPrevented
  }, encoded)
}

test('files dropped on the photo picker on a desktop join the library, and one is chosen from there', async ({
  page,
}, testInfo) => {
  const files = await deviceFiles(page)
  const app = await AppHarness.open(page, testInfo, { route: '/tovelFilter/detail/:id', values: { id: 101 } })
  const block = page.getByTestId('color-filter-block')
  await block.scrollIntoViewIfNeeded()
  await block.getByTestId('preview-photo-button').click()
  await expect(page.getByTestId('photos-empty')).toBeVisible()
  // The two photos go onto the empty page; the clip is kept for the grid, which replaces that page
  // once photos are there.
  expect(await dropFiles(page.getByTestId('photos-empty'), files.slice(0, 2))).toBe(true)
  await expect(page.getByTestId('photos-grid').locator('.photos-item')).toHaveCount(2)
  // Dropped on the grid too, where the picker already shows photos.
  expect(await dropFiles(page.getByTestId('photos-grid'), files.slice(2))).toBe(true)
  await expect(page.getByTestId('photos-grid').locator('.photos-item')).toHaveCount(3)
  await page.getByTestId('photo-meadow.png').click()
  await expect(page.getByTestId('photos-screen')).toHaveCount(0)
  await expect(block.getByTestId('preview-photo-button')).toHaveText('Revert to default')
  app.expectNoErrors()
})

test('files dropped on the gallery tab join the library', async ({ page }, testInfo) => {
  const files = await deviceFiles(page)
  const app = await openWithLenses(page, testInfo)
  await app.push('/plus', 'editPhoto')
  await expect(page.getByTestId('edit-photos-empty')).toBeVisible()
  // Dropped on the page as a whole, photos and clip together, and all three are expected in the
  // grid.
  expect(await dropFiles(page.getByTestId('edit-photos-page'), files)).toBe(true)
  await expect(grid(page)).toHaveAttribute('data-asset-count', '3')
  app.expectNoErrors()
})
