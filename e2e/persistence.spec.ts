import { expect, test } from '@playwright/test'
import type { BrowserTestServices } from '../src/shell/BrowserTestHook'
import { AppHarness } from './AppHarness'

/**
 * The global declaration holds for the whole TypeScript program, so other specs can use the hook
 * without repeating it. The property is optional because a page has no hook until the app's
 * start-up sets it; code that uses it with "!" has to run after that point.
 */
declare global {
  interface Window {
    tovelServices?: BrowserTestServices
  }
}

test('a setting and the local user files survive a page reload', async ({ page }, testInfo) => {
  await AppHarness.open(page, testInfo)
  // The three values in fresh are read before the first setter runs, so they show the state
  // start-up left and not this test's own writes.
  const before = await page.evaluate(async () => {
    const { localSettingsDataSource: settings, userLocalDataSource: local } = window.tovelServices!
    // A one-time flag the home screen's start-up leaves alone (it marks the first visit itself).
    const fresh = [settings.getHasShownQRIntroPage(), settings.getFlashMode(), await local.hasSavedLocalFile()]
    void settings.setFlashMode('torch')
    void settings.setHasShownQRIntroPage()
    // A remembered provider: the next start-up keeps the stored user instead of clearing the files.
    void settings.setLastLoggedInLogInType('kakao')
    // Two saves started without waiting for the first: the second must be what stays. Both are allowed to finish
    // before the reload, since a page that is closed mid-write keeps the previous whole file by design.
    const first = local.saveMyProfile({ json: JSON.parse('{"tovelUserId":5,"nickname":"first"}') })
    // The extra key is not a profile field the test reads by name. It shows that the stored JSON
    // comes back whole, unknown keys included.
    const second = local.saveMyProfile({
      json: JSON.parse('{"tovelUserId":5,"nickname":"second","extra":{"kept":true}}'),
    })
    await Promise.all([first, second, local.saveLogInInfo(null)])
    return fresh
  })
  // Start-up of a fresh install already wrote "null" to the user files (signed out).
  expect(before).toEqual([false, null, true])

  await page.reload()
  // The reload may finish before the app has set its hook again, and using the hook too early
  // would throw.
  await page.waitForFunction(() => window.tovelServices !== undefined)
  const after = await page.evaluate(async () => {
    const { localSettingsDataSource: settings, userLocalDataSource: local, fileSystem } = window.tovelServices!
    const profile = await local.loadMyProfile()
    const logIn = await local.loadLogInInfo()
    return {
      flash: settings.getFlashMode(),
      qrIntroShown: settings.getHasShownQRIntroPage(),
      profile: [profile.data?.nickname, profile.data?.json],
      logInText: await fileSystem.readText('/app-support/log_in_info_v2.txt'),
      logInLoaded: [logIn.data, logIn.error !== null],
      saved: await local.hasSavedLocalFile(),
      files: (await fileSystem.list('/app-support')).map((entry) => entry.name),
    }
  })
  // Signed-out log-in info is a file holding the text "null". It counts as saved, yet loading it
  // gives no data and an error, hence [null, true] beside saved: true. The file names are compared
  // in order.
  expect(after).toEqual({
    flash: 'torch',
    qrIntroShown: true,
    profile: ['second', expect.objectContaining({ nickname: 'second', extra: { kept: true } })],
    logInText: 'null',
    logInLoaded: [null, true],
    saved: true,
    files: ['log_in_info_v2.txt', 'my_filters_v2.txt', 'my_profile.txt'],
  })
  // Reads the raw entry to pin the stored form, key and "s:" prefix included. Changing either
  // could leave settings already kept in browsers unreadable.
  expect(await page.evaluate(() => localStorage.getItem('tovel.flash.mode'))).toBe('s:torch')
})

test('the browser file store writes, renames, lists and deletes', async ({ page }, testInfo) => {
  await AppHarness.open(page, testInfo)
  const outcome = await page.evaluate(async () => {
    const files = window.tovelServices!.fileSystem
    // No step here creates /tmp/render, nor the saved folder the rename below moves into; the
    // store has to manage without that.
    await files.writeBytes('/tmp/render/frame.bin', new Uint8Array([1, 2, 3, 250]))
    await files.writeText('/tmp/render/frame.bin', 'replaced')
    await files.rename('/tmp/render/frame.bin', '/app-support/saved/photo.txt')
    const listed = (await files.list('/app-support/saved')).map((entry) => `${entry.kind}:${entry.name}`)
    const text = await files.readText('/app-support/saved/photo.txt')
    // Holds whether the old path still exists, so false is the passing value.
    const movedAway = await files.exists('/tmp/render/frame.bin')
    let refused = ''
    // If the path with ".." were accepted, refused would stay empty or the read would fail in
    // another way; both miss the expected invalidPath.
    try {
      await files.readText('/app-support/../secret')
    } catch (error) {
      refused = String(error)
    }
    // The pattern repeats every 251 bytes, which no power-of-two block size is a multiple of, so
    // misplaced blocks show: the byte at 65536 is 25, not 0. The comparison runs in the page, so
    // one boolean crosses to the test and not 8 MiB.
    const big = new Uint8Array(8 * 1024 * 1024).map((_, i) => i % 251)
    await files.writeBytes('/app-support/saved/video.mp4', big)
    const bigLength = await files.length('/app-support/saved/video.mp4')
    const bigIntact = (await files.readBytes('/app-support/saved/video.mp4')).every((value, i) => value === i % 251)
    await files.delete('/app-support/saved', { recursive: true })
    return {
      listed,
      text,
      movedAway,
      refused,
      big: [bigLength, bigIntact],
      gone: await files.exists('/app-support/saved/photo.txt'),
      root: (await files.list('/app-support')).map((entry) => entry.name),
    }
  })
  expect(outcome).toEqual({
    listed: ['file:photo.txt'],
    text: 'replaced',
    movedAway: false,
    refused: expect.stringContaining('invalidPath'),
    big: [8 * 1024 * 1024, true],
    gone: false,
    // Only the user files that start-up writes remain.
    root: ['log_in_info_v2.txt', 'my_filters_v2.txt', 'my_profile.txt'],
  })
})

test('the HTTP wrapper reaches its own stand-in session across origins with the product headers', async ({
  page,
}, testInfo) => {
  const { standIn } = await AppHarness.open(page, testInfo, {
    scenario: 'service-stopped',
    // Set up through prepare, ahead of the requests the test makes itself.
    prepare: (standIn) => standIn.forceStatus({ path: '/asset/json/service_status.json', status: 463 }),
  })
  const answer = await page.evaluate(async () => {
    const { tovelDio, appConstants } = window.tovelServices!
    tovelDio.configure({ readAppVersion: () => '1.2.3' })
    const statusUrl = `${appConstants.assetHostRoot}/json/service_status.json`
    // A success is turned into "no error", so it fails the comparison below. The forced 463 meets
    // the first request; the second one, to the same URL, has to get the real body.
    const forced = await tovelDio.get(statusUrl).then(
      () => 'no error',
      (error: { status: number; url: string }) => [error.status, error.url === statusUrl],
    )
    const status = (await tovelDio.get(statusUrl)) as { serviceOn: boolean }
    const probe = appConstants.assetHostRoot.replace(/\/asset$/, '/__probe')
    const echo = (await tovelDio.get(`${probe}/echo`)) as { headers: Array<[string, string]> }
    return {
      assetHostRoot: appConstants.assetHostRoot,
      forced,
      serviceOn: status.serviceOn,
      headers: echo.headers.filter(([name]) => /^(authorization|accept-language|tovel-)/i.test(name)),
    }
  })
  expect(answer.assetHostRoot).toBe(`${standIn.origin}/asset`)
  expect(answer.forced).toEqual([463, true])
  expect(answer.serviceOn).toBe(false)
  // These are the headers as the server received them. Names are lower-cased because their case
  // carries no meaning in HTTP, but the order is compared. The authorization value is empty
  // because the app was opened without a signed-in user.
  expect(answer.headers.map(([name, value]) => [name.toLowerCase(), value])).toEqual([
    ['authorization', ''],
    ['accept-language', expect.any(String)],
    ['tovel-filter-version', '6'],
    ['tovel-app-version', '1.2.3'],
  ])
})
