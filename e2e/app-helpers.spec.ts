/*
 * Exercises the app's snack bars, location, photo library and rewarded ads from inside the running
 * page. Each test opens the app through AppHarness, calls a service on window.tovelServices in
 * page.evaluate, then checks the screen or the plain data that comes back. Values that can't leave
 * the page, such as Blobs, are reduced there to names, sizes and types. State needed by several
 * evaluate calls, such as a refresh counter or an ad log, is kept on window, where it lasts until
 * the page reloads.
 */
import { expect, type Page, test } from '@playwright/test'
import type { BrowserTestServices } from '../src/shell/BrowserTestHook'
import { AppHarness } from './AppHarness'

/**
 * Types only. The field is optional because the page has no services until the app has set them,
 * so tests read it with `!` once the app is open.
 */
declare global {
  interface Window {
    tovelServices?: BrowserTestServices
  }
}

const bars = (page: Page) => page.getByTestId('tovel-snack-bar')

test.describe('snack bars', () => {
  test.beforeEach(async ({ page }, testInfo) => {
    await AppHarness.open(page, testInfo)
  })

  test('bars shown while one stands wait their turn', async ({ page }) => {
    await page.evaluate(() => {
      const { appConstants } = window.tovelServices!
      void appConstants.showTovelSnackBar('First message', { subMsg: 'It stays two seconds' })
      void appConstants.showTovelSnackBar('Second message', { icon: 'assets/images/alert.png', seconds: 1 })
    })
    await expect(bars(page)).toHaveCount(1)
    await expect(bars(page)).toContainText('First message')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'e2e/screenshots/snack-bar-first.png' })
    await expect(bars(page)).toContainText('Second message', { timeout: 4000 })
    await expect(bars(page)).toHaveCount(1)
    // Once slid in: floating at the bottom, 20 from each side and 21 above the bottom edge.
    await page.waitForTimeout(400)
    const box = await bars(page).boundingBox()
    // 350 wide with 20 on the left fills a 390 page with 20 to spare on the right; the bottom edge
    // is then checked at 844 - 21 = 823.
    expect(box).toMatchObject({ x: 20, width: 350 })
    expect(Math.round(box!.y + box!.height)).toBe(844 - 21)
    await page.screenshot({ path: 'e2e/screenshots/snack-bar-icon.png' })
    await expect(bars(page)).toHaveCount(0, { timeout: 3000 })
  })

  test('showOnlyOneSnackBar closes the bar on screen instead of queueing', async ({ page }) => {
    await page.evaluate(() => {
      void window.tovelServices!.appConstants.showTovelSnackBar('Old news', { seconds: 10 })
    })
    await expect(bars(page)).toContainText('Old news')
    await page.evaluate(async () => {
      const { appConstants } = window.tovelServices!
      await appConstants.showTovelSnackBar('Fresh news', { showOnlyOneSnackBar: true, seconds: 10 })
      await appConstants.showTovelSnackBar('Freshest news', { showOnlyOneSnackBar: true, seconds: 10 })
    })
    await expect(bars(page)).toHaveCount(1)
    await expect(bars(page)).toContainText('Freshest news')
    // A bar that had been queued could still turn up after the others closed; one second later the
    // newest is still alone.
    await page.waitForTimeout(1000)
    await expect(bars(page)).toHaveCount(1)
    await expect(bars(page)).toContainText('Freshest news')
  })

  test('a touch on the page dismisses every bar, and the tap still reaches the page', async ({ page }) => {
    // A page with a button clear of the bars at the bottom.
    await page.evaluate(() => window.tovelServices!.openRoute!('/settings', undefined, {}))
    const settings = page.locator('.nav-layer[data-route="/settings"]')
    await expect(settings).toBeVisible()
    await page.evaluate(() => {
      const { appConstants } = window.tovelServices!
      void appConstants.showTovelSnackBar('Shown', { seconds: 10 })
      void appConstants.showTovelSnackBar('Queued', { seconds: 10 })
    })
    await expect(bars(page)).toContainText('Shown')
    // One click does two jobs: the touch clears the bars and the same click still presses Back,
    // which closes the settings page.
    await page.getByRole('button', { name: 'Back', exact: true }).click()
    await expect(bars(page)).toHaveCount(0)
    await expect(settings).toHaveCount(0)
    // Gives the queued bar time to appear, to show that it was dropped along with the one on
    // screen.
    await page.waitForTimeout(500)
    await expect(bars(page)).toHaveCount(0)
  })

  test('the network-error form: at the top, light, with the alert icon and the translated texts', async ({ page }) => {
    await page.evaluate(() => window.tovelServices!.appConstants.showNetworkErrorSnackBar({ topMargin: 60 }))
    const bar = bars(page)
    await expect(bar).toContainText('Temporary error occurred')
    await expect(bar).toContainText('Some functions may not work')
    await expect(bar.locator('img')).toHaveAttribute('src', /assets\/images\/alert\.png$/)
    // The src attribute matches even when the file can't be loaded; naturalWidth stays 0 for an
    // image that failed to load.
    expect(await bar.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await page.waitForTimeout(400)
    const box = await bar.boundingBox()
    expect(Math.round(box!.y)).toBe(60)
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(246, 246, 246)')
    await page.screenshot({ path: 'e2e/screenshots/snack-bar-network-error.png' })
  })
})

test.describe('location', () => {
  test('granted: the permission is held and a fix is read', async ({ page, context }, testInfo) => {
    // Permission and position are set before the app opens, because the first refresh below
    // expects a fix without having asked.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 37.2939, longitude: 127.2025 })
    await AppHarness.open(page, testInfo)
    const result = await page.evaluate(async () => {
      const location = window.tovelServices!.locationRepository!
      await location.refreshLatestLocation()
      const beforeAsking = location.latestLocation?.latitude ?? null
      const granted = await location.ensureLocationServiceAndPermission(false)
      await location.refreshLatestLocation()
      return { beforeAsking, granted, fix: [location.latestLocation?.latitude, location.latestLocation?.longitude] }
    })
    // Already held at start: usable without any prompt.
    expect(result).toEqual({ beforeAsking: 37.2939, granted: true, fix: [37.2939, 127.2025] })
  })

  test('denied: no fix, no stream and the request answers false', async ({ page }, testInfo) => {
    await AppHarness.open(page, testInfo)
    const result = await page.evaluate(async () => {
      const location = window.tovelServices!.locationRepository!
      // None of these calls may throw without permission: a rejection would fail the evaluate, and
      // the test expects null, null and false instead.
      await location.refreshLatestLocation()
      const stream = await location.startObservingLocation()
      const granted = await location.ensureLocationServiceAndPermission(false)
      return { fix: location.latestLocation, stream, granted }
    })
    expect(result).toEqual({ fix: null, stream: null, granted: false })
  })
})

test.describe('photo library', () => {
  test.beforeEach(async ({ page }, testInfo) => {
    await AppHarness.open(page, testInfo)
  })

  test('an imported file is the latest asset and fires the change event', async ({ page }) => {
    await page.evaluate(async () => {
      const { photosRepository, photoLibrary: library } = window.tovelServices!
      await library!.saveImage(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), { title: 'older.jpg' })
      await photosRepository!.initAlbums({ forceRefresh: true })
      ;(window as unknown as { refreshes: number }).refreshes = 0
      photosRepository!.cacheRefreshedEvent.listen(() => {
        ;(window as unknown as { refreshes: number }).refreshes++
      })
    })
    // The wait for the chooser must be set up before the import opens it, or the event could be
    // missed.
    const chooser = page.waitForEvent('filechooser')
    // Not awaited yet: the import finishes only after the chooser has been given its file, so
    // waiting here would block the test.
    const imported = page.evaluate(() => window.tovelServices!.photoLibrary!.importFromDevice())
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAIAAAASFvFNAAAAEElEQVR4nGM4YRQFQQxwFgBSWAf5IElfBgAAAABJRU5ErkJggg==',
      'base64',
    )
    await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: png })
    expect((await imported).assets.map((asset) => [asset.title, asset.width, asset.height])).toEqual([
      ['holiday.png', 3, 2],
    ])
    await page.waitForFunction(() => (window as unknown as { refreshes: number }).refreshes >= 1)
    const latest = await page.evaluate(() => {
      const photos = window.tovelServices!.photosRepository!
      return { title: photos.latestPhotoAsset?.title, albums: photos.allValidAlbums.map((a) => a.name) }
    })
    expect(latest).toEqual({ title: 'holiday.png', albums: ['Recents', 'Tovel', 'Imported'] })
  })

  test('a fixture library lists all media, favourites, "Tovel", the rest by count, no empty album', async ({
    page,
  }) => {
    const listed = await page.evaluate(async () => {
      const { photosRepository, photoLibrary, fillFixtureLibrary } = window.tovelServices!
      // Takes the library type from the first parameter of fillFixtureLibrary; NonNullable removes
      // the undefined of an optional member, which Parameters would reject.
      type Stored = Parameters<NonNullable<typeof fillFixtureLibrary>>[0]
      await fillFixtureLibrary!(photoLibrary as Stored, [
        { name: 'Screenshots', count: 3 },
        { name: 'Tovel', count: 5 },
        { name: 'Empty', count: 0 },
        { name: 'Camera', count: 20, favorites: 2 },
      ])
      await photosRepository!.initAlbums()
      const albums = photosRepository!.allValidAlbums
      // Promise.all keeps the order of its input, so counts[i] belongs to albums[i] whichever
      // count arrives first.
      const counts = await Promise.all(albums.map((a) => a.assetCount()))
      const latest = photosRepository!.latestPhotoAsset!
      const thumbnail = await photoLibrary!.thumbnail(latest, 60, 80)
      // Decoding the result measures the real pixels: 60 by 80 keeps the 3:4 shape of the 300 by
      // 400 original.
      const bitmap = await createImageBitmap(thumbnail!)
      return {
        albums: albums.map((a, i) => `${a.name} ${counts[i]}`),
        latest: [latest.title, latest.width, latest.height],
        thumbnail: [bitmap.width, bitmap.height],
        favorite: photosRepository!.getFavoriteAlbumIdIfValid(),
      }
    })
    // Recents is 3 + 5 + 0 + 20 = 28. The 2 favourites are among Camera's 20 and add nothing to
    // the total. Tovel stands before Camera in spite of its smaller count, the rest go by falling
    // count, and the empty album is left out. The latest is the last of Camera's 20, numbered from
    // 0.
    expect(listed).toEqual({
      albums: ['Recents 28', 'Favorites 2', 'Tovel 5', 'Camera 20', 'Screenshots 3'],
      latest: ['Camera-19.jpg', 300, 400],
      thumbnail: [60, 80],
      favorite: 'favorites',
    })
  })

  test('a gallery save lands in "Tovel" and survives a reload', async ({ page }) => {
    const saved = await page.evaluate(async () => {
      const { photosRepository, photoLibrary: library } = window.tovelServices!
      await photosRepository!.initAlbums()
      // Listening starts before the save, since an event fired during it would otherwise be missed
      // and the await further down would never end.
      const refreshed = new Promise<void>((resolve) => photosRepository!.cacheRefreshedEvent.listen(() => resolve()))
      const canvas = new OffscreenCanvas(64, 48)
      const context = canvas.getContext('2d')!
      context.fillStyle = '#e0457b'
      context.fillRect(0, 0, 64, 48)
      const photo = await canvas.convertToBlob({ type: 'image/jpeg' })
      const asset = await library!.saveImage(photo, { title: 'tovel_shot.jpg' })
      await refreshed
      const tovel = photosRepository!.allValidAlbums.find((a) => a.name === 'Tovel')!
      const assets = await photosRepository!.getOrLoadInitialAssetsFor(tovel)
      const thumbnail = await library!.thumbnail(assets[0], 32, 32)
      return { id: asset.id, first: [assets[0].id, assets[0].width, assets[0].height], thumbnail: thumbnail?.type }
    })
    expect(saved.first).toEqual([saved.id, 64, 48])
    expect(saved.thumbnail).toBe('image/jpeg')
    // A reload discards everything the page held in memory, so the photo found afterwards must
    // come from storage that outlasts it.
    await page.reload()
    // The reload can finish before the app has set up its services again, and the next evaluate
    // would then read undefined.
    await page.waitForFunction(() => window.tovelServices !== undefined)
    const afterReload = await page.evaluate(async () => {
      const photos = window.tovelServices!.photosRepository!
      await photos.initAlbums()
      return { latest: photos.latestPhotoAsset?.title, albums: photos.allValidAlbums.map((a) => a.name) }
    })
    expect(afterReload).toEqual({ latest: 'tovel_shot.jpg', albums: ['Recents', 'Tovel'] })
  })
})

test.describe('rewarded ad stand-in', () => {
  test.beforeEach(async ({ page }, testInfo) => {
    await AppHarness.open(page, testInfo)
  })

  test('a full-screen ad: earned after watching, then dismissed by its close button', async ({ page }) => {
    await page.evaluate(async () => {
      const { adRepository, outside } = window.tovelServices!
      const ads = outside!.mobileAds as unknown as { options: { watchSeconds: number } }
      ads.options.watchSeconds = 1
      // The callbacks keep pushing to this same array after the evaluate has ended, which is how
      // the later read sees 'earned' and 'closed'.
      const log: string[] = []
      ;(window as unknown as { adLog: string[] }).adLog = log
      // Resolves when the ad is on screen, not when it closes: the close button is clicked only
      // after this evaluate has returned, and 'shown true' comes first in the log.
      const shown = await adRepository!.requestShowRewardedAd(() => log.push('earned'), {
        onFullscreenRewardedAdClosed: () => log.push('closed'),
      })
      log.push(`shown ${shown}`)
    })
    const ad = page.getByRole('dialog', { name: 'Rewarded ad' })
    await expect(ad).toBeVisible()
    await expect(page.getByTestId('rewarded-ad-status')).toHaveText('Reward earned', { timeout: 3000 })
    await page.screenshot({ path: 'e2e/screenshots/rewarded-ad.png' })
    await ad.getByRole('button', { name: 'Close ad' }).click()
    await expect(ad).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { adLog: string[] }).adLog)).toEqual([
      'shown true',
      'earned',
      'closed',
    ])
    expect(await page.evaluate(() => window.tovelServices!.adRepository!.rewardedAd.value)).toBeNull()
  })

  test('an ad that fails to show releases the waiting screen; a failed load answers false', async ({ page }) => {
    const outcome = await page.evaluate(async () => {
      const { adRepository, outside } = window.tovelServices!
      const ads = outside!.mobileAds as unknown as { options: { rewardedShow: string; rewardedLoad: string } }
      ads.options.rewardedShow = 'fail'
      // Settles only through the close callback. If a failed show didn't call it, this promise
      // would hang until the test timed out.
      const closed = new Promise<string>((resolve) => {
        void adRepository!.requestShowRewardedAd(null, { onFullscreenRewardedAdClosed: () => resolve('closed') })
      })
      const first = await closed
      // Changed only after the first request, which has to get as far as showing an ad and fail
      // there; the second fails at loading and answers false.
      ads.options.rewardedLoad = 'fail'
      const second = await adRepository!.requestShowRewardedAd(null)
      return [first, second]
    })
    expect(outcome).toEqual(['closed', false])
    await expect(page.getByRole('dialog', { name: 'Rewarded ad' })).toHaveCount(0)
  })
})
