// The create hub in the browser: its tabs from the stand-in store, the bar, the gallery tab over a fixture library
// (albums, paging, the album sheet, the editor opening), the photo permission prompt, the pull that closes it, and
// a photo taken on the camera tab showing up in the gallery tab.
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'
import { chromiumPath, fakeCameraArgs, writeFakeCameraVideo } from './fakeCameraVideo'

/**
 * The worker's process id is part of the name, so workers that load this spec side by side each
 * write their own file instead of overwriting one another's.
 */
const video = join(tmpdir(), `tovel-create-hub-${process.pid}.y4m`)
// Written while the module loads, because the launch arguments below name this file and a browser
// started from them expects it to be there.
writeFakeCameraVideo(video, 1280, 720, 'https://link.tovel.app/camera')

test.use({ launchOptions: { executablePath: chromiumPath(), args: fakeCameraArgs(video) } })

/**
 * Both helpers return lazy locators: each use searches the page again, so they stay valid after a
 * tab switch or a redraw.
 */
const hub = (page: Page) => page.getByTestId('plus-screen')
const grid = (page: Page) => page.getByTestId('edit-photos-grid')

/** Fills the app's library with generated albums before the hub opens; videos carry the clip at `clipUrl`. */
async function seed(page: Page, albums: { name: string; count: number; videos?: number }[], clipUrl?: string) {
  // The callback runs inside the page and cannot see this function's variables, so `albums` and
  // `clipUrl` travel as a serialised argument.
  await page.evaluate(
    async ({ albums, clipUrl }) => {
      const { photoLibrary, fillFixtureLibrary } = window.tovelServices!
      type Stored = Parameters<NonNullable<typeof fillFixtureLibrary>>[0]
      // The page fetches the clip itself, since a Blob cannot be passed in through `evaluate`.
      // Without a `clipUrl` the filler gets null.
      const clip = clipUrl ? await (await fetch(clipUrl)).blob() : null
      await fillFixtureLibrary!(photoLibrary as Stored, albums, undefined, clip)
    },
    { albums, clipUrl },
  )
}

/** Waits until the hub has slid in and the bar has come to rest. */
async function settled(page: Page) {
  // `boundingBox` gives null while the hub is not shown; the value is then undefined, not 0, and
  // the poll goes on.
  await expect.poll(async () => (await hub(page).boundingBox())?.y).toBe(0)
  // The poll above sees only the hub's own position. This fixed pause covers the bar, whose place
  // the first test reads once, without polling.
  await page.waitForTimeout(350)
}

/** The horizontal centre of a test id's box, relative to the viewport's centre. */
async function offCentre(page: Page, testId: string): Promise<number> {
  // The element must already be on screen: a null box throws on the next line.
  const box = (await page.getByTestId(testId).boundingBox())!
  // 195 is half of a 390 pixel wide viewport, so the result holds for that width only. A box at x
  // 160 with width 70 gives 160 + 35 - 195 = 0; a negative result lies left of the centre.
  return Math.round(box.x + box.width / 2 - 195)
}

/** A link delivered while the app runs, as a tapped push message brings it. */
function openLink(page: Page, link: string) {
  return page.evaluate((link) => {
    // A channel does not hear its own messages, so the app receives this through a channel object
    // of its own with the same name. It has to be listening already, as nothing is kept for later
    // listeners.
    const channel = new BroadcastChannel('tovel.push.stand-in')
    channel.postMessage({ kind: 'opened', message: { data: { link } } })
    channel.close()
  }, link)
}

test('the gallery tab lists the seeded albums and pages at 80 %, one load at a time', async ({ page }, testInfo) => {
  test.setTimeout(60_000)
  const app = await AppHarness.open(page, testInfo)
  // Together 74 assets, more than two pages of 30: the grid's count goes 30, 60, 74 in the steps
  // below.
  await seed(page, [
    { name: 'Trips', count: 4 },
    { name: 'Camera', count: 70 },
  ])
  // The wrapper goes in before the hub opens so that no call escapes the counts. The first 30
  // assets do not come through it: they show while the gate is still shut.
  await page.evaluate(() => {
    const photos = window.tovelServices!.photosRepository!
    // `bind` keeps the repository as `this`, which would be lost when the original is called as a
    // plain function below.
    const load = photos.loadMoreAssetsFor.bind(photos)
    const counts = { started: 0, running: 0, most: 0 }
    // The first page waits until the test lets it go, so that scrolls during it can be seen to start nothing.
    let release = () => {}
    // The executor runs at once, so `release` is the real resolver before anything can call it. A
    // resolved promise stays resolved: the gate holds back loads only until its first release, and
    // later ones pass straight through.
    const gate = new Promise<void>((resolve) => {
      release = resolve
    })
    // The page shares the live `counts` object; the test reads a copy of it with each `evaluate`.
    Object.assign(window, { loads: counts, releaseLoad: () => release() })
    photos.loadMoreAssetsFor = async (album) => {
      // A load counts as running before it waits at the gate, so a second one started meanwhile
      // would raise `most` to 2.
      counts.started++
      counts.running++
      counts.most = Math.max(counts.most, counts.running)
      try {
        await gate
        return await load(album)
      } finally {
        // In `finally`, so that a load that fails does not stay counted as running.
        counts.running--
      }
    }
  })
  await app.push('/plus', 'editPhoto')
  await settled(page)
  await expect(page.getByTestId('album-switcher')).toContainText('Recents')
  await expect(grid(page)).toHaveAttribute('data-asset-count', '30')
  // Numbering starts at 0, so this is the last of the 70 camera photos. Its showing without a
  // scroll means the grid begins at that end.
  await expect(page.getByTestId('photo-Camera-69.jpg')).toBeVisible()
  await expect(page.getByTestId('plus-tab-editPhoto')).toHaveAttribute('data-selected', 'true')
  expect(await offCentre(page, 'plus-tab-editPhoto')).toBe(0)
  await page.screenshot({ path: 'e2e/screenshots/create-hub-edit.png' })
  // Only the rows in view are drawn.
  expect(await grid(page).locator('.photos-item').count()).toBeLessThan(30)

  // `share` is a part of the distance that can be scrolled, not of the content height: with 3000
  // pixels of content in a 600 pixel view, 0.8 gives a `scrollTop` of 1920.
  const scrollTo = (share: number) =>
    grid(page).evaluate((element, share) => {
      element.scrollTop = (element.scrollHeight - element.clientHeight) * share
    }, share)
  await scrollTo(0.5)
  await page.waitForTimeout(100)
  await expect(grid(page)).toHaveAttribute('data-asset-count', '30')
  // All three positions lie past the 80 % mark while the first load still waits at the gate, so
  // each one could start a further load if a running load did not prevent it.
  for (const share of [0.82, 0.86, 0.9]) await scrollTo(share)
  await page.waitForTimeout(100)
  expect(await page.evaluate(() => (window as unknown as { loads: { started: number } }).loads.started)).toBe(1)
  // Letting the held load finish brings the second page: 30 + 30 = 60.
  await page.evaluate(() => (window as unknown as { releaseLoad: () => void }).releaseLoad())
  await expect(grid(page)).toHaveAttribute('data-asset-count', '60')
  // The content has grown, so 85 % is now a new position further down. The gate is open already,
  // and the last page adds the remaining 14.
  await scrollTo(0.85)
  await expect(grid(page)).toHaveAttribute('data-asset-count', '74')
  // Read once the last page has arrived: two loads for 74 assets, none left running, and never two
  // at the same time.
  const loads = await page.evaluate(() => (window as unknown as { loads: { started: number; most: number } }).loads)
  expect(loads).toEqual({ started: 2, running: 0, most: 1 })

  await page.getByTestId('album-switcher').click()
  await expect(page.getByTestId('select-album')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/screenshots/create-hub-albums.png' })
  // Searched inside the sheet only, so the name cannot match elsewhere on the page.
  await page.getByTestId('select-album').getByText('Trips').click()
  await expect(page.getByTestId('album-switcher')).toContainText('Trips')
  await expect(grid(page)).toHaveAttribute('data-asset-count', '4')

  // A photo opens the photo editor (still a placeholder page) above the hub.
  await page.getByTestId('photo-Trips-3.jpg').click()
  await expect.poll(() => app.top()).toBe('/image_edit')
  app.expectNoErrors()
})

test('videos show their length and open in the video editor', async ({ page }, testInfo) => {
  const app = await AppHarness.open(page, testInfo)
  // The videos come on top of `count`: 2 photos and 3 videos make the 5 assets expected below.
  await seed(page, [{ name: 'Clips', count: 2, videos: 3 }], `${app.standIn.origin}/asset/clicker/self_timer.mp4`)
  await app.push('/plus', 'editPhoto')
  await settled(page)
  await expect(grid(page)).toHaveAttribute('data-asset-count', '5')
  // The labels stand for 5, 75 and 3725 seconds; the hour part appears only on the one that lasts
  // over an hour.
  for (const [i, label] of ['00:05', '01:15', '01:02:05'].entries()) {
    await expect(page.getByTestId(`photo-Clips-video-${i}.mp4`)).toContainText(label)
  }
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/screenshots/create-hub-videos.png' })
  // The web app has the video editor, so its gallery tab takes videos as the picker does: none is dimmed.
  await expect(page.getByTestId('photo-Clips-video-1.mp4').locator('.photos-item-dim')).toHaveCount(0)
  await page.getByTestId('photo-Clips-video-1.mp4').click()
  await expect.poll(() => app.top()).toBe('/video_edit')
  await expect(page.getByText('Video editing is soon to be added')).toHaveCount(0)
  app.expectNoErrors()
})

test('an empty library says so on the edit tab, and its X closes the hub', async ({ page }, testInfo) => {
  const app = await AppHarness.open(page, testInfo)
  await app.push('/plus', 'editPhoto')
  await expect(page.getByTestId('edit-photos-empty')).toBeVisible()
  await settled(page)
  // `tap` throws in a context without touch support. This spec turns none on itself, so it has to
  // come from the project's configuration.
  await page.getByTestId('edit-photos-page').getByRole('button', { name: 'Close' }).tap()
  await expect.poll(() => app.top()).toBe('/')
  app.expectNoErrors()
})

test('asks for the photo permission on the edit tab until it is granted', async ({ page }, testInfo) => {
  const app = await AppHarness.open(page, testInfo)
  await seed(page, [{ name: 'Camera', count: 3 }])
  // Replaced before the hub opens, so that the edit tab's first look at the permission already
  // finds it denied.
  await page.evaluate(() => {
    const permissions = window.tovelServices!.permissions!
    const status = permissions.status.bind(permissions)
    const state = { photos: 'denied' as 'denied' | 'granted' }
    ;(window as unknown as { photosPermission: typeof state }).photosPermission = state
    // `state.photos` is read at each call, so a grant made later is seen without replacing
    // anything again. Other permissions still get their real status.
    permissions.status = async (p) => (p === 'photos' ? state.photos : status(p))
    // Grants whatever is asked without a browser prompt and answers with one map entry per
    // permission, but only the photo status is remembered.
    permissions.request = async (asked) => {
      state.photos = 'granted'
      return new Map(asked.map((p) => [p, 'granted'] as const))
    }
  })
  await app.push('/plus', 'editPhoto')
  await settled(page)
  await expect(page.getByTestId('photos-permission-prompt')).toContainText('Please grant photos')
  await page.screenshot({ path: 'e2e/screenshots/create-hub-permission.png' })
  await page.getByRole('button', { name: 'Grant permissions' }).click()
  await expect(grid(page)).toHaveAttribute('data-asset-count', '3')
  app.expectNoErrors()
})

test('a link to the camera tab while the hub is open switches it and centres the camera item', async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000)
  const app = await AppHarness.open(page, testInfo)
  await app.push('/plus', 'editPhoto')
  await settled(page)
  await openLink(page, 'https://link.tovel.app/plus?initialPlusTab=camera')
  await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 })
  // Still one hub on the stack: the link changed the tab of the open one and did not push a
  // second.
  expect(await app.stack()).toEqual(['/', '/plus'])
  await expect(page.getByTestId('plus-tab-camera')).toHaveAttribute('data-selected', 'true')
  // Polled, because the bar may still be moving after the switch, and `settled` is not called
  // again here.
  await expect.poll(() => offCentre(page, 'plus-tab-camera')).toBe(0)
  await expect(page.getByTestId('plus-bottom-bar')).toHaveAttribute('data-dark', 'true')
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'e2e/screenshots/create-hub-camera.png' })
  app.expectNoErrors()
})

test('a tap on a bar item switches the tab and shows its page', async ({ page }, testInfo) => {
  const app = await AppHarness.open(page, testInfo)
  await app.push('/plus', 'editPhoto')
  await settled(page)
  for (const [type, inside] of [
    ['aiPhoto', 'everyday-ai-tile'],
    ['aiPaint', 'sketchbook-list'],
  ]) {
    await page.getByTestId(`plus-tab-${type}`).click()
    // Looked up within the tab's own page, so that content of another tab cannot satisfy the
    // check.
    await expect(page.getByTestId(`plus-tab-page-${type}`).getByTestId(inside)).toBeVisible()
    await expect.poll(() => offCentre(page, `plus-tab-${type}`)).toBe(0)
    await page.screenshot({ path: `e2e/screenshots/create-hub-${type}.png` })
  }
  app.expectNoErrors()
})

test('a pull down past a tenth of the height closes the hub; a short one springs back', async ({ page }, testInfo) => {
  const app = await AppHarness.open(page, testInfo)
  await seed(page, [{ name: 'Camera', count: 12 }])
  await app.push('/plus', 'editPhoto')
  await settled(page)
  await expect(grid(page)).toHaveAttribute('data-asset-count', '12')
  // Measured with the hub at rest. Both pulls use this box, which is still right for the second
  // because the hub has returned to 0 by then.
  const box = (await grid(page).boundingBox())!
  const pull = async (distance: number, release: boolean) => {
    const x = box.x + box.width / 2
    const y = box.y + 40
    await page.mouse.move(x, y)
    await page.mouse.down()
    // Five even moves, so that the page sees a drag and not a jump: a pull of 40 goes through 8,
    // 16, 24, 32 and 40.
    for (let step = 1; step <= 5; step++) await page.mouse.move(x, y + (distance * step) / 5)
    // Without a release the button stays down, so the hub can be measured in mid-pull. The caller
    // then has to let go itself.
    if (release) await page.mouse.up()
  }
  await pull(40, false)
  // The hub follows the pointer one to one, so a pull of 40 puts its top at 40.
  await expect.poll(async () => (await hub(page).boundingBox())?.y).toBe(40)
  await page.screenshot({ path: 'e2e/screenshots/create-hub-pulled.png' })
  await page.mouse.up()
  await expect.poll(async () => (await hub(page).boundingBox())?.y).toBe(0)
  expect(await app.top()).toBe('/plus')
  // At a height of 844 the mark is 84.4 pixels: 40 stayed below it, 120 goes past.
  await pull(120, true)
  await expect.poll(() => app.top()).toBe('/')
  app.expectNoErrors()
})

test('a finger pulls the hub down too, while the browser pans the grid', async ({ page }, testInfo) => {
  const app = await AppHarness.open(page, testInfo)
  await seed(page, [{ name: 'Camera', count: 40 }])
  await app.push('/plus', 'editPhoto')
  await settled(page)
  await expect(grid(page)).toHaveAttribute('data-asset-count', '30')
  const box = (await grid(page).boundingBox())!
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number | null) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === null ? [] : [{ x: box.x + box.width / 2, y, id: 1 }],
    })
  const y = box.y + 40
  await touch('touchStart', y)
  // Eight moves of 15 pixels, 120 in all.
  for (let step = 1; step <= 8; step++) await touch('touchMove', y + step * 15)
  // The finger lifts only once the hub is seen past the mark, since the distance reached decides
  // whether the release closes it.
  await expect.poll(async () => (await hub(page).boundingBox())?.y).toBeGreaterThan(84)
  await touch('touchEnd', null)
  await expect.poll(() => app.top()).toBe('/')
  app.expectNoErrors()
})

test('without the server list the five default tabs stand, after the connection snack bar', async ({
  page,
}, testInfo) => {
  const app = await AppHarness.open(page, testInfo, {
    // Handed to `open` instead of being set afterwards, so that the app does not get the real tab
    // list first.
    prepare: (standIn) => standIn.forceStatus({ path: '/store/plus/tabs', method: 'GET', status: 500 }),
  })
  await app.push('/plus')
  await expect(page.getByText('Please check your connection')).toBeVisible()
  await expect(page.getByTestId('plus-tab-page-aiPhoto')).toBeVisible()
  await expect(page.getByTestId('plus-tab-list')).toContainText('My AI')
  await settled(page)
  await page.screenshot({ path: 'e2e/screenshots/create-hub-default-tabs.png' })
  await page.getByTestId('plus-tab-draft').click()
  // Asks only that the grid is in the page, so one that has no size because it has no drafts
  // passes too.
  await expect(page.getByTestId('plus-tab-page-draft').getByTestId('draft-grid')).toBeAttached()
  await expect.poll(() => offCentre(page, 'plus-tab-draft')).toBe(0)
  await page.screenshot({ path: 'e2e/screenshots/create-hub-draft.png' })
  app.expectNoErrors()
})

test('a photo taken on the camera tab lights the edit tab dot and heads the gallery', async ({ page }, testInfo) => {
  test.setTimeout(60_000)
  const app = await AppHarness.open(page, testInfo)
  await seed(page, [{ name: 'Camera', count: 5 }])
  await app.push('/plus', 'camera')
  await expect(page.getByTestId('camera-preview')).toBeVisible({ timeout: 15_000 })
  await settled(page)
  // Checked before the capture; otherwise a dot that was lit all along would pass the check after
  // it.
  await expect(page.getByTestId('edit-tab-red-dot')).toHaveCount(0)
  await page.getByTestId('capture-button').click()
  await expect(page.getByTestId('edit-tab-red-dot')).toBeVisible({ timeout: 10_000 })
  await page.getByTestId('plus-tab-editPhoto').click()
  await expect(grid(page)).toHaveAttribute('data-asset-count', '6')
  // Seeded photos are named `photo-Camera-0.jpg` and so on. A first cell without `Camera-` in its
  // name is therefore the new photo, the sixth asset.
  const first = grid(page).locator('.photos-item [data-testid^="photo-"]').first()
  await expect(first).not.toHaveAttribute('data-testid', /Camera-/)
  // Opening the edit tab puts the dot out again.
  await expect(page.getByTestId('edit-tab-red-dot')).toHaveCount(0)
  app.expectNoErrors()
})

test.describe('in Korean', () => {
  test.use({ locale: 'ko-KR' })

  test('the permission prompt and the default tabs read in Korean', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo, {
      prepare: (standIn) => standIn.forceStatus({ path: '/store/plus/tabs', method: 'GET', status: 500 }),
    })
    await page.evaluate(() => {
      const permissions = window.tovelServices!.permissions!
      // Only `status` is replaced: this test never presses the grant button, so `request` can stay
      // as it is.
      const status = permissions.status.bind(permissions)
      permissions.status = async (p) => (p === 'photos' ? 'denied' : status(p))
    })
    await app.push('/plus', 'editPhoto')
    await expect(page.getByTestId('photos-permission-prompt')).toBeVisible()
    await settled(page)
    await page.screenshot({ path: 'e2e/screenshots/create-hub-permission-ko.png' })
    app.expectNoErrors()
  })

  test('the empty gallery tab reads in Korean', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo)
    await app.push('/plus', 'editPhoto')
    await expect(page.getByTestId('edit-photos-empty')).toBeVisible()
    await settled(page)
    await page.screenshot({ path: 'e2e/screenshots/create-hub-empty-ko.png' })
    app.expectNoErrors()
  })

  test('the gallery tab reads in Korean', async ({ page }, testInfo) => {
    const app = await AppHarness.open(page, testInfo)
    await seed(page, [{ name: 'Camera', count: 8 }])
    await app.push('/plus', 'editPhoto')
    await expect(grid(page)).toHaveAttribute('data-asset-count', '8')
    await settled(page)
    await page.screenshot({ path: 'e2e/screenshots/create-hub-edit-ko.png' })
    app.expectNoErrors()
  })
})

test.describe('the bar’s names', () => {
  for (const locale of ['en-US', 'ko-KR', 'zh-CN', 'ja-JP']) {
    test.describe(locale, () => {
      // `test.use` is allowed at file or group level but not inside a test, hence a group for each
      // locale.
      test.use({ locale })

      test('every tab’s name shows whole', async ({ page }, testInfo) => {
        const app = await AppHarness.open(page, testInfo)
        await app.push('/plus', 'editPhoto')
        await settled(page)
        const names = page.getByTestId('plus-tab-list').locator('.plus-bar-item-name')
        // This has to come first: `evaluateAll` does not wait, and with no names in the bar yet
        // the list of cut ones would be empty and pass.
        await expect(names).toHaveCount(4)
        // Text wider than its box makes `scrollWidth` exceed `clientWidth`, say 52 against 48. The
        // texts are returned, so a failure tells which names are cut.
        const cut = await names.evaluateAll((spans) =>
          spans.filter((span) => span.scrollWidth > span.clientWidth).map((span) => span.textContent),
        )
        // Taken before the check, so the picture exists when a name turns out to be cut.
        await page.getByTestId('plus-bottom-bar').screenshot({ path: `e2e/screenshots/create-hub-bar-${locale}.png` })
        expect(cut).toEqual([])
        app.expectNoErrors()
      })
    })
  }
})
