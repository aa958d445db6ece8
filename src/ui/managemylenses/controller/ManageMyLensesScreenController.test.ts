/*
 * Runs the lens controller inside a started TestApp, with the repository's send replaced by
 * promises that each test settles by hand. That lets a test look at the lists between the
 * immediate change and the server's answer, then answer true or false and check what was kept or
 * undone. The helper open must come first in each test, since it sets the shared app that flush
 * and the clean-up use. A change is visible right after the call, but its send is recorded only
 * after a flush.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { UserFiltersDTO } from '../../../dto/UserFiltersDTO'
import type { ManageMyFiltersData } from '../../../entity/ManageMyFiltersData'
import { Sticker } from '../../../entity/Sticker'
import { UserFilters } from '../../../entity/UserFilters'
import type { UserTovelFilter } from '../../../entity/UserTovelFilter'
import { registry } from '../../../framework/Registry'
import { UserRepository } from '../../../repository/UserRepository'
import { lens } from '../../../test/CameraPageTestKit'
import { TestApp } from '../../../test/TestApp'
import { ManageMyLensesScreenController } from './ManageMyLensesScreenController'

let app: TestApp
/**
 * One sticker is enough to put a lens among the packs, because the controller splits on whether
 * the sticker list is empty.
 */
const pack = (id: number, ordering = id) => lens(id, { ordering, stickers: [new Sticker(1, 't', 'i')] })

/** Opens the screen over the given lenses; each send waits until the test answers it. */
async function open(lenses: UserTovelFilter[]) {
  app = await TestApp.start()
  const users = registry.find(UserRepository)
  // The lenses are in place before the screen opens, so the controller's first fill already finds
  // them.
  users.myFilters = new UserFilters(lenses, new UserFiltersDTO({}))
  const sends: { body: object[]; answer: (ok: boolean) => void }[] = []
  // The body is turned to JSON at the moment of the call, so a later undo cannot alter what was
  // recorded. The promise's own resolve function is kept as answer.
  vi.spyOn(users, 'sendMyFiltersUpdated').mockImplementation(
    (rows: readonly ManageMyFiltersData[]) =>
      new Promise((answer) => sends.push({ body: rows.map((row) => row.toJson()), answer })),
  )
  await app.open('/manage_my_lenses')
  return { controller: app.controller(ManageMyLensesScreenController), users, sends }
}

/**
 * Writes a row as its id, with a minus when it is off: lens 1 on and lens 2 off give ['1', '2-'].
 */
const shown = (rows: readonly ManageMyFiltersData[]) => rows.map((r) => `${r.filterId}${r.isActivated ? '' : '-'}`)
/**
 * The controller calls the repository from a promise callback, so sends stays empty until pending
 * callbacks have had a chance to run.
 */
const flush = () => app.advance(0)

afterEach(() => {
  app.close()
  vi.restoreAllMocks()
})

describe('the lists', () => {
  it('splits filters from sticker packs, each sorted by ordering, and follows later lens changes', async () => {
    const { controller, users } = await open([lens(1, { ordering: 3 }), pack(2), lens(3, { ordering: 0 })])
    expect(shown(controller.filters)).toEqual(['3', '1'])
    expect(shown(controller.stickers)).toEqual(['2'])
    // Assigning new lenses refills both lists at once, through the observer registered in onInit;
    // nothing is awaited before the checks.
    users.myFilters = new UserFilters([lens(1)], new UserFiltersDTO({}))
    expect(shown(controller.filters)).toEqual(['1'])
    expect(controller.stickers).toHaveLength(0)
  })

  // Both rules count across the two lists. One filter and one pack are 2 lenses with 2 on, so
  // editable but not down to one; two filters with one off are 2 lenses with 1 on, so both hold.
  it.each([
    ['one lens', [lens(1)], false, true],
    ['one filter and one sticker pack', [lens(1), pack(2)], true, false],
    ['two lenses, one of them off', [lens(1), lens(2, { isActivated: false })], true, true],
  ])('%s: controls and the at-least-one rule', async (_name, lenses, editable, onlyOne) => {
    const { controller } = await open(lenses)
    expect(controller.isEditable).toBe(editable)
    expect(controller.isOnlyOneActivated).toBe(onlyOne)
  })
})

describe('sending changes', () => {
  it('posts the whole list, filters first, with exactly the three keys', async () => {
    const { controller, sends } = await open([pack(5, 0), lens(1), lens(2)])
    // The pack has ordering 0 but still goes last in the body, because ordering sorts only within
    // a list and filters are sent before packs.
    const done = controller.toggleFilterActivation(1)
    expect(shown(controller.filters)).toEqual(['1', '2-'])
    await flush()
    expect(sends[0].body).toEqual([
      { filterId: 1, filterType: 'tovel', isActivated: true },
      { filterId: 2, filterType: 'tovel', isActivated: false },
      { filterId: 5, filterType: 'tovel', isActivated: true },
    ])
    sends[0].answer(true)
    expect(await done).toBe(true)
  })

  // The target index counts the row still in place. From 0 to 2, lens 1 is removed and inserted at
  // 1, giving 2, 1, 3; from 0 to 3 it goes in at 2, the end. Moving up needs no correction.
  it.each([
    ['down by one', 0, 2, ['2', '1', '3']],
    ['up by two', 2, 0, ['3', '1', '2']],
    ['to the end', 0, 3, ['2', '3', '1']],
  ])('reorders %s', async (_name, from, to, order) => {
    const { controller, sends } = await open([lens(1), lens(2), lens(3)])
    const done = controller.reorderFilters(from, to)
    expect(shown(controller.filters)).toEqual(order)
    await flush()
    expect(sends[0].body.map((row) => (row as { filterId: number }).filterId.toString())).toEqual(order)
    sends[0].answer(true)
    expect(await done).toBe(true)
  })

  it('drops a row where it was picked up without sending', async () => {
    const { controller, sends } = await open([lens(1), lens(2)])
    // The sticker list is empty here, yet the answer is true: equal indexes are checked before the
    // row is looked up.
    expect(await controller.reorderStickers(0, 0)).toBe(true)
    expect(await controller.reorderFilters(1, 1)).toBe(true)
    expect(sends).toHaveLength(0)
  })

  it('undoes a failed toggle and a failed reorder', async () => {
    const { controller, sends } = await open([lens(1), lens(2), pack(3)])
    const toggle = controller.toggleStickerActivation(0)
    await flush()
    sends[0].answer(false)
    expect(await toggle).toBe(false)
    expect(shown(controller.stickers)).toEqual(['3'])
    // The move gives 2, 1; the undo finds lens 1 by equality, takes it out and puts it back at
    // index 0.
    const reorder = controller.reorderFilters(0, 2)
    await flush()
    sends[1].answer(false)
    expect(await reorder).toBe(false)
    expect(shown(controller.filters)).toEqual(['1', '2'])
  })

  it('sends one at a time; an earlier failure undoes only its own change and the later send carries that', async () => {
    const { controller, sends } = await open([lens(1), lens(2), lens(3)])
    const first = controller.toggleFilterActivation(0)
    // Both calls change the lists before any send starts: the toggle gives 1-, 2, 3 and the move
    // then puts lens 3 in front.
    const second = controller.reorderFilters(2, 0)
    expect(shown(controller.filters)).toEqual(['3', '1-', '2'])
    await flush()
    expect(sends).toHaveLength(1)
    sends[0].answer(false)
    expect(await first).toBe(false)
    // The toggle is undone on the reordered list, where lens 1 now stands second.
    expect(shown(controller.filters)).toEqual(['3', '1', '2'])
    await flush()
    expect(sends).toHaveLength(2)
    // The second body is built only when its turn comes, after the first undo, so lens 1 goes out
    // switched on again.
    expect(sends[1].body).toEqual([
      { filterId: 3, filterType: 'tovel', isActivated: true },
      { filterId: 1, filterType: 'tovel', isActivated: true },
      { filterId: 2, filterType: 'tovel', isActivated: true },
    ])
    sends[1].answer(true)
    expect(await second).toBe(true)
  })
})
