// The saved faces' controller over a stand-in repository: one reload at a time, and a deletion that reloads the
// list before it ends, refuses a second one while it runs and leaves the list alone when it fails.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConstants } from '../../../AppConstants'
import { DateTime } from '../../../dto/json/DateTime'
import { UserLora } from '../../../entity/UserLora'
import { registry } from '../../../framework/Registry'
import { UserRepository } from '../../../repository/UserRepository'
import { testScreen } from '../../../test/testScreen'
import { UserLoraScreenController } from './UserLoraScreenController'

const lora = (loraId: number) =>
  new UserLora({
    loraId,
    usedFilterId: 1,
    usedFilterName: 'F',
    usedAt: DateTime.fromMillisecondsSinceEpoch(0) as DateTime,
    imageUrls: [],
  })

/**
 * The Promise executor runs synchronously, so open is already assigned when it is returned, which
 * is what the definite assignment mark relies on.
 */
function gate() {
  let open!: () => void
  const promise = new Promise<void>((resolve) => {
    open = resolve
  })
  return { promise, open }
}

/**
 * Has just the members the controller uses. Both gates start resolved, so a call finishes without
 * help unless a test puts a held promise in place.
 */
class StandInUser {
  myLoras = [lora(1), lora(2)]
  refreshes = 0
  refreshGate: Promise<void> = Promise.resolve()
  deleteAnswer = true
  deleteGate: Promise<void> = Promise.resolve()
  deleted: number[] = []
  async refreshMyLoras() {
    // Counted before the wait, so a reload still held at its gate already shows in the number.
    this.refreshes++
    await this.refreshGate
    return true
  }
  async deleteUserLora(l: UserLora) {
    await this.deleteGate
    this.deleted.push(l.loraId)
    // Matched by loraId because the tests pass a newly built face, not the object in the list.
    if (this.deleteAnswer) this.myLoras = this.myLoras.filter((m) => m.loraId !== l.loraId)
    return this.deleteAnswer
  }
}

let user: StandInUser
let controller: UserLoraScreenController

beforeEach(() => {
  user = new StandInUser()
  registry.put(user as unknown as UserRepository, UserRepository)
  controller = new UserLoraScreenController(testScreen(undefined))
})
afterEach(() => registry.clear())

describe('saved faces', () => {
  it('loads once when it starts; a reload while one runs does nothing', async () => {
    const held = gate()
    user.refreshGate = held.promise
    // onInit does not return the reload's promise, but the flag is set before the first await, so
    // it can be checked on the very next line.
    controller.onInit()
    expect(controller.isReloadingMyLoras.value).toBe(true)
    await controller.refreshMyLoras()
    expect(user.refreshes).toBe(1)
    held.open()
    // A timer fires after the queued promise callbacks, so the reload's finally block has run by
    // then.
    await new Promise((r) => setTimeout(r, 0))
    expect(controller.isReloadingMyLoras.value).toBe(false)
  })

  it('a deletion reloads the list before its flag clears', async () => {
    controller.onInit()
    await new Promise((r) => setTimeout(r, 0))
    const held = gate()
    user.refreshGate = held.promise
    const deletion = controller.deleteLora(lora(1))
    // Lets the deletion pass its open gate and stop inside the reload, which is held.
    await new Promise((r) => setTimeout(r, 0))
    // The list is being reloaded: the overlay still stands.
    expect([user.refreshes, controller.isDeletingLora.value]).toEqual([2, true])
    held.open()
    expect(await deletion).toBe(true)
    expect(controller.myLoras.map((l) => l.loraId)).toEqual([2])
    expect(controller.isDeletingLora.value).toBe(false)
  })

  it('a second deletion while one runs is refused at once; a failed one does not reload', async () => {
    controller.onInit()
    await new Promise((r) => setTimeout(r, 0))
    const held = gate()
    user.deleteGate = held.promise
    user.deleteAnswer = false
    // Left unawaited on purpose: the flag is set synchronously, so the next call already finds a
    // deletion running.
    const first = controller.deleteLora(lora(1))
    expect(await controller.deleteLora(lora(2))).toBe(false)
    held.open()
    expect(await first).toBe(false)
    // Only face 1 reached the repository, and the single refresh is the one from onInit.
    expect([user.deleted, user.refreshes, controller.isDeletingLora.value]).toEqual([[1], 1, false])
  })
})

describe("a face's menu", () => {
  // After the name, the columns are the user's answer, the repository's answer, the deleted ids,
  // and the counts of success and error messages.
  it.each([
    ['not confirmed: nothing deleted, no message', false, true, [], 0, 0],
    ['confirmed: deleted with the success message', true, true, [1], 1, 0],
    ['confirmed but refused: the network error', true, false, [1], 0, 1],
  ])('%s', async (_name, confirmed, answer, deleted, successes, errors) => {
    controller.onInit()
    user.deleteAnswer = answer
    const success = vi.spyOn(AppConstants, 'showTovelSnackBar').mockResolvedValue(undefined)
    const networkError = vi.spyOn(AppConstants, 'showNetworkErrorSnackBar').mockImplementation(() => {})
    await controller.onMoreClicked(lora(1), async () => confirmed)
    expect(user.deleted).toEqual(deleted)
    expect(success).toHaveBeenCalledTimes(successes)
    expect(networkError).toHaveBeenCalledTimes(errors)
    vi.restoreAllMocks()
  })
})
