/*
 * Checks what the report-or-block controller sends to the repository, what it returns and which
 * snack bar the user sees. Each test starts its own TestApp and spies on the repository found in
 * the registry, which is the one the controller looks up when it is built. The bars are read from
 * the app's own list, so a test compares the whole list to prove that nothing else was shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ReportContentType } from '../../../entity/ReportContentType'
import { registry } from '../../../framework/Registry'
import { tr } from '../../../framework/Translations'
import { UserRepository } from '../../../repository/UserRepository'
import { TestApp } from '../../../test/TestApp'
import { SelectReportOrBlockBottomSheetController } from './SelectReportOrBlockBottomSheetController'

let app: TestApp
let repo: UserRepository
let shown: string[]

beforeEach(async () => {
  app = await TestApp.start()
  repo = registry.find(UserRepository)
  // Emptying the array in place drops bars from the start-up, and `shown` then refers to that same
  // array.
  app.snackBars.length = 0
  shown = app.snackBars
})
afterEach(() => {
  vi.restoreAllMocks()
  app.close()
})

/**
 * Passing null really gives a menu without an owner, as the default 7 replaces only undefined.
 */
const menu = (ownerUserId: number | null = 7) =>
  new SelectReportOrBlockBottomSheetController(ReportContentType.tovelFilter, 42, ownerUserId)

describe('report', () => {
  // Only 200 counts as sent; 409 ends in the network-error text just as 400 does.
  it.each([
    [200, true, 'report_done'],
    [409, false, tr('app_network_lost')],
    [400, false, tr('app_network_lost')],
  ])('an answer of %i: sent %s, the user sees %j', async (status, sent, text) => {
    const report = vi.spyOn(repo, 'reportContent').mockResolvedValue(status)
    expect(await menu().report('Spam')).toBe(sent)
    expect(report.mock.calls[0][0].toJson()).toEqual({
      contentType: 'tovelFilter',
      contentId: 42,
      reportMessage: 'Spam',
    })
    expect(shown).toEqual([text])
  })

  it('nothing is said before the server has answered', async () => {
    // The Promise constructor runs its callback at once, so `answer` is set before report() is
    // called, and the test decides when the server replies.
    let answer!: (status: number) => void
    vi.spyOn(repo, 'reportContent').mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const sending = menu().report('Spam')
    await app.advance(0)
    expect(shown).toEqual([])
    answer(200)
    await sending
    expect(shown).toHaveLength(1)
  })
})

describe('block and unblock', () => {
  it.each([
    ['block', true, 'report_bottom_sheet_block_done'],
    ['block', false, tr('app_network_lost')],
    ['unblock', true, 'report_bottom_sheet_unblock_done'],
    ['unblock', false, tr('app_network_lost')],
  ] as const)('%s answering %s shows %j', async (action, succeeds, text) => {
    // The action is both the controller method's name and the choice of repository method; `as
    // const` on the table keeps it a literal type, so that menu()[action] compiles.
    const call = vi.spyOn(repo, action === 'block' ? 'blockUser' : 'unblockUser').mockResolvedValue(succeeds)
    expect(await menu()[action]('tester')).toBe(succeeds)
    expect(call).toHaveBeenCalledWith(7)
    expect(shown).toEqual([text])
  })

  it('without an owner id there is no block row and nothing is sent', async () => {
    const block = vi.spyOn(repo, 'blockUser')
    const controller = menu(null)
    expect(controller.canBlockOwner).toBe(false)
    expect(controller.isBlockedUser).toBe(false)
    // The controller refuses by itself, so a call without an owner stays away from the repository
    // even if no view hides the row.
    expect(await controller.blockUser()).toBe(false)
    expect(block).not.toHaveBeenCalled()
  })

  it('follows the repository blocked list as it changes', () => {
    const controller = menu(7)
    expect(controller.isBlockedUser).toBe(false)
    // The getter reads the list at each access, so the controller built before the change now
    // finds 7 in it.
    repo.myBlockedUserIds.replace([3, 7])
    expect(controller.isBlockedUser).toBe(true)
  })
})
