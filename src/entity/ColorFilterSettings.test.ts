/*
 * Guards the equality and printing of the settings shared by the camera's and the studio's colour
 * filters. Both start from the studio's empty record, and each case changes one setting and
 * expects inequality in both classes. The remaining tests cover the fields each class adds and the
 * printed order.
 */
import { describe, expect, it } from 'vitest'
import { ColorFilter, type ColorFilterFields } from './ColorFilter'
import type { ColorFilterSettingsFields } from './ColorFilterSettings'
import { DetailedStudioFilter } from './DetailedStudioFilter'
import { TextBlock } from './TextBlock'

/**
 * Taking out the studio's own fields leaves the sixteen shared settings, to which the camera
 * filter's fields are then added.
 */
const { title, subtitle, sharpen, blocks, ...noSettings } = DetailedStudioFilter.empty
const colorFields: ColorFilterFields = {
  ...noSettings,
  id: 1,
  title: 'T',
  subtitle: null,
  iconUrl: 'i',
  lutUrl: null,
  intensity: 0.8,
  sharpening: 0,
}

// A setting left out of equality would let an edit of it go unseen.
const changes: [keyof ColorFilterSettingsFields, number | number[]][] = [
  ['grain', 1],
  ['vignette', -2],
  ['exposure', 3],
  ['contrast', 4],
  ['temperature', 5],
  ['tint', 6],
  ['vibrance', 7],
  ['saturation', 8],
  ['highlight', 9],
  ['shadow', -10],
  ['redMix', [0, 0, 1]],
  ['orangeMix', [0]],
  ['yellowMix', []],
  ['greenMix', [2, 0, 0]],
  ['blueMix', [0, 0, 0, 0]],
  ['purpleMix', [0, 3, 0]],
]

describe('colour-filter settings in equality', () => {
  // The base values are 0 and [0, 0, 0], so [0], [] and [0, 0, 0, 0] differ from them in length
  // alone.
  it.each(changes)('two filters differing in %s differ', (key, value) => {
    const color = new ColorFilter(colorFields)
    expect(color.equals(new ColorFilter({ ...colorFields }))).toBe(true)
    expect(color.equals(new ColorFilter({ ...colorFields, [key]: value }))).toBe(false)

    const studio = DetailedStudioFilter.empty
    // Even an empty change builds a new instance, so this equality rests on values and not on
    // identity.
    expect(studio.equals(studio.copyWith({}))).toBe(true)
    expect(studio.equals(studio.copyWith({ [key]: value }))).toBe(false)
  })

  it('counts each record’s own fields, its sharpening among them', () => {
    const color = new ColorFilter(colorFields)
    expect(color.equals(new ColorFilter({ ...colorFields, sharpening: 0.1 }))).toBe(false)
    expect(color.equals(new ColorFilter({ ...colorFields, lutUrl: 'l' }))).toBe(false)
    const studio = DetailedStudioFilter.empty
    expect(studio.equals(studio.copyWith({ sharpen: 1 }))).toBe(false)
    expect(studio.equals(studio.copyWith({ blocks: [new TextBlock('a')] }))).toBe(false)
  })

  it('prints the settings in field order, sharpening after the shadow', () => {
    // The gap after T is the empty subtitle. Nine zeros run from grain to highlight, then come
    // shadow 4, sharpening 5, the six mixes and the empty block list.
    expect(String(DetailedStudioFilter.empty.copyWith({ title: 'T', shadow: 4, sharpen: 5 }))).toBe(
      'DetailedStudioFilter(T, , 0, 0, 0, 0, 0, 0, 0, 0, 0, 4, 5, [0, 0, 0], [0, 0, 0], [0, 0, 0], [0, 0, 0], [0, 0, 0], [0, 0, 0], [])',
    )
  })
})
