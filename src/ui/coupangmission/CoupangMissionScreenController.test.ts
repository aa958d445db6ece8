/*
 * Checks which links the mission opens and reports, and that the offerwall reloads only after the
 * report has answered. Each test starts a fresh app, puts a mock in place of the repository's
 * report call, then runs the controller without a page. The launcher's record and the mock's calls
 * are what the tests judge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registry } from '../../framework/Registry'
import { UserRepository } from '../../repository/UserRepository'
import { TestApp } from '../../test/TestApp'
import { testScreen } from '../../test/testScreen'
import { CoupangMissionScreenController } from './controller/CoupangMissionScreenController'

let app: TestApp
let report: ReturnType<typeof vi.fn<() => Promise<boolean>>>

beforeEach(async () => {
  app = await TestApp.start()
  report = vi.fn<() => Promise<boolean>>(async () => true)
  // The spy sits on the registered instance, so it must be set after the app starts and before
  // onInit looks the repository up.
  vi.spyOn(registry.find(UserRepository), 'saveCoupangClicked').mockImplementation(report)
})
afterEach(() => {
  vi.restoreAllMocks()
  app.close()
})

async function runMission(link: string | null, offerwall?: { onRetryClicked(): void }) {
  const controller = new CoupangMissionScreenController(testScreen(link), () => offerwall)
  controller.onInit()
  // onInit only starts the mission; waiting for its promise lets the launch check, the report and
  // the reload finish before anything is expected.
  await controller.mission
  return controller
}

describe('the affiliate mission', () => {
  it.each([
    ['https://link.example.com/a?b=1', true],
    ['http://link.example.com/a', true],
    [' https://link.example.com/padded ', true],
    ['javascript:alert(1)', false],
    ['mailto:someone@example.com', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
    ['', false],
    [null, false],
  ])('%j opens outside and is reported: %s', async (link, opens) => {
    await runMission(link)
    expect(app.urlLauncher.launched.map((l) => l.url.trim())).toEqual(opens ? [new URL(String(link).trim()).href] : [])
    expect(report).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  it.each([true, false])('reloads the open offerwall once the report is back (report ok: %s)', async (ok) => {
    const order: string[] = []
    report.mockImplementation(async () => {
      order.push('report')
      return ok
    })
    await runMission('https://link.example.com/a', { onRetryClicked: () => order.push('reload') })
    // The answer of the report is not looked at: true and false both lead to the reload, and the
    // order is what counts.
    expect(order).toEqual(['report', 'reload'])
  })
})
