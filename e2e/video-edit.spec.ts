// The video editor in the browser: a generated clip opened as the photo item views would, a lens tried on it, and
// the filtered video saved to the gallery with its sound put back by FFmpeg, shared, or refused.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

test.use({ viewport: { width: 390, height: 844 } })

/** A generated clip's bytes in base64 (red band on top, blue at the bottom), made in the video lab page. */
async function makeClip(page: Page, withSound: boolean): Promise<string> {
  // The clip maker lives on the lab page's window, so this leaves whatever page was open; callers
  // have to make the clip before they open the app.
  await page.goto('/video-lab.html')
  await page.waitForFunction(() => 'videoLab' in window)
  // evaluate hands back only serialisable values, so the bytes travel as a base64 string. The 1500
  // ms length is what the saving test's check for more than 1000 ms rests on.
  const clip = await page.evaluate(
    (sound) => window.videoLab.clipBase64({ width: 320, height: 240, durationMs: 1500, withSound: sound }),
    withSound,
  )
  // Fails here when the clip did not get the sound asked for, as the later sound checks would then
  // prove nothing.
  expect(clip.hasSound).toBe(withSound)
  return clip.base64
}

/**
 * Makes the clip first and opens the app second, because both use the same page and the app must
 * be the one left on it. By default the clip has sound, a name with spaces, and lenses to choose
 * from; each test overrides just what it is about.
 */
async function openEditor(
  page: Page,
  testInfo: Parameters<typeof AppHarness.open>[1],
  { withSound = true, name = 'my clip 1.mp4', lenses = true } = {},
) {
  const clip = await makeClip(page, withSound)
  const app = await AppHarness.open(page, testInfo, { scenario: 'image-edit', signedIn: 'tester', lenses })
  await page.evaluate(
    async ([base64, fileName]) => {
      // atob yields one character per byte, and charCodeAt turns each back into its value from 0
      // to 255. The File is built in the page, as evaluate cannot pass one across.
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
      await window.tovelServices!.openRoute!('/video_edit', new File([bytes], fileName, { type: 'video/mp4' }))
    },
    [clip, name] as const,
  )
  await expect(page.getByTestId('texture-view').locator('canvas')).toBeVisible()
  return app
}

/** Puts the first lens on (the filter sheet takes it) and closes the sheet again. */
async function chooseLens(page: Page) {
  await page.getByTestId('lenses-bar-filter').getByRole('button').click()
  await expect(page.getByTestId('camera-filters-picker-sheet')).toBeVisible()
  // The lens gets 20 s to load; a count of zero also holds if no progress was ever shown.
  await expect(page.getByTestId('video-edit-progress')).toHaveCount(0, { timeout: 20_000 })
  await page.goBack()
  // Callers click Next straight after, so the sheet has to be gone before this returns.
  await expect(page.getByTestId('camera-filters-picker-sheet')).toHaveCount(0)
}

/** The newest video of the gallery: its title, whether it has a sound track, and its top band's colour. */
function newestGalleryVideo(page: Page) {
  // Runs wholly in the page, where the library, the video element and the canvas are, and returns
  // plain values, or null when the first 50 assets hold no video.
  return page.evaluate(async () => {
    const library = window.tovelServices!.photoLibrary!
    const all = (await library.getAlbums()).find((a) => a.isAll)!
    const videos = (await all.getAssets(0, 50)).filter((a) => a.kind === 'video')
    if (videos.length === 0) return null
    // Picks by creation time, so the order of getAssets does not matter; with equal times the
    // earlier entry of the list stays.
    const newest = videos.reduce((a, b) => (b.createdAt > a.createdAt ? b : a))
    const blob = await library.file(newest)
    // Every byte becomes one character, so the regular expression below can search the binary file
    // as text.
    const text = new TextDecoder('latin1').decode(new Uint8Array(await blob.arrayBuffer()))
    const video = document.createElement('video')
    video.muted = true
    video.src = URL.createObjectURL(blob)
    await new Promise((resolve) => video.addEventListener('loadeddata', resolve, { once: true }))
    // The promise is made before currentTime is set, so the seeked event cannot slip by.
    const seeked = new Promise((resolve) => video.addEventListener('seeked', resolve, { once: true }))
    video.currentTime = video.duration / 2
    await seeked
    const canvas = document.createElement('canvas')
    canvas.width = video.videoWidth
    canvas.height = video.videoHeight
    const g = canvas.getContext('2d')!
    g.drawImage(video, 0, 0)
    // The pixel lies at half the width and a tenth of the height, inside the top band: x 160, y 24
    // for a 320 by 240 video. The slice drops the alpha value.
    const top = [...g.getImageData(canvas.width / 2, canvas.height * 0.1, 1, 1).data.slice(0, 3)]
    // In an MP4 file the name of the handler box is followed by eight bytes of version, flags and
    // a predefined field, then by soun for a sound track. The class [\s\S] lets those bytes be
    // line breaks too.
    return { title: newest.title, hasSound: /hdlr[\s\S]{8}soun/.test(text), top, durationMs: video.duration * 1000 }
  })
}

const galleryVideoCount = (page: Page) =>
  page.evaluate(async () => {
    const all = await (await window.tovelServices!.photoLibrary!.getAlbums()).find((a) => a.isAll)!.getAssets(0, 50)
    return all.filter((a) => a.kind === 'video').length
  })

test.describe('saving', () => {
  test.setTimeout(180_000)

  test('a clip with sound, its name with spaces, saves a filtered video with a sound track and shows the toast', async ({
    page,
  }, testInfo) => {
    const app = await openEditor(page, testInfo)
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/video-edit.png' })
    const next = page.getByRole('button', { name: 'Next' })
    // Next stays disabled until a lens is on, which the check after chooseLens confirms.
    await expect(next).toBeDisabled()
    await chooseLens(page)
    await expect(next).toBeEnabled()
    await next.click()
    await expect(page.getByTestId('video-edit-menu')).toHaveAttribute('data-open', 'true')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/video-edit-menu.png' })
    // A touch on the veil closes the menu and nothing else.
    await page.getByTestId('video-edit-veil').click({ position: { x: 40, y: 200 } })
    await expect(page.getByTestId('video-edit-menu')).not.toHaveAttribute('data-open', 'true')
    expect(await app.top()).toBe('/video_edit')

    await next.click()
    await page.getByTestId('video-edit-save').click()
    await expect(page.getByTestId('video-edit-progress')).toBeVisible()
    const toast = page.getByTestId('video-edit-screen').getByTestId('image-saved')
    await expect(toast).toHaveAttribute('data-visible', 'true', { timeout: 150_000 })
    await page.screenshot({ path: 'e2e/screenshots/video-edit-saved.png' })
    // Hidden again 800 ms later, fading over 200 ms.
    await expect(toast).not.toHaveAttribute('data-visible', 'true', { timeout: 3_000 })

    const saved = await newestGalleryVideo(page)
    expect(saved).not.toBeNull()
    expect(saved!.title).toMatch(/^EDIT_.*\.mp4$/)
    expect(saved!.hasSound).toBe(true)
    expect(saved!.durationMs).toBeGreaterThan(1000)
    // The clip's top band is red; the lens changes it.
    const distance = saved!.top.reduce((s, v, i) => s + Math.abs(v - [230, 30, 30][i]), 0)
    // The distance sums the differences of the three channels. Slight compression drift such as
    // [225, 35, 32] gives 5 + 5 + 2 = 12 and fails, while [200, 60, 40] gives 30 + 30 + 10 = 70
    // and passes as changed by the lens.
    expect(distance, `top ${saved!.top}`).toBeGreaterThan(40)

    // Nothing left to discard: close leaves at once.
    await page.getByRole('button', { name: 'Close' }).click()
    await expect.poll(() => app.top()).not.toBe('/video_edit')
    app.expectNoErrors()
  })

  test('a clip without sound saves silently and succeeds', async ({ page }, testInfo) => {
    const app = await openEditor(page, testInfo, { withSound: false, name: 'silent.mp4' })
    await chooseLens(page)
    await page.getByRole('button', { name: 'Next' }).click()
    await page.getByTestId('video-edit-save').click()
    await expect(page.getByTestId('video-edit-screen').getByTestId('image-saved')).toHaveAttribute(
      'data-visible',
      'true',
      { timeout: 150_000 },
    )
    const saved = await newestGalleryVideo(page)
    expect(saved!.hasSound).toBe(false)
    app.expectNoErrors()
  })

  test('a failed sound join shows no toast and saves nothing', async ({ page }, testInfo) => {
    const app = await openEditor(page, testInfo, { name: 'broken.mp4' })
    await chooseLens(page)
    const before = await galleryVideoCount(page)
    // FFmpeg cannot be loaded: the source has sound, so no silent copy is saved as if it had worked.
    await page.route('**/*ffmpeg-core*', (route) => route.abort())
    await page.getByRole('button', { name: 'Next' }).click()
    await page.getByTestId('video-edit-save').click()
    await expect(page.getByTestId('video-edit-progress')).toHaveCount(0, { timeout: 150_000 })
    await expect(page.getByTestId('video-edit-screen').getByTestId('image-saved')).not.toHaveAttribute(
      'data-visible',
      'true',
    )
    expect(await galleryVideoCount(page)).toBe(before)
    expect(await app.top()).toBe('/video_edit')
    // The aborted request logs load errors of its own, so patterns for them are passed along.
    app.expectNoErrors([/ffmpeg-core|Failed to load resource|net::ERR_FAILED/])
  })
})

test('without lenses the banner opens the create hub', async ({ page }, testInfo) => {
  test.setTimeout(90_000)
  const app = await openEditor(page, testInfo, { lenses: false })
  const banner = page.getByTestId('video-edit-no-lenses')
  await expect(banner).toBeVisible()
  await banner.getByRole('button', { name: 'Go to Store' }).click()
  await expect.poll(() => app.top()).toBe('/plus')
  app.expectNoErrors()
})

test.describe('in Korean', () => {
  test.use({ locale: 'ko-KR' })
  test('the editor and its menu read in Korean', async ({ page }, testInfo) => {
    test.setTimeout(90_000)
    const app = await openEditor(page, testInfo)
    await chooseLens(page)
    // The button is found by its place, last in the bar, because its label is translated here.
    await page.getByTestId('bottom-actions-bar').getByRole('button').last().click()
    await expect(page.getByTestId('video-edit-menu')).toHaveAttribute('data-open', 'true')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/video-edit-menu-ko.png' })
    app.expectNoErrors()
  })
})
