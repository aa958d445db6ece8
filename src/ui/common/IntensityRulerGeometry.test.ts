import { describe, expect, it } from 'vitest'
import {
  rulerHorizontalPadding,
  rulerItemsWidth,
  rulerPercent,
  rulerTick,
  rulerTickCount,
} from './IntensityRulerGeometry'

/** The photo editor's ruler: 6 between ticks. */
const rulerMaxOffset = 284

describe('the ruler geometry', () => {
  it.each([
    ['the photo editor', 6, 290],
    ['the camera', 8, 370],
  ])(
    'in %s is %d between ticks, %d wide, with tick 0 centred at 0 and tick 40 at the largest offset',
    (_, gap, width) => {
      const ticks = Array.from({ length: rulerTickCount }, (_, i) => rulerTick(i, gap))
      expect(ticks.reduce((sum, t) => sum + t.marginLeft + t.width + t.marginRight, 0)).toBe(width)
      expect(rulerItemsWidth(gap)).toBe(width)
      for (const screen of [360, 390, 430]) {
        expect(rulerItemsWidth(gap) + 2 * rulerHorizontalPadding(screen) - screen).toBe(width - 6)
        // Centre of tick 0 in the list, less half the screen: the offset that puts it under the mark.
        expect(rulerHorizontalPadding(screen) + 2 + 1 - screen / 2).toBe(0)
        // Centre of tick 40 likewise, at the largest offset.
        const lastCentre = rulerHorizontalPadding(screen) + width - 2 - 1
        expect(lastCentre - screen / 2).toBe(width - 6)
      }
      expect(ticks.filter((t) => t.major).length).toBe(5)
      expect(rulerItemsWidth(6) - 6).toBe(rulerMaxOffset)
    },
  )

  it.each([
    [0, 0],
    [71, 25],
    [113.6, 40],
    [213, 75],
    [284, 100],
    [-30, 0],
    [320, 100],
    [1.42, 1], // 0.5 rounds away from zero
  ])('reads offset %d as %d percent', (offset, percent) => {
    expect(rulerPercent(offset, rulerMaxOffset)).toBe(percent)
  })
})
