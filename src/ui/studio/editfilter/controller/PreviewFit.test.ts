/*
 * Table checks of previewFit's rectangle, covering either side as the limit, an exact fit and an
 * unusable ratio.
 */
import { describe, expect, it } from 'vitest'
import { previewFit } from './PreviewFit'

describe('previewFit', () => {
  // First row: 390 < 600 * 1.5, so width limits; height is 390 / 1.5 = 260, top (600 - 260) / 2 =
  // 170.
  it.each([
    [
      'a landscape photo fills the width, centred vertically',
      390,
      600,
      1.5,
      { left: 0, top: 170, width: 390, height: 260 },
    ],
    [
      'a tall photo fills the height, centred horizontally',
      390,
      600,
      0.5,
      { left: 45, top: 0, width: 300, height: 600 },
    ],
    ['a photo of the area shape fills it', 300, 600, 0.5, { left: 0, top: 0, width: 300, height: 600 }],
    ['an unknown ratio is taken as square', 390, 600, 0, { left: 0, top: 105, width: 390, height: 390 }],
  ])('%s', (_, w, h, a, rect) => {
    expect(previewFit(w, h, a)).toEqual(rect)
  })
})
