/*
 * Pins down how a filter's slider numbers become render parameters. The tables run over the field
 * lists in EditFilterTools, so a field added there is tested with no new row, and the last test
 * compares the whole result at once.
 */
import { describe, expect, it } from 'vitest'
import { ApplyFilterData } from '../../../../entity/ApplyFilterData'
import { DetailedStudioFilter } from '../../../../entity/DetailedStudioFilter'
import { adjustmentFields, mixFields } from './EditFilterTools'
import { studioApplyFilterData } from './studioApplyFilterData'

describe('studioApplyFilterData', () => {
  it.each(adjustmentFields.map((field) => [field]))('sends %s as its slider position / 100', (field) => {
    const data = studioApplyFilterData(DetailedStudioFilter.empty.copyWith({ [field]: 25 }))
    expect(data[field]).toBe(0.25)
    expect(data.intensity).toBe(1)
    // The set collapses equal values, so matching {0} proves that no other adjustment moved. A
    // field wired to the wrong slider would fail here.
    const others = adjustmentFields.filter((f) => f !== field).map((f) => data[f])
    expect(new Set(others)).toEqual(new Set([0]))
  })

  it.each(mixFields.map((field) => [field]))('sends each number of %s / 100', (field) => {
    const data = studioApplyFilterData(DetailedStudioFilter.empty.copyWith({ [field]: [10, -20, 100] }))
    expect(data[field]).toEqual([0.1, -0.2, 1])
  })

  it('has no lookup table, effects or blends, and reads a short or long mix as three numbers', () => {
    // Padding comes before scaling: [50] becomes [50, 0, 0] and then [0.5, 0, 0], while the 4 in
    // [1, 2, 3, 4] is dropped.
    const data = studioApplyFilterData(DetailedStudioFilter.empty.copyWith({ redMix: [50], blueMix: [1, 2, 3, 4] }))
    expect(data).toEqual(
      new ApplyFilterData({
        ...ApplyFilterData.empty.fields(),
        intensity: 1,
        redMix: [0.5, 0, 0],
        orangeMix: [0, 0, 0],
        yellowMix: [0, 0, 0],
        greenMix: [0, 0, 0],
        blueMix: [0.01, 0.02, 0.03],
        purpleMix: [0, 0, 0],
      }),
    )
  })
})
