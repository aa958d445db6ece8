/*
 * Checks how a time sticker's text becomes lines and a box, using a fixed date and a made-up text
 * measure. With every character 10 px wide, the expected sizes can be worked out by hand and do
 * not depend on installed fonts.
 */
import { describe, expect, it } from 'vitest'
import type { TextAlign } from '../../entity/TextAlign'
import { TimeSticker } from '../../entity/TimeSticker'
import { TimeStickerText } from '../../entity/TimeStickerText'
import { layoutTimeSticker } from './TimeStickerLayout'

/**
 * Months count from 0, so this is 5 January 2024, 09:07 local time.
 */
const friday = new Date(2024, 0, 5, 9, 7)
// Every character 10 px wide, plus the letter spacing after it.
const measure = (line: string, _font: string, spacing: number) => line.length * (10 + spacing)

/**
 * The defaults give "09:07", five characters or 50 px wide, and one line of 20 * 1.5 = 30 px.
 */
function text(fields: Partial<ConstructorParameters<typeof TimeStickerText>[0]> = {}) {
  return new TimeStickerText({
    text: 'HH:mm',
    centerX: 0.5,
    centerY: 0.5,
    rotation: 0,
    fontSize: 20,
    fontColor: 0x80ff0000,
    shadow: false,
    locale: 'en',
    letterSpacing: 0,
    lineHeight: 1.5,
    textAlign: 'center' as TextAlign,
    uppercase: false,
    ...fields,
  })
}

const lay = (t: TimeStickerText) => layoutTimeSticker(new TimeSticker(1, '', 200, null, [t]), friday, measure)[0]

describe('time sticker layout', () => {
  it.each<[Partial<ConstructorParameters<typeof TimeStickerText>[0]>, string[]]>([
    [{ text: 'EEEE' }, ['Friday']],
    [{ text: 'EEEE', uppercase: true }, ['FRIDAY']],
    [{ text: 'EEE', uppercase: true, locale: 'ko_KR' }, ['금']],
    [{ text: 'yyyy\\nMM.dd' }, ['2024', '01.05']],
    [{ text: "'a\\nb'" }, ['a', 'b']],
  ])('%j gives the lines %j', (fields, lines) => {
    expect(lay(text(fields)).lines).toEqual(lines)
  })

  // The centre runs over the room left beside the box, not over the whole square: 0.5 * (200 - 50)
  // = 75 and 0.5 * (200 - 30) = 85. At 0 and 1 the box therefore touches the edges without
  // crossing them.
  it.each([
    [0, 0, 0, 0],
    [0.5, 0.5, 75, 85],
    [1, 1, 150, 170],
  ])('centre (%d, %d) puts the 50 × 30 box at (%d, %d) of the 200 square', (cx, cy, left, top) => {
    const box = lay(text({ centerX: cx, centerY: cy }))
    expect([box.left, box.top, box.width, box.height]).toEqual([left, top, 50, 30])
  })

  it('sizes the box by its widest line and the line height, with the colour and alignment given', () => {
    const box = lay(text({ text: 'yyyy\\nMMMM', letterSpacing: 2, textAlign: 'end' }))
    // Each character takes 10 + 2 px: "2024" is 4 * 12 = 48 and "January" 7 * 12 = 84.
    expect(box.lineWidths).toEqual([48, 84])
    expect([box.width, box.height]).toEqual([84, 60])
    expect(box.align).toBe('right')
    // The top byte of the colour is its alpha: 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(box.color).toBe('rgba(255, 0, 0, 0.502)')
  })
})
