// The system back closes exactly one screen and never leaves the app while a screen is open, whatever opened or
// closed the screens before it.
import { expect, type Page, test } from '@playwright/test'
import { AppHarness } from './AppHarness'

/** Presses the system back and expects the stack to be `stack` afterwards, still inside the app. */
async function back(p: Page, app: AppHarness, stack: string[]): Promise<void> {
  // This is the browser's own history step, not the app's back button. The app follows it a moment
  // later, so the stack is polled.
  await p.goBack()
  await expect.poll(() => app.stack()).toEqual(stack)
  // Only the origins are compared, as the path may differ from screen to screen while the app is
  // still open.
  expect(new URL(p.url()).origin).toBe(new URL(test.info().project.use.baseURL!).origin)
}

test.describe('the system back', () => {
  test('from a screen opened from another, then the next screen opened from home', async ({ page: p }, testInfo) => {
    const app = await AppHarness.open(p, testInfo, { signedIn: 'tester', route: '/settings' })
    await p.getByText('Manage keyword notifications').click()
    // The second screen must be on top before the first press, or that press would close the
    // settings instead.
    await expect(p.locator('.nav-layer').last()).toHaveAttribute('data-route', '/keyword_alarm')
    await back(p, app, ['/', '/settings'])
    await back(p, app, ['/'])
    // Opening and closing again after a return to home shows whether earlier screens left history
    // entries behind; a leftover would make a press close nothing.
    await app.push('/settings')
    await back(p, app, ['/'])
    await app.push('/settings')
    await back(p, app, ['/'])
    app.expectNoErrors()
  })

  test('three levels deep, one screen a press', async ({ page: p }, testInfo) => {
    const app = await AppHarness.open(p, testInfo, { signedIn: 'tester' })
    await app.push('/settings')
    await app.push('/keyword_alarm')
    await app.push('/favorite')
    await back(p, app, ['/', '/settings', '/keyword_alarm'])
    await back(p, app, ['/', '/settings'])
    await back(p, app, ['/'])
    app.expectNoErrors()
  })

  test("after the app's own Back and after a replace", async ({ page: p }, testInfo) => {
    const app = await AppHarness.open(p, testInfo, { signedIn: 'tester' })
    await app.push('/settings')
    // This closes the screen without the browser's back, so the history has to be brought in line
    // by the app; the push and press after it prove that.
    await p.getByRole('button', { name: 'Back' }).click()
    await expect.poll(() => app.stack()).toEqual(['/'])
    await app.push('/settings')
    await back(p, app, ['/'])

    await app.push('/settings')
    await p.evaluate(() => {
      // The braces and void keep evaluate from waiting on whatever the call returns.
      void window.tovelServices!.navigator().pushReplacementNamed('/favorite')
    })
    await expect(p.locator('.nav-layer').last()).toHaveAttribute('data-route', '/favorite')
    // One press reaches home: the replaced settings screen must not reappear.
    await back(p, app, ['/'])
    app.expectNoErrors()
  })

  test('after a reload', async ({ page: p }, testInfo) => {
    const app = await AppHarness.open(p, testInfo, { signedIn: 'tester', route: '/settings' })
    await p.reload()
    // Right after a reload the services do not exist yet, hence the optional chaining. The wait
    // ends once the root route is in place, so the pushes land on a running navigator.
    await p.waitForFunction(() => window.tovelServices?.navigator().routes[0]?.name === '/')
    await app.push('/settings')
    await app.push('/keyword_alarm')
    // The stack holds settings just once, so the screen open before the reload was not carried
    // over.
    await back(p, app, ['/', '/settings'])
    await back(p, app, ['/'])
    app.expectNoErrors()
  })
})
