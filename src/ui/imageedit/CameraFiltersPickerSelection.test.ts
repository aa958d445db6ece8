/*
 * Checks how a focused row index turns into a lens or colour filter, and how the current choice
 * turns back into row offsets. The selection functions write their result into the object they are
 * given, so each test builds a small picker, calls one function and reads the picker again. The
 * lenses are shared by the tests, while the current choice and the remembered colour filters
 * belong to each picker.
 */
import { describe, expect, it } from 'vitest'
import { CameraFilter } from '../../entity/CameraFilter'
import type { ColorFilter } from '../../entity/ColorFilter'
import { colorFilter, lens } from '../../test/CameraPageTestKit'
import {
  currentFilterOffsets,
  isRingTap,
  type PickerLenses,
  selectMainRowIndex,
  selectSubRowIndex,
} from './CameraFiltersPickerSelection'

/**
 * Ids tell where an item belongs: lens 3 stands at index 2 and has colour filters 30 to 34.
 */
const lenses = Array.from({ length: 6 }, (_, i) =>
  lens(i + 1, { colorFilters: [0, 1, 2, 3, 4].map((k) => colorFilter((i + 1) * 10 + k)) }),
)

/** The picker's view of an editor controller, with remembered colour filters per lens. */
function picker(remembered: Record<number, number> = {}, current: CameraFilter | null = null): PickerLenses {
  return {
    currentCameraFilter: current,
    cameraFilters: lenses.map((l) => new CameraFilter(l)),
    // This is a getter so that it follows currentCameraFilter when a selection replaces it.
    get colorFiltersForSubRow(): readonly ColorFilter[] {
      return this.currentCameraFilter?.hasOnlyColorFilters ? this.currentCameraFilter.filter.colorFilters : []
    },
    getLastFocusedColorFilterId: (id) => remembered[id] ?? null,
  }
}

describe('the rows of the colour-filter picker', () => {
  it('centres the fifth lens at 280 and its colour filter at index 3 at 144', () => {
    const fifth = lenses[4]
    const p = picker({}, new CameraFilter(fifth, { currentColorFilter: fifth.colorFilters[3] }))
    // Index 4 times 70 gives 280, and index 3 times 48 gives 144.
    expect(currentFilterOffsets(p)).toEqual({ main: 280, sub: 144 })
  })

  it('leaves the lens row alone for a lens it does not list, and still places the colour-filter row', () => {
    const stranger = lens(99, { colorFilters: [colorFilter(990), colorFilter(991)] })
    const p = picker({}, new CameraFilter(stranger, { currentColorFilter: stranger.colorFilters[1] }))
    // Lens 99 is not in the list, so there is no index to scale, but its second colour filter
    // still gives 1 * 48.
    expect(currentFilterOffsets(p)).toEqual({ main: null, sub: 48 })
    expect(currentFilterOffsets(picker())).toBeNull()
  })

  it.each([
    ['the remembered colour filter', { 3: 32 }, 32],
    ['the first colour filter when the remembered one is gone', { 3: 77 }, 30],
    ['the first colour filter when nothing is remembered', {}, 30],
  ])('moving to a lens selects %s', (_, remembered, expected) => {
    // Index 2 is lens 3. Its remembered id 32 is found among 30 to 34, but 77 is not, so the new
    // choice falls back to colour filter 30.
    const p = picker(remembered, new CameraFilter(lenses[0]))
    expect(selectMainRowIndex(p, 2)).toBe(true)
    expect(p.currentCameraFilter?.filter.id).toBe(3)
    expect(p.currentCameraFilter?.currentColorFilter?.id).toBe(expected)
  })

  it('changes nothing when the lens already current is focused, or an index past the list', () => {
    const current = new CameraFilter(lenses[1], { currentColorFilter: lenses[1].colorFilters[2] })
    const p = picker({}, current)
    expect(selectMainRowIndex(p, 1)).toBe(false)
    expect(selectMainRowIndex(p, 40)).toBe(false)
    // Comparing by identity shows that the choice was not even replaced by an equal one.
    expect(p.currentCameraFilter).toBe(current)
  })

  it('selects the focused colour filter of the current lens', () => {
    const p = picker({}, new CameraFilter(lenses[1]))
    selectSubRowIndex(p, 4)
    expect(p.currentCameraFilter?.currentColorFilter?.id).toBe(24)
    expect(p.currentCameraFilter?.filter.id).toBe(2)
  })

  // The squared distances are 81, 100, 121 and 113 against a limit of 100, so exactly 10 px still
  // counts. The points (6, 8) and (8, 7) show that the straight-line distance decides, not each
  // axis alone.
  it.each([
    [{ x: 9, y: 0 }, true],
    [{ x: 6, y: 8 }, true],
    [{ x: 11, y: 0 }, false],
    [{ x: 8, y: 7 }, false],
  ])('counts a release at %j from the press as a tap: %s', (up, tap) => {
    expect(isRingTap({ x: 0, y: 0 }, up)).toBe(tap)
  })
})
