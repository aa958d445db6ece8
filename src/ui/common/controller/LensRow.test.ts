/*
 * Exercises the lens row model over in-memory user settings, with real lens entities. The helper
 * builds a row, fills it with `update` and records the lens id at each change callback. Choices
 * made through the `currentCameraFilter` setter land in the settings' maps, and later rebuilds of
 * a lens read them back from there.
 */
import { describe, expect, it } from 'vitest'
import { CameraFilter } from '../../../entity/CameraFilter'
import { colorFilter, lens } from '../../../entity/lensFixtures'
import { Sticker } from '../../../entity/Sticker'
import { TimeSticker } from '../../../entity/TimeSticker'
import type { UserTovelFilter } from '../../../entity/UserTovelFilter'
import type { UserRepository } from '../../../repository/UserRepository'
import { LensRow } from './LensRow'

const clock = new TimeSticker(20, 'https://asset.test/clock.png', 80, null, [])
const calendar = new TimeSticker(21, 'https://asset.test/calendar.png', 80, null, [])
/**
 * Its ordering of 2 against 1 for the plain lens runs opposite to the ids, so a list left in input
 * order would fail the sorting check.
 */
const withChoices = lens(1, {
  colorFilters: [colorFilter(10), colorFilter(11)],
  timeStickers: [clock, calendar],
  ordering: 2,
})
const plain = lens(2, { ordering: 1 })
const stickers = lens(3, { stickers: [new Sticker(7, 'https://asset.test/t.png', 'https://asset.test/s.png')] })
const switchedOff = lens(4, { isActivated: false })

/** The user settings the row reads: the lenses, and the choices remembered per lens. */
function settingsOf(lenses: UserTovelFilter[]) {
  const colorFilters = new Map<number, number>()
  const timeStickers = new Map<number, number>()
  return {
    allTovelFilters: lenses,
    activatedTovelFilters: lenses.filter((l) => l.isActivated),
    // Null stands for a lens with no remembered choice; it matches no id, so the row then passes
    // no colour filter of its own choosing.
    getLastFocusedColorFilterId: (lensId: number) => colorFilters.get(lensId) ?? null,
    getLastFocusedTimeStickerId: (lensId: number) => timeStickers.get(lensId) ?? null,
    // The row does not wait for this promise. The map is written before the call returns, so a
    // test can read the choice right after setting a lens.
    setLastFocusedColorFilterId: async (lensId: number, id: number) => void colorFilters.set(lensId, id),
    setLastFocusedTimeStickerId: async (lensId: number, id: number) => void timeStickers.set(lensId, id),
  }
}

/** A row over those settings, as the camera (`keepsTimeSticker`) or an editor makes it. */
function rowOver(lenses: UserTovelFilter[], keepsTimeSticker: boolean) {
  const user = settingsOf(lenses)
  const changes: (number | null)[] = []
  const row = new LensRow(
    {
      userRepository: () => user as unknown as UserRepository,
      listsLens: (l) => l.stickers.length === 0,
      // Runs after the new lens is stored, so it records the lens now in use, or null for none.
      // The constructor does not call it, which lets the closure refer to `row` before it is
      // assigned.
      onLensChanged: () => changes.push(row.currentCameraFilter?.filter.id ?? null),
    },
    { keepsTimeSticker },
  )
  // Fills the lists. No lens is in use yet, so null replaces null and no change is recorded.
  row.update()
  return { row, user, changes }
}

describe('the lens row', () => {
  it('lists the listed lenses by ordering, the sticker lenses apart, and tells only of a change of lens', () => {
    const { row, changes } = rowOver([withChoices, plain, stickers, switchedOff], true)
    // The switched-off lens is not among the activated ones, and `listsLens` keeps the sticker
    // lens out of the row.
    expect(row.cameraFilters.map((c) => c.filter.id)).toEqual([2, 1])
    expect(row.stickerFilters.map((l) => l.id)).toEqual([3])
    row.currentCameraFilter = row.cameraFilters[1]
    // A new object with the same lens and choices is no change, as the setter compares by value.
    // The `update` after it also builds a new object, from the remembered ids, and must stay
    // silent too.
    row.currentCameraFilter = new CameraFilter(withChoices)
    row.update()
    expect(changes).toEqual([1])
    // A lens with time stickers shows them in its sub row, not its colour filters.
    expect([row.colorFiltersForSubRow, row.timeStickersForSubRow]).toEqual([[], [clock, calendar]])
  })

  it.each([
    ['the camera', 'its last time sticker', true, calendar],
    ['an editor', 'the first time sticker', false, clock],
  ])('on %s brings a lens back with its last colour filter and %s', (_, _sticker, keeps, sticker) => {
    const { row, user } = rowOver([withChoices, plain], keeps)
    row.currentCameraFilter = new CameraFilter(withChoices, {
      currentColorFilter: withChoices.colorFilters[1],
      currentTimeSticker: calendar,
    })
    expect([user.getLastFocusedColorFilterId(1), user.getLastFocusedTimeStickerId(1)]).toEqual([11, 21])
    // The setter stored 11 and 21. Both rows use 11, but the editor's never looks up 21, so its
    // lens comes with the first time sticker, the clock.
    const back = row.withLastFocusedChoices(withChoices)
    expect([back.currentColorFilter?.id, back.currentTimeSticker]).toEqual([11, sticker])
  })

  it('focuses an activated lens and asks the row to scroll to it; an unknown or switched-off lens does nothing', () => {
    const { row } = rowOver([withChoices, plain, switchedOff], true)
    // Lens 4 is found among all lenses but is not activated, and 99 is not found; both return
    // before the lens or the counter is touched.
    for (const id of [4, 99]) row.focus(id)
    expect([row.currentCameraFilter, row.autoFocusFilterCounter]).toEqual([null, 0])
    row.focus(2)
    expect([row.currentCameraFilter?.filter.id, row.autoFocusFilterCounter]).toEqual([2, 1])
  })
})
