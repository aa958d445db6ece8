/*
 * Checks how a dominant colour is picked, using small pictures painted in code instead of image
 * files. Each table row paints a picture, cuts out its top and bottom fifth, and compares the two
 * colours as hex text. The last two tests call the region function directly, to pin down the
 * averaging within a bucket and the result for a picture without pixels.
 */
import { describe, expect, it } from 'vitest'
import { type ImagePixels, Palette, topAndBottomRegions } from './Palette'

type Rgba = [number, number, number, number]

/** A picture whose pixel colour `at(x, y)` gives. */
function picture(width: number, height: number, at: (x: number, y: number) => Rgba): ImagePixels {
  const data = new Uint8ClampedArray(width * height * 4)
  // Pixels lie row by row with four bytes each, so in a picture 10 wide the pixel (3, 2) starts at
  // byte (2 * 10 + 3) * 4 = 92.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(at(x, y), (y * width + x) * 4)
  return { width, height, data }
}

const RED: Rgba = [220, 30, 40, 255]
const BLUE: Rgba = [20, 60, 200, 255]
const GREEN: Rgba = [30, 180, 70, 255]
/**
 * The mask drops the alpha byte, and the padding keeps the leading zeros of a colour with little
 * red. Null passes through, so "no colour" stays distinct from black.
 */
const hex = (p: Palette) =>
  p.dominantColor === null ? null : `#${(p.dominantColor & 0xffffff).toString(16).padStart(6, '0')}`

function topAndBottom(image: ImagePixels): [string | null, string | null] {
  const [top, bottom] = topAndBottomRegions(image.width, image.height)
  return [hex(Palette.fromRegion(image, top)), hex(Palette.fromRegion(image, bottom))]
}

describe('palette of the top and bottom fifth', () => {
  // At a height of 50 the fifths are rows 0 to 9 and 40 to 49. In the stripe row the top fifth
  // holds 30 red pixels against 70 blue. At a height of 1 a fifth is 0.2, and rounding outwards
  // makes both regions cover the only row.
  it.each<[string, ImagePixels, [string | null, string | null]]>([
    ['red above blue', picture(10, 50, (_x, y) => (y < 25 ? RED : BLUE)), ['#dc1e28', '#143cc8']],
    // The band in the middle lies outside both fifths.
    ['a green middle band', picture(10, 50, (_x, y) => (y >= 10 && y < 40 ? GREEN : RED)), ['#dc1e28', '#dc1e28']],
    // Most of the top fifth is blue, a red stripe is the minority.
    ['a minority stripe', picture(10, 50, (x, y) => (y < 10 && x < 3 ? RED : BLUE)), ['#143cc8', '#143cc8']],
    ['a transparent top', picture(4, 20, (_x, y) => (y < 4 ? [0, 0, 0, 0] : GREEN)), [null, '#1eb446']],
    ['a one-pixel-high picture', picture(3, 1, () => GREEN), ['#1eb446', '#1eb446']],
  ])('%s', (_name, image, expected) => {
    expect(topAndBottom(image)).toEqual(expected)
  })

  it('reports the mean of the winning bucket, not the bucket grid', () => {
    // Two shades that fall in one bucket: the mean lies between them.
    const image = picture(2, 5, (x) => (x === 0 ? [200, 100, 50, 255] : [202, 102, 52, 255]))
    // Both shades reduce to 25, 12 and 6 after dropping three bits, so they share a bucket. Their
    // mean is 201, 101, 51, which is c96533; the grid value would be c86030.
    expect(hex(Palette.fromRegion(image, { left: 0, top: 0, right: 2, bottom: 5 }))).toBe('#c96533')
  })

  it('an empty picture has no colour', () => {
    expect(
      Palette.fromRegion({ width: 0, height: 0, data: new Uint8ClampedArray() }, topAndBottomRegions(0, 0)[0])
        .dominantColor,
    ).toBeNull()
  })
})
