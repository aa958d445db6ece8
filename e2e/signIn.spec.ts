/*
 * Drives log-in, sign-up and log-out through the services the running app keeps on its window, and
 * answers the providers' choosers by clicking in the page. Each log-in is started first, its
 * chooser is answered, and then its promise is awaited for the outcome. The logged-in flag and
 * nickname are read back as a pair, also after reloads, which shows what was stored and not just
 * what was in memory.
 */
import { expect, type Page, test } from '@playwright/test'
import type { BrowserTestServices } from '../src/shell/BrowserTestHook'
import { AppHarness } from './AppHarness'

/**
 * Optional because the app sets it while starting; the waits after a reload look for that moment.
 */
declare global {
  interface Window {
    tovelServices?: BrowserTestServices
  }
}

const signedIn = (page: Page) =>
  page.evaluate(() => {
    const repo = window.tovelServices!.userRepository
    return [repo.isLoggedIn, repo.myProfile?.nickname ?? null]
  })

test('Kakao sign-in through the stand-in survives a reload; log-out ends it', async ({ page }, testInfo) => {
  await AppHarness.open(page, testInfo)
  expect(await signedIn(page)).toEqual([false, null])

  // Not awaited yet: the promise settles once the chooser is answered, so waiting here would block
  // the click that answers it.
  const result = page.evaluate(() => window.tovelServices!.userRepository.logIn('kakao'))
  const sheet = page.getByRole('dialog', { name: 'KakaoTalk' })
  await expect(sheet).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('kakaotalk-chooser.png') })
  await sheet.getByRole('button', { name: 'Continue as Kakao Tester' }).click()
  expect(await result).toBe('alreadySignedInUser')
  expect(await signedIn(page)).toEqual([true, 'tester'])
  // The log-in and the profile are written in the background: let both files land before the reload.
  await page.waitForFunction(async () => {
    const local = window.tovelServices!.userLocalDataSource
    const [logIn, profile] = await Promise.all([local.loadLogInInfo(), local.loadMyProfile()])
    return logIn.data !== null && profile.data?.nickname === 'tester'
  })

  await page.reload()
  await page.waitForFunction(() => window.tovelServices !== undefined)
  expect(await signedIn(page)).toEqual([true, 'tester'])
  // The background reload confirms the stored user with the server.
  await page.waitForFunction(() => window.tovelServices!.tovelDio.productHeaders()[0][1] !== '')

  await page.evaluate(() => window.tovelServices!.userRepository.logOut())
  // The reload shows that the log-out also cleared the stored log-in, which would otherwise bring
  // the user back.
  await page.reload()
  await page.waitForFunction(() => window.tovelServices !== undefined)
  expect(await signedIn(page)).toEqual([false, null])
  expect(await page.evaluate(() => localStorage.getItem('standin.kakao.session'))).toBeNull()
})

test('closing the Google chooser cancels; Apple signs in with a new account after sign-up', async ({
  page,
}, testInfo) => {
  await AppHarness.open(page, testInfo)
  const google = page.evaluate(() => window.tovelServices!.userRepository.logIn('google'))
  await page.getByRole('dialog', { name: 'Choose a Google account' }).getByRole('button', { name: 'Cancel' }).click()
  expect(await google).toBe('canceled')

  const apple = page.evaluate(() => window.tovelServices!.userRepository.logIn('apple'))
  await page.getByRole('button', { name: 'Continue as Apple Newcomer' }).click()
  expect(await apple).toBe('needSignIn')
  // A taken nickname does not end the attempt: the next call, with a free one, completes the same
  // sign-up.
  expect(await page.evaluate(() => window.tovelServices!.userRepository.signUp('apple', 'appler'))).toBe(
    'existingNickname',
  )
  expect(await page.evaluate(() => window.tovelServices!.userRepository.signUp('apple', 'orchard'))).toBe('success')
  expect(await signedIn(page)).toEqual([true, 'orchard'])
})
