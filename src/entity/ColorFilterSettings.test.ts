import { describe, expect, it } from 'vitest'
import { ColorFilter, type ColorFilterFields } from './ColorFilter'
import { DetailedStudioFilter } from './DetailedStudioFilter'
import { TextBlock } from './TextBlock'

const settings = {
  grain: 1,
  vignette: 2,
  exposure: 3,
  contrast: 4,
  temperature: 5,
  tint: 6,
  vibrance: 7,
  saturation: 8,
  highlight: 9,
  shadow: 10,
  redMix: [1, 1, 1],
  orangeMix: [2, 2, 2],
  yellowMix: [3, 3, 3],
  greenMix: [4, 4, 4],
  blueMix: [5, 5, 5],
  purpleMix: [6, 6, 6],
}

const colorFields: ColorFilterFields = {
  ...settings,
  id: 1,
  title: 'T',
  subtitle: null,
  iconUrl: 'i',
  lutUrl: null,
  intensity: 0.8,
  sharpening: 11,
}

// Another value for every setting: a setting left out of equality would let an edit go unseen.
const changed: typeof settings = {
  grain: -1,
  vignette: -2,
  exposure: -3,
  contrast: -4,
  temperature: -5,
  tint: -6,
  vibrance: -7,
  saturation: 0,
  highlight: 0,
  shadow: 0,
  redMix: [1, 1, 2],
  orangeMix: [0],
  yellowMix: [],
  greenMix: [4, 4],
  blueMix: [5, 5, 5, 5],
  purpleMix: [0, 0, 0],
}

describe('colour-filter settings in equality', () => {
  it.each(Object.keys(changed) as (keyof typeof changed)[])('two filters differing in %s differ', (key) => {
    const color = new ColorFilter(colorFields)
    expect(color.equals(new ColorFilter({ ...colorFields }))).toBe(true)
    expect(color.equals(new ColorFilter({ ...colorFields, [key]: changed[key] }))).toBe(false)

    const studio = DetailedStudioFilter.empty.copyWith(settings)
    expect(studio.equals(DetailedStudioFilter.empty.copyWith(settings))).toBe(true)
    expect(studio.equals(studio.copyWith({ [key]: changed[key] }))).toBe(false)
  })

  it('counts each record’s own fields, its sharpening among them', () => {
    const color = new ColorFilter(colorFields)
    expect(color.equals(new ColorFilter({ ...colorFields, sharpening: 12 }))).toBe(false)
    expect(color.equals(new ColorFilter({ ...colorFields, lutUrl: 'l' }))).toBe(false)
    const studio = DetailedStudioFilter.empty
    expect(studio.equals(studio.copyWith({ sharpen: 1 }))).toBe(false)
    expect(studio.equals(studio.copyWith({ blocks: [new TextBlock('a')] }))).toBe(false)
  })

  it('prints the settings in field order, sharpening after the shadow', () => {
    expect(String(DetailedStudioFilter.empty.copyWith({ title: 'T', shadow: 4, sharpen: 5 }))).toBe(
      'DetailedStudioFilter(T, , 0, 0, 0, 0, 0, 0, 0, 0, 0, 4, 5, [0, 0, 0], [0, 0, 0], [0, 0, 0], [0, 0, 0], [0, 0, 0], [0, 0, 0], [])',
    )
  })
})
