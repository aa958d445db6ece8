// The face-photo pickers with the real face detector, over a fixture library cut from the detector package's
// sample photos.
import type { TestInfo } from '@playwright/test'
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'
import { fillFaceSamples } from './faceSamples'

declare global {
  interface Window {
    /**
     * Stays undefined until the replacement picker's route completes. A picker closed without a
     * photo stores 'none' instead, so waiting for "not undefined" ends in both cases and the
     * comparison afterwards tells them apart.
     */
    reselectResult?: unknown
  }
}

/** The stand-in's AI filter that takes 2 to 3 face photos. */
const filterId = 126
// The first check loads the model; later ones take a few seconds on a machine without a GPU.
const checkTimeout = 60_000

/** The app at home with the fixture library, then the face-photo picker for the filter. */
async function openPicker(page: Page, testInfo: TestInfo): Promise<AppHarness> {
  // The library is filled before the route is pushed, so the picker opens on albums that already
  // exist. The 75 photos of Trips make two full pages of 30 and a last one of 15.
  const app = await AppHarness.open(page, testInfo)
  await fillFaceSamples(page, [{ name: 'Trips', count: 75 }])
  await app.push('/ai_avatar_photos', { filterId })
  return app
}

// Pages below the top stay drawn: look only at the top one.
const top = (page: Page) => page.locator('.nav-layer').last()
/**
 * Looked up in the top layer because the replacement test has two pickers drawn at once, and the
 * same photo's test id would otherwise match in both and break Playwright's one-element rule.
 */
const item = (page: Page, title: string) => top(page).getByTestId(`photo-${title}`)
const switcher = (page: Page) => top(page).getByTestId('album-switcher')
/**
 * Searched on the whole page, unlike the photo and switcher locators, so a message is found
 * whichever layer is on top.
 */
const snackBar = (page: Page) => page.getByTestId('tovel-snack-bar')
const gridItems = (page: Page) => top(page).getByTestId('photos-grid').locator('.photos-item')

test.describe('face-photo picker', () => {
  test('opens on the favourites and switches albums, showing a long album in pages of 30', async ({
    page,
  }, testInfo) => {
    const app = await openPicker(page, testInfo)
    await expect(switcher(page)).toContainText('Favorites')
    // Ten is also the number of different photo titles the tests in this file tap or look for.
    // They do so without switching albums, so the favourites must keep all of them.
    await expect(gridItems(page)).toHaveCount(10)
    await expect(page.getByRole('button', { name: 'Next (0/3)' })).toBeDisabled()
    await expect(page.getByRole('button', { name: 'Reset' })).toBeDisabled()
    await page.screenshot({ path: 'e2e/screenshots/face-picker-favourites.png' })

    await switcher(page).click()
    const options = page.getByTestId('album-grid').getByRole('button')
    // An array makes toHaveText check the number and the order too: exactly these four albums, in
    // this sequence.
    await expect(options).toHaveText([/Recents/, /Favorites/, /Trips/, /Faces/])
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/face-picker-albums.png' })
    await options.filter({ hasText: 'Trips' }).click()
    await expect(switcher(page)).toContainText('Trips')
    await expect(gridItems(page)).toHaveCount(30)
    // Each round waits for its count before scrolling again, because scrollHeight grows with the
    // photos loaded: 30 becomes 60, then 75, as the third page holds only 15. Scrolling by the
    // full height overshoots, and the browser stops at the end.
    for (const count of [60, 75]) {
      await top(page)
        .getByTestId('photos-grid')
        .evaluate((grid) => grid.scrollBy(0, grid.scrollHeight))
      await expect(gridItems(page)).toHaveCount(count)
    }
    await top(page)
      .getByTestId('photos-grid')
      .evaluate((grid) => grid.scrollBy(0, grid.scrollHeight))
    // The count is already 75, so the next expectation would pass at once. The pause gives a
    // wrongly loaded extra page time to appear first.
    await page.waitForTimeout(300)
    await expect(gridItems(page)).toHaveCount(75)
    app.expectNoErrors()
  })

  test('accepts one face and refuses the others with their reasons; no album switch during a check', async ({
    page,
  }, testInfo) => {
    // A single expectation below may wait checkTimeout, 60 s, so the whole test needs a limit well
    // above that.
    test.setTimeout(180_000)
    const app = await openPicker(page, testInfo)
    // Tapped in this order after one-face.jpg is chosen, which the first entry depends on: the
    // copy is refused as a duplicate although its title differs. The texts all differ, so a
    // message left from the previous photo cannot satisfy the next expectation.
    const refusals: Array<[string, string]> = [
      ['one-face-copy.jpg', 'You already chose this photo.'],
      ['two-faces.jpg', 'Multiple selfies are detected.'],
      ['small-face.jpg', 'Selfie resolution is too low.'],
      ['group.jpg', 'Selfie is not detected or too small.'],
      ['photo.heic', 'Heic format is not supported in Android'],
      ['clip.webm', 'Video editing is soon to be added'],
    ]
    // The large file's compression takes long enough for the ring to show.
    await item(page, 'too-large.jpg').click()
    // The visible ring shows that a check is running, which the switcher tap below needs in order
    // to be refused with the waiting message.
    await expect(item(page, 'too-large.jpg').getByTestId('progress-ring')).toBeVisible()
    await page.screenshot({ path: 'e2e/screenshots/face-picker-checking.png' })
    await switcher(page).click()
    await expect(snackBar(page)).toContainText('Checking your photos. Please wait a moment.')
    await expect(page.getByTestId('select-album')).toHaveCount(0)
    // Filtered by text because the waiting message may still be on screen; this waits for the
    // verdict on the file itself.
    await expect(snackBar(page).filter({ hasText: 'File is too big' })).toBeVisible({ timeout: checkTimeout })
    await expect(item(page, 'too-large.jpg').getByTestId('progress-ring')).toHaveCount(0)
    await item(page, 'one-face.jpg').click()
    await expect(item(page, 'one-face.jpg').getByTestId('selection-badge')).toHaveText('1', { timeout: checkTimeout })

    for (const [title, text] of refusals) {
      await item(page, title).click()
      await expect(snackBar(page).filter({ hasText: text })).toBeVisible({ timeout: checkTimeout })
      // Checked only after the refusal has shown. Before the verdict there is no badge either, so
      // an earlier check would prove nothing.
      await expect(item(page, title).getByTestId('selection-badge')).toHaveCount(0)
      if (title === 'two-faces.jpg') await page.screenshot({ path: 'e2e/screenshots/face-picker-refused.png' })
    }
    await item(page, 'another-face.jpg').click()
    // The badge reads 2 after six refusals in between, so a refused photo takes no place in the
    // numbering.
    await expect(item(page, 'another-face.jpg').getByTestId('selection-badge')).toHaveText('2', {
      timeout: checkTimeout,
    })
    const proceed = page.getByRole('button', { name: 'Next (2/3)' })
    // Two of three is enough to go on, as the filter takes 2 to 3 photos.
    await expect(proceed).toBeEnabled()
    await expect(proceed).toHaveCSS('background-color', 'rgb(0, 122, 255)')
    await page.screenshot({ path: 'e2e/screenshots/face-picker-two-chosen.png' })

    // A tap on a chosen photo takes it out and renumbers the rest.
    await item(page, 'one-face.jpg').click()
    await expect(item(page, 'another-face.jpg').getByTestId('selection-badge')).toHaveText('1')
    await page.getByRole('button', { name: 'Reset' }).click()
    await expect(page.getByTestId('selection-badge')).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Next (0/3)' })).toBeDisabled()
    app.expectNoErrors()
  })

  test('the replacement picker returns one new photo and refuses the chosen ones', async ({ page }, testInfo) => {
    test.setTimeout(180_000)
    const app = await openPicker(page, testInfo)
    // A position is the badge expected; null marks a photo that must be refused. `as const` keeps
    // each pair a tuple, so title stays a string and only position can be null.
    for (const [title, position] of [
      ['one-face.jpg', '1'],
      ['small-face.jpg', null],
    ] as const) {
      await item(page, title).click()
      if (position) {
        await expect(item(page, title).getByTestId('selection-badge')).toHaveText(position, { timeout: checkTimeout })
      } else await expect(snackBar(page)).toBeVisible({ timeout: checkTimeout })
    }
    await item(page, 'another-face.jpg').click()
    await expect(item(page, 'another-face.jpg').getByTestId('selection-badge')).toHaveText('2', {
      timeout: checkTimeout,
    })
    await page.getByRole('button', { name: 'Next (2/3)' }).click()
    // The chosen files are read from this route's arguments below, so the route must be current
    // first.
    await page.waitForFunction(
      () => window.tovelServices!.navigator().currentRoute?.name === '/ai_avatar_careful_check_photos',
    )
    // Runs in the page so that selectedFiles goes to the picker as the same objects, without being
    // serialised to the test and back. The push is not awaited: its promise settles when the
    // picker closes, which takes taps the test makes only after this call returns.
    await page.evaluate(() => {
      const navigator = window.tovelServices!.navigator()
      const { selectedFiles } = navigator.currentRoute!.settings.arguments as { selectedFiles: unknown }
      void navigator.pushNamed('/ai_avatar_reselect_photo', { selectedFiles }).then((result) => {
        const pair = result as { first: string; second: { faceRect: object } } | undefined
        // Keeps the id and copies the fields of faceRect into a plain object, which can be handed
        // back to the test.
        window.reselectResult = pair ? { first: pair.first, faceRect: { ...pair.second.faceRect } } : 'none'
      })
    })
    await expect(switcher(page)).toContainText('Favorites')
    // This picker has no Next button, since the first photo that passes ends it.
    await expect(top(page).getByRole('button', { name: /Next/ })).toHaveCount(0)
    await expect(item(page, 'one-face.jpg').locator('.photos-item-dim')).toBeVisible()
    // The image is awaited first; otherwise the missing dim layer below could just mean that the
    // photo is not drawn yet.
    await expect(item(page, 'third-face.jpg').locator('img')).toBeVisible()
    await expect(item(page, 'third-face.jpg').locator('.photos-item-dim')).toHaveCount(0)
    await page.waitForTimeout(600)
    await page.screenshot({ path: 'e2e/screenshots/replacement-picker.png' })

    await item(page, 'one-face.jpg').click()
    await expect(snackBar(page)).toContainText('You already chose this photo.')
    await item(page, 'one-face-copy.jpg').click()
    await expect(snackBar(page).filter({ hasText: 'You already chose this photo.' })).toBeVisible({
      timeout: checkTimeout,
    })
    // The next refusal has the same text as the last one, so the pause gives the old message time
    // to go before the tap.
    await page.waitForTimeout(2500)
    await item(page, 'another-face.jpg').click()
    await expect(snackBar(page)).toContainText('You already chose this photo.')

    // A photo not chosen yet passes and becomes the result; the picker closes.
    await item(page, 'third-face.jpg').click()
    // The null fills the argument slot of waitForFunction; the options come third.
    await page.waitForFunction(() => window.reselectResult !== undefined, null, { timeout: checkTimeout })
    const expected = await page.evaluate(async () => {
      const albums = await window.tovelServices!.photoLibrary!.getAlbums()
      const assets = await albums[0].getAssets(0, 100)
      return assets.find((asset) => asset.title === 'third-face.jpg')!.id
    })
    // The id is looked up in the library rather than written here. toMatchObject leaves faceRect
    // unchecked, while a stored 'none' would fail.
    expect(await page.evaluate(() => window.reselectResult)).toMatchObject({ first: expected })
    expect(await page.evaluate(() => window.tovelServices!.navigator().currentRoute?.name)).toBe(
      '/ai_avatar_careful_check_photos',
    )
    app.expectNoErrors()
  })
})

test.describe('in Korean', () => {
  // Set for the whole group because the locale belongs to the browser context, which exists before
  // the app is opened.
  test.use({ locale: 'ko-KR' })

  test('the picker and a refusal read in Korean', async ({ page }, testInfo) => {
    test.setTimeout(120_000)
    const app = await openPicker(page, testInfo)
    await expect(top(page).getByRole('button', { name: '다음 (0/3)' })).toBeDisabled()
    await item(page, 'one-face.jpg').click()
    await expect(item(page, 'one-face.jpg').getByTestId('selection-badge')).toHaveText('1', { timeout: checkTimeout })
    await item(page, 'two-faces.jpg').click()
    await expect(snackBar(page).filter({ hasText: '여러 명의 얼굴이 인식됐어요.' })).toBeVisible({
      timeout: checkTimeout,
    })
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/face-picker-ko.png' })
    await page.waitForTimeout(2500)
    // Starts the slow check of the large file so that the switcher tap meets it still running.
    // Only the waiting message matters here; the verdict is not awaited.
    await item(page, 'too-large.jpg').click()
    await switcher(page).click()
    await expect(snackBar(page)).toContainText('사진을 확인하고 있어요. 잠시만 기다려주세요.')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/face-picker-ko-wait.png' })
    app.expectNoErrors()
  })
})
