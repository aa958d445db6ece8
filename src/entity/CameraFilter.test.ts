/*
 * These tests pin down three values built from a lens: the camera filter with its default picks,
 * subtitle and equality, the filter parameters with their fixed field order and copying, and the
 * row of the manage-my-lenses list. The colour filters and the time sticker are built once and
 * shared, which works because no test changes them. Each case builds its own lens through the
 * helper and then compares either by object identity or by the record's own equality.
 */
import { describe, expect, it } from 'vitest'
import { ApplyFilterData } from './ApplyFilterData'
import { CameraFilter } from './CameraFilter'
import { colorFilter, lens as lensOf } from './lensFixtures'
import { ManageMyFiltersData } from './ManageMyFiltersData'
import { Sticker } from './Sticker'
import { TimeSticker } from './TimeSticker'
import type { UserTovelFilterFields } from './UserTovelFilter'

const a = colorFilter(1, { title: 'A' })
const b = colorFilter(2, { title: 'B' })
const clock = new TimeSticker(5, 'c', 40, null, [])

/**
 * The given fields are spread last, so a case can replace the title or even the id, as the row
 * test does with 4.
 */
const lens = (f: Partial<UserTovelFilterFields> = {}) => lensOf(1, { title: 'Lens', ...f })

describe('camera filter', () => {
  it('takes the first colour filter and time sticker when none is given', () => {
    const filter = new CameraFilter(lens({ colorFilters: [a, b] }))
    expect(filter.currentColorFilter).toBe(a)
    expect(filter.currentTimeSticker).toBeNull()
    expect(new CameraFilter(lens({ colorFilters: [a, b] }), { currentColorFilter: b }).currentColorFilter).toBe(b)
    // A null counts as omitted because the constructor falls back with `??`, so passing null
    // cannot clear the time sticker of a lens that has one.
    expect(new CameraFilter(lens({ timeStickers: [clock] }), { currentTimeSticker: null }).currentTimeSticker).toBe(
      clock,
    )
  })

  // The last row has both a colour filter titled A and a time sticker. The empty result shows that
  // the sticker stops the lens from counting as colour filters only, which would have given 'A'.
  it.each([
    ['only colour filters', lens({ colorFilters: [a, b] }), { currentColorFilter: b }, 'B'],
    ['a time sticker and no colour filter', lens({ timeStickers: [clock] }), {}, ''],
    ['stickers only', lens({ stickers: [new Sticker(1, 't', 'i')] }), {}, 'Lens'],
    ['colour filters and a time sticker', lens({ colorFilters: [a], timeStickers: [clock] }), {}, ''],
  ])('with %s has the subtitle %j', (_name, filter, current, expected) => {
    expect(new CameraFilter(filter, current).subtitle).toBe(expected)
  })

  it('differs when another colour filter of the same lens is current', () => {
    const l = lens({ colorFilters: [a, b], frameEffects: ['f'] })
    // Naming the default pick explicitly gives an equal value, while picking the second filter
    // must give an unequal one, or the camera would not re-apply the lens.
    expect(new CameraFilter(l).equals(new CameraFilter(l, { currentColorFilter: a }))).toBe(true)
    expect(new CameraFilter(l).equals(new CameraFilter(l, { currentColorFilter: b }))).toBe(false)
    expect(new CameraFilter(l).hasFrames).toBe(true)
    expect(new CameraFilter(l).hasFilmEffects).toBe(false)
  })
})

describe('filter parameters', () => {
  it('lists its 27 fields in the fixed order, and props follow it', () => {
    expect(ApplyFilterData.fieldNames).toHaveLength(27)
    expect(Object.keys(ApplyFilterData.empty.fields())).toEqual(ApplyFilterData.fieldNames)
    expect(ApplyFilterData.fieldNames.slice(0, 3)).toEqual(['localLutFilePath', 'intensity', 'grain'])
    // The slice covers indexes 19 to 21, where the plain numbers end and the colour mixes begin.
    expect(ApplyFilterData.fieldNames.slice(19, 22)).toEqual(['sharpen', 'vibrance', 'redMix'])
    expect(ApplyFilterData.empty.props[0]).toBeNull()
  })

  it('changes only the intensity in a copy', () => {
    const copy = ApplyFilterData.empty.copyWith({ intensity: 0.4 })
    // `Object.is` compares lists by identity, so a list that was cloned instead of carried over
    // would also show up as changed.
    const changed = ApplyFilterData.fieldNames.filter((name) => !Object.is(copy[name], ApplyFilterData.empty[name]))
    expect(changed).toEqual(['intensity'])
    expect(copy.intensity).toBe(0.4)
    expect(copy.equals(ApplyFilterData.empty)).toBe(false)
    // Zero is taken as a real value, not as an omission, so it brings the copy back to the empty
    // record.
    expect(copy.copyWith({ intensity: 0 }).equals(ApplyFilterData.empty)).toBe(true)
  })

  it('keeps only its 27 fields from a larger object', () => {
    const larger = { ...ApplyFilterData.empty.fields(), textureId: 3 }
    expect(Object.keys(new ApplyFilterData(larger))).toEqual(ApplyFilterData.fieldNames)
  })

  it('compares lists element by element, in order', () => {
    const faces = (faceEffects: string[]) => new ApplyFilterData({ ...ApplyFilterData.empty.fields(), faceEffects })
    expect(faces(['a', 'b']).equals(faces(['a', 'b']))).toBe(true)
    expect(faces(['a', 'b']).equals(faces(['b', 'a']))).toBe(false)
  })
})

describe('manage-my-lenses row', () => {
  it('writes its id, the type tovel and its activation, and compares by lens', () => {
    const row = ManageMyFiltersData.fromLens(lens({ id: 4, ordering: 3 }))
    expect(row.toJson()).toEqual({ filterId: 4, filterType: 'tovel', isActivated: true })
    // `toEqual` ignores key order, so the order of the written keys needs its own check.
    expect(Object.keys(row.toJson())).toEqual(['filterId', 'filterType', 'isActivated'])
    const off = row.copyWith({ isActivated: false })
    expect(off.isActivated).toBe(false)
    // Switching the activation leaves the row equal, so code that must notice the switch has to
    // read `isActivated` itself.
    expect(off.equals(row)).toBe(true)
  })
})
