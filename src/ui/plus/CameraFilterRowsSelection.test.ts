/*
 * Runs the row selection functions against a plain object that has just the controller members
 * they read and write, and checks the chosen lens, the slots, the scroll offsets and the haptic
 * ticks. Each test builds its own object, optionally with remembered colour filter ids per lens,
 * and selects through it. A fake haptics service is registered before each test and removed
 * afterwards. Ticks are started without being awaited, so a test has to settle before it counts
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { CameraFilter } from '../../entity/CameraFilter'
import { TimeSticker } from '../../entity/TimeSticker'
import { registry } from '../../framework/Registry'
import { FakeHaptics } from '../../platform/haptics/FakeHaptics'
import { Haptics } from '../../platform/haptics/Haptics'
import { colorFilter, lens } from '../../test/CameraPageTestKit'
import {
  currentFilterOffsets,
  currentLensSlot,
  currentSubRowSlot,
  selectLensSlot,
  selectSubRowItem,
} from './CameraFilterRowsSelection'

/**
 * In the coloured lens mono sits in sub slot 0 and warm in slot 1, so a result of warm can't be
 * mistaken for a fallback to the first.
 */
const mono = colorFilter(11)
const warm = colorFilter(12)
const coloured = lens(1, { colorFilters: [mono, warm] })
const plain = lens(2)

/** The lens side of the controller as the rows see it, with remembered choices per lens. */
function lenses(list = [coloured, plain], remembered: Record<number, number> = {}) {
  const state = {
    cameraFilters: list.map((l) => new CameraFilter(l)),
    currentCameraFilter: null as CameraFilter | null,
    intensity: { showingIntensityValue: 40 as number | null },
    getLastFocusedColorFilterId: (id: number) => remembered[id] ?? null,
    getLastFocusedTimeStickerId: () => null,
    // A getter rather than a value, so the sub row follows whichever lens the code under test has
    // just selected.
    get colorFiltersForSubRow() {
      return state.currentCameraFilter?.hasOnlyColorFilters ? state.currentCameraFilter.filter.colorFilters : []
    },
    get timeStickersForSubRow() {
      return state.currentCameraFilter?.filter.timeStickers ?? []
    },
  }
  return state
}

let haptics: FakeHaptics
/**
 * A zero timeout runs after the promise callbacks already queued, which lets the tick reach the
 * fake.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
beforeEach(() => {
  haptics = new FakeHaptics()
  registry.put(haptics, Haptics)
})
afterEach(() => {
  registry.delete(Haptics)
})

describe("the lens row's current slot", () => {
  it("is 0 without a lens, the lens's place plus one, and 0 for a lens the list no longer holds", () => {
    const l = lenses()
    expect(currentLensSlot(l)).toBe(0)
    selectLensSlot(l, 2)
    expect(currentLensSlot(l)).toBe(2)
    // Lens 9 is not in the list, so findIndex gives -1 and adding one yields slot 0.
    l.currentCameraFilter = new CameraFilter(lens(9))
    expect(currentLensSlot(l)).toBe(0)
  })

  it("puts the sub row on the lens's chosen colour filter, and on its first slot without one", () => {
    const l = lenses(undefined, { 1: 12 })
    expect(currentSubRowSlot(l)).toBe(0)
    selectLensSlot(l, 1)
    expect(currentSubRowSlot(l)).toBe(1)
    l.currentCameraFilter = new CameraFilter(coloured)
    expect(currentSubRowSlot(l)).toBe(0)
  })
})

describe('a focus change on the lens row', () => {
  it('selects the lens with its remembered colour filter, clears the bubble and ticks', async () => {
    const l = lenses(undefined, { 1: 12 })
    expect(selectLensSlot(l, 1)).toBe(true)
    expect(l.currentCameraFilter?.currentColorFilter).toBe(warm)
    expect(l.intensity.showingIntensityValue).toBeNull()
    await settle()
    expect(haptics.played).toEqual(['selection'])
  })

  // Id 99 matches none of the lens's filters, so selectLensSlot passes null and the new
  // CameraFilter settles on its first.
  it('falls back to the first colour filter when the remembered one is gone', () => {
    const l = lenses(undefined, { 1: 99 })
    selectLensSlot(l, 1)
    expect(l.currentCameraFilter?.currentColorFilter).toBe(mono)
  })

  it('does nothing at all on the slot of the lens already current', async () => {
    const l = lenses()
    selectLensSlot(l, 2)
    await settle()
    const current = l.currentCameraFilter
    // Set after the first selection has cleared the bubble: 55 survives only if the repeated
    // selection returns before touching anything.
    l.intensity.showingIntensityValue = 55
    expect(selectLensSlot(l, 2)).toBe(false)
    await settle()
    expect(l.currentCameraFilter).toBe(current)
    expect(l.intensity.showingIntensityValue).toBe(55)
    expect(haptics.played).toHaveLength(1)
  })

  // Slot 0 never looks at the list, so an empty one will do. It answers false although the lens is
  // cleared, because no sub row is left to scroll.
  it('slot 0 always clears the lens, the bubble, and ticks', async () => {
    const l = lenses([])
    expect(selectLensSlot(l, 0)).toBe(false)
    expect(l.currentCameraFilter).toBeNull()
    expect(l.intensity.showingIntensityValue).toBeNull()
    await settle()
    expect(haptics.played).toEqual(['selection'])
  })
})

describe('the sub row', () => {
  const stamp = (id: number) => new TimeSticker(id, '', 100, null, [])

  it('shows time stickers rather than colour filters when a lens has both, and selects among them', () => {
    const both = lens(3, { colorFilters: [mono], timeStickers: [stamp(31), stamp(32)] })
    const l = lenses([both])
    selectLensSlot(l, 1)
    selectSubRowItem(l, 1)
    expect(l.currentCameraFilter?.currentTimeSticker?.id).toBe(32)
    // The lens is entry 0, so slot 1 at 1 × 72; sticker 32 is entry 1 of the sub row, at 1 × 48.
    expect(currentFilterOffsets(l)).toEqual({ lensRow: 72, subRow: 48 })
  })

  it('a lens not in the row leaves the lens row alone but still places the sub row', () => {
    const l = lenses([plain])
    l.currentCameraFilter = new CameraFilter(coloured, { currentColorFilter: warm })
    expect(currentFilterOffsets(l)).toEqual({ lensRow: null, subRow: 48 })
  })
})
