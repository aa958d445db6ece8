/*
 * Drives the lab page's videoLab object to check a video player: playback of a generated and of a
 * network clip, a filter applied live, and filtered saves. Each test starts gathering page errors
 * first, then opens the lab and a clip, reads colours at fixed points and compares them with the
 * clip's known bands within a tolerance. The player's state stays in the page between calls, so
 * their order matters: pixels come from the clip opened last, and errors are read after dispose so
 * that teardown counts too.
 */
import { expect, type Page, test } from '@playwright/test'

const devserverPort = Number(process.env.DEVSERVER_PORT ?? 8787)

type Pixel = [number, number, number]
const clipColours = { top: [230, 30, 30], bottom: [30, 30, 230], middle: [245, 245, 245] } as const
/**
 * Each channel is judged on its own, since video compression shifts colours a little. Against
 * [230, 30, 30], a reading of [215, 50, 35] differs by 15, 20 and 5 and passes; one channel off by
 * 31 fails.
 */
const near = (actual: Pixel, expected: readonly number[], tolerance = 30) =>
  actual.every((v, i) => Math.abs(v - expected[i]) <= tolerance)
/**
 * Red [230, 30, 30] becomes [25, 225, 225], far outside the tolerance of near, so an unfiltered
 * picture cannot pass for an inverted one.
 */
const inverted = (rgb: readonly number[]) => rgb.map((v) => 255 - v)
// The top band, the bottom band and the white at the left edge of the middle (the moving square starts there,
// so it is read at the right edge only while it is away).
const points: [number, number][] = [
  [0.5, 0.1],
  [0.5, 0.9],
  [0.97, 0.5],
]

/** Page errors and console errors, but for the favicon the lab page does not have. */
function collectErrors(page: Page): string[] {
  // The listeners go on filling this array after it is returned, so call this before the page
  // loads and read the array at the end.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text())
  })
  return errors
}

async function openLab(page: Page) {
  await page.goto('/video-lab.html')
  // The page's load can finish before its script has set videoLab, and each later call needs it.
  await page.waitForFunction(() => 'videoLab' in window)
}

test('a generated clip plays through an inverting lookup table, and its save is a filtered copy without sound', async ({
  page,
}) => {
  test.setTimeout(90_000)
  const errors = collectErrors(page)
  await openLab(page)
  const clip = await page.evaluate(() =>
    window.videoLab.makeClip('/videos/clip.mp4', { width: 640, height: 360, durationMs: 2500, withSound: true }),
  )
  expect(clip).toMatchObject({ hasSound: true })
  expect(clip.mimeType).toMatch(/^video\/mp4/)

  const opened = await page.evaluate(() => window.videoLab.open('/videos/clip.mp4'))
  expect(opened.aspectRatio).toBeCloseTo(640 / 360, 3)
  await expect(page.getByTestId('texture-view')).toBeVisible()
  const box = (await page.getByTestId('video-box').boundingBox())!
  expect(box.width / box.height).toBeCloseTo(640 / 360, 1)
  // Looping, volume and play set before initialising reach the element.
  expect(await page.evaluate(() => window.videoLab.nativeState())).toEqual({
    paused: false,
    loop: true,
    volume: 0,
    muted: true,
  })
  // A position above zero shows that playback is really moving before any colours are read.
  await expect.poll(async () => (await page.evaluate(() => window.videoLab.value())).position).toBeGreaterThan(0)

  const pixels = () => page.evaluate((p) => window.videoLab.texturePixels(p), points)
  const plain = await pixels()
  expect(near(plain[0], clipColours.top), `top ${plain[0]}`).toBe(true)
  expect(near(plain[1], clipColours.bottom), `bottom ${plain[1]}`).toBe(true)
  await page.screenshot({ path: 'e2e/screenshots/video-player-plain.png' })

  await page.evaluate(() => window.videoLab.invert())
  const filtered = await pixels()
  expect(near(filtered[0], inverted(clipColours.top)), `top ${filtered[0]}`).toBe(true)
  expect(near(filtered[1], inverted(clipColours.bottom)), `bottom ${filtered[1]}`).toBe(true)
  await page.screenshot({ path: 'e2e/screenshots/video-player-inverted.png' })

  // A paused video shows its frame through a newly applied filter too.
  await page.evaluate(() => window.videoLab.pause())
  await page.evaluate(() => window.videoLab.applyFilter({}))
  expect(near((await pixels())[0], clipColours.top)).toBe(true)
  // The empty filter above brought the plain colours back; the saves below expect inverted ones,
  // so the inversion goes on again.
  await page.evaluate(() => window.videoLab.invert())

  // Frame-exact where WebCodecs encodes H.264, as here; recorded in real time elsewhere. Both are checked.
  const savedPaths: string[] = []
  for (const how of ['frame-exact', 'recorded'] as const) {
    const result = await page.evaluate(([p, h]) => window.videoLab.save('/videos/clip.mp4', p, h), [
      points,
      how,
    ] as const)
    expect(result.path, how).toMatch(/\/TVLTMP_[^/]*\.mp4$/)
    // An MP4 file names its ftyp box near the start, which shows the container is right. The
    // source was made with sound, so hasSound false shows that the save leaves it out.
    expect(result, how).toMatchObject({ head: 'ftyp', width: 640, height: 360, hasSound: false })
    expect(result.durationMs, how).toBeGreaterThan(2000)
    // The source lasts 2500 ms; the bounds on both sides leave room for a recording made in real
    // time.
    expect(result.durationMs, how).toBeLessThan(3500)
    const [top, bottom] = result.pixels as Pixel[]
    expect(near(top, inverted(clipColours.top)), `${how} top ${top}`).toBe(true)
    expect(near(bottom, inverted(clipColours.bottom)), `${how} bottom ${bottom}`).toBe(true)
    savedPaths.push(result.path)
  }

  // The saved copy plays in a player of its own, unfiltered: its frames carry the filter.
  await page.evaluate((path) => window.videoLab.open(path), savedPaths[0])
  const copy = await pixels()
  expect(near(copy[0], inverted(clipColours.top)), `copy top ${copy[0]}`).toBe(true)
  await page.screenshot({ path: 'e2e/screenshots/video-player-saved-copy.png' })

  await page.evaluate(() => window.videoLab.dispose())
  expect(await page.evaluate(() => window.videoLab.errors())).toEqual([])
  expect(errors).toEqual([])
})

test('a network clip from the asset host loops, and pauses in the background and plays again on return', async ({
  page,
}) => {
  test.setTimeout(60_000)
  const errors = collectErrors(page)
  await openLab(page)
  const url = `http://127.0.0.1:${devserverPort}/asset/clicker/self_timer.mp4`
  const opened = await page.evaluate((u) => window.videoLab.open(u), url)
  expect(opened.aspectRatio).toBeCloseTo(360 / 640, 3)
  const plain = await page.evaluate((p) => window.videoLab.texturePixels(p), points)
  expect(near(plain[0], clipColours.top), `top ${plain[0]}`).toBe(true)
  await page.screenshot({ path: 'e2e/screenshots/video-player-network.png' })

  // Three seconds long and looping: the position comes round again.
  let highest = 0
  await expect
    .poll(
      async () => {
        const { position } = await page.evaluate(() => window.videoLab.value())
        const cameRound = highest > 2000 && position < highest
        // Compared before highest is updated, so it still holds the furthest earlier position.
        // With 2800 reached and 200 read next, 2800 > 2000 and 200 < 2800, so the clip has come
        // round. The 2000 keeps a small step back early in the clip from counting as a loop.
        highest = Math.max(highest, position)
        return cameRound
      },
      { timeout: 12_000, intervals: [250] },
    )
    .toBe(true)
  expect((await page.evaluate(() => window.videoLab.value())).isPlaying).toBe(true)

  await page.evaluate(() => window.videoLab.lifecycle('paused'))
  // Without a native state the optional chaining gives undefined, which is neither true nor false,
  // so both polls keep waiting.
  await expect.poll(async () => (await page.evaluate(() => window.videoLab.nativeState()))?.paused).toBe(true)
  await page.evaluate(() => window.videoLab.lifecycle('resumed'))
  await expect.poll(async () => (await page.evaluate(() => window.videoLab.nativeState()))?.paused).toBe(false)

  await page.evaluate(() => window.videoLab.dispose())
  expect(await page.evaluate(() => window.videoLab.errors())).toEqual([])
  expect(errors).toEqual([])
})
