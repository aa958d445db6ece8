// The GPU pipeline against the TypeScript references, pixel for pixel within ±2/255.
import { expect, type Page, test } from '@playwright/test'
import { emptyApplyFilterFields, filterParameterMap } from '../src/camera/FilterParameterMap'
import type { LabImage } from '../src/labs/nativeLab'
import { flat, generate, gradient, identityLut, invertingLut } from '../src/native/render/GeneratedImages'
import { type RgbaImage, renderReference } from '../src/native/render/PixelReference'
import { parseRenderParameters } from '../src/native/render/RenderParameters'

/**
 * Pixels cross into the page as base64 text because evaluate arguments are serialised; fromLab
 * undoes this for the result.
 */
const toLab = (image: RgbaImage): LabImage => ({
  width: image.width,
  height: image.height,
  base64: Buffer.from(image.data).toString('base64'),
})
const fromLab = (image: LabImage): RgbaImage => ({
  width: image.width,
  height: image.height,
  data: new Uint8Array(Buffer.from(image.base64, 'base64')),
})

/**
 * Returns the largest byte difference and the index of the first byte that has it, or 0 and -1 for
 * equal images. The sizes are compared first because reading past the end of a shorter array gives
 * NaN, which is never greater than max, so missing pixels would go unnoticed.
 */
function maxDifference(a: RgbaImage, b: RgbaImage): { max: number; at: number } {
  expect([a.width, a.height]).toEqual([b.width, b.height])
  let max = 0
  let at = -1
  for (let i = 0; i < a.data.length; i++) {
    const d = Math.abs(a.data[i] - b.data[i])
    if (d > max) {
      max = d
      at = i
    }
  }
  return { max, at }
}

type Images = { lut?: RgbaImage; blend1?: RgbaImage; blend2?: RgbaImage; overlay?: RgbaImage }

/**
 * Renders one picture twice, in the page through nativeLab and here through renderReference, and
 * returns both for comparison. Both sides start from the same parameter map, images and seed, so a
 * difference comes from the rendering and not from the input. Fields left out of a case keep their
 * values from emptyApplyFilterFields.
 */
async function gpu(page: Page, source: RgbaImage, fields: object, images: Images = {}, seed = 0) {
  const args = filterParameterMap('textureId', 1, { ...emptyApplyFilterFields, ...fields })
  const labImages = Object.fromEntries(Object.entries(images).map(([k, v]) => [k, toLab(v)]))
  // The map goes across as JSON text: its recursive type is too deep for the evaluate argument's typing.
  const input = { source: toLab(source), args: JSON.stringify(args), images: labImages, seed }
  const out: LabImage = await page.evaluate(
    (x) => window.nativeLab.render(x.source, JSON.parse(x.args), x.images, x.seed),
    input,
  )
  const reference = renderReference(source, parseRenderParameters(args), images, seed)
  return { gpu: fromLab(out), reference }
}

const source = gradient(40, 30)
/**
 * The three table layouts differ in how many rows of tiles they need: 64 tiles at 8 per row make 8
 * rows, 16 at 16 per row make a single strip, and 16 at 4 per row make 4 rows.
 */
const square = { size: 64, tilesPerRow: 8 }
const strip = { size: 16, tilesPerRow: 16 }
const smallSquare = { size: 16, tilesPerRow: 4 }
const mix = [0.5, -0.4, 0.3]
/**
 * Alpha runs from 60 up to at most 249, so no pixel is fully transparent or fully opaque and the
 * blend always has to mix.
 */
const blendImage = generate(40, 30, (x, y) => [(x * 37) % 256, (y * 53) % 256, 128, 60 + (((x + y) * 7) % 190)])
/**
 * Three vertical bands of alpha: columns 0 to 4 are half transparent at 128, columns 5 to 30 fully
 * transparent, and columns 31 to 39 opaque.
 */
const overlay = generate(40, 30, (x, y) => [200, 40 + y, 90, x > 30 ? 255 : x < 5 ? 128 : 0])

// Wide enough for the RGB split to reach whole pixels and the reduced-size pass to have several texels.
const wide = generate(210, 24, (x, y) => [(x * 11) % 256, (y * 29 + x) % 256, ((x ^ y) * 5) % 256])

// Large enough for the radial blur to reach many reduced texels, with many taps, in the corners.
const large = generate(640, 360, (x, y) => [
  (x * 7 + y * 3) % 256,
  ((x >> 2) * 40 + y) % 256,
  ((x ^ (y >> 1)) * 9) % 256,
])

// A shorter side of over 1620 pixels: the sharpening base's box is 4 pixels wide.
const still = generate(1700, 1640, (x, y) => [
  (x * 13 + (y >> 1)) % 256,
  ((x >> 1) * 29 + y * 3) % 256,
  ((x ^ y) * 7) % 256,
])
/**
 * A square laid over the 40 by 30 picture, so the two shapes disagree. The disc of radius 9 around
 * the centre has alpha 230 and the corners 40, which makes a wrong scale or offset show up as a
 * large difference.
 */
const squareBlend = generate(24, 24, (x, y) => [x * 10, y * 10, 200, Math.hypot(x - 11.5, y - 11.5) < 9 ? 230 : 40])

/**
 * Used twice: as the last entry of the case list, and by the test that draws several frames
 * through one pipeline, which takes the fields from index 1 and the images from index 2. The paths
 * in the fields switch the table and blends on, while their pixels come from the images.
 */
const everyEffect: [string, object, Images] = [
  'every effect at once',
  {
    localLutFilePath: '/lut.png',
    intensity: 0.8,
    grain: 0.3,
    vignette: 0.5,
    radialBlur: 0.5,
    rgbSplit: 0.5,
    blendImagePath1: '/b1.png',
    blendMode1: 2,
    blendImagePath2: '/b2.png',
    blendMode2: 3,
    exposure: 0.2,
    contrast: 0.3,
    temperature: 0.2,
    tint: 0.1,
    saturation: 0.2,
    highlight: -0.3,
    shadow: 0.3,
    sharpen: 0.5,
    vibrance: 0.4,
    redMix: mix,
    orangeMix: mix,
    yellowMix: mix,
    greenMix: mix,
    blueMix: mix,
    purpleMix: mix,
  },
  { lut: invertingLut(square), blend1: blendImage, blend2: flat(40, 30, [30, 200, 90, 128]), overlay },
]

/**
 * Name, filter fields, images and picture. A case without a fourth entry is drawn on the 40 by 30
 * gradient; an empty object in third place is there so that a picture can follow it.
 */
type Case = [string, object, Images?, RgbaImage?]

/**
 * Most entries turn on one effect or a closely related pair, so the name in a failure points at
 * the stage to look at; the combinations come on top of that. The blend modes cover 0 to 8 and
 * also 42, a number outside that run, for which both renderers have to agree as well.
 */
const cases: Case[] = [
  ['the empty set', {}],
  ['an identity square lookup table', { localLutFilePath: '/lut.png', intensity: 1 }, { lut: identityLut(square) }],
  ['an inverting strip lookup table', { localLutFilePath: '/lut.png', intensity: 1 }, { lut: invertingLut(strip) }],
  [
    'an inverting table at intensity 0.4',
    { localLutFilePath: '/lut.png', intensity: 0.4 },
    { lut: invertingLut(smallSquare) },
  ],
  ['exposure', { exposure: 0.6 }],
  ['negative exposure', { exposure: -0.5 }],
  ['contrast', { contrast: 0.7 }],
  ['temperature and tint', { temperature: 0.5, tint: -0.8 }],
  ['saturation', { saturation: -0.6 }],
  ['vibrance', { vibrance: 0.9 }],
  ['highlight and shadow', { highlight: 0.7, shadow: -0.5 }],
  ['sharpen', { sharpen: 0.8 }],
  ['colour mixes', { redMix: mix, greenMix: [-0.5, 0.5, -0.2], blueMix: [0.2], purpleMix: [0, 0, 0.8] }],
  ['colour mixes lowering lightness', { redMix: [0, 0, -0.7], orangeMix: [0.3, 0.2, -1] }],
  ['colour mixes raising lightness', { redMix: [0, 0, 0.7], orangeMix: [-0.3, 0.2, 1] }],
  ['exposure at the studio maximum', { exposure: 0.5 }],
  ['grain', { grain: 0.7 }],
  ['vignette', { vignette: 0.8 }],
  ['radial blur', { radialBlur: 1 }],
  ['radial blur on a detailed picture', { radialBlur: 0.7 }, {}, wide],
  ['sharpen on a detailed picture', { sharpen: -0.6 }, {}, wide],
  ['RGB split', { rgbSplit: 1 }, {}, wide],
  ['a small RGB split', { rgbSplit: 0.2 }],
  ['radial blur reaching many texels', { radialBlur: 1 }, {}, large],
  ['radial blur carrying an RGB split', { radialBlur: 0.8, rgbSplit: 1 }, {}, large],
  ['a strong RGB split under a light radial blur', { radialBlur: 0.05, rgbSplit: 1 }, {}, large],
  ['RGB split with radial blur and sharpen', { rgbSplit: 0.6, radialBlur: 0.4, sharpen: 0.5 }, {}, wide],
  ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 42].map((mode): [string, object, Images] => [
    `blend mode ${mode}`,
    { blendImagePath1: '/b1.png', blendMode1: mode },
    { blend1: blendImage },
  ]),
  [
    'a blend image of another shape covers the picture',
    { blendImagePath1: '/b1.png', blendMode1: 3 },
    { blend1: squareBlend },
  ],
  ['the overlay of frames and stickers', { frameEffects: ['/frame.png'] }, { overlay }],
  everyEffect,
]

// Stills take seconds each to render and to reference, so each stands in a test of its own.
const stillCases: Case[] = [
  ['sharpen on a still large enough for a wider base', { sharpen: 0.7 }, {}, still],
  ['softening and highlight on a still', { sharpen: -0.5, highlight: -0.6 }, {}, still],
  ['radial blur on a still, with more taps along its streaks', { radialBlur: 1 }, {}, still],
  ['grain on a still, from a larger tile', { grain: 0.3 }, {}, still],
]

test.describe('GPU filter pipeline', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/native-lab.html')
    // The page's script sets nativeLab, and gpu calls it straight away, so each test waits until
    // it exists.
    await page.waitForFunction(() => 'nativeLab' in window)
  })

  // Collects the failures instead of stopping at the first, so one run reports each case that is
  // out of range. The byte index becomes a pixel and a channel: 1205 gives pixel 301, channel 1
  // (green), which in a picture 40 wide is row 7, column 21.
  const failuresOf = async (page: Page, list: readonly Case[]) => {
    const failures: string[] = []
    for (const [name, fields, images, picture] of list) {
      const { gpu: out, reference } = await gpu(page, picture ?? source, fields, images)
      const { max, at } = maxDifference(out, reference)
      // A difference of exactly 2 still passes.
      if (max > 2) failures.push(`${name}: ${max} at pixel ${Math.floor(at / 4)} channel ${at % 4}`)
    }
    return failures
  }

  test('matches the references within 2/255', async ({ page }) => {
    expect(await failuresOf(page, cases)).toEqual([])
  })

  // Inside this loop the name still means a case, not the large picture of the same name above;
  // the picture travels as the case's fourth entry.
  for (const still of stillCases) {
    test(`matches the reference within 2/255: ${still[0]}`, async ({ page }) => {
      expect(await failuresOf(page, [still])).toEqual([])
    })
  }

  // The sizes go 40x30, 40x30, 210x24, 21x13 and back to 40x30, so textures or other state kept
  // from an earlier frame would disturb a later one. All frames are drawn in one call into the
  // page; separate calls would not show that they can share a pipeline.
  test('frames of changing content and size drawn through one pipeline each match the reference', async ({ page }) => {
    const frames = [
      gradient(40, 30),
      generate(40, 30, (x, y) => [(x * 9) % 256, (y * 17) % 256, 90]),
      wide,
      generate(21, 13, (x, y) => [x * 12, y * 19, (x * y) % 256]),
      gradient(40, 30),
    ]
    const fields = everyEffect[1]
    const images = everyEffect[2]!
    const args = filterParameterMap('textureId', 1, { ...emptyApplyFilterFields, ...fields })
    const labImages = Object.fromEntries(Object.entries(images).map(([k, v]) => [k, toLab(v)]))
    const input = { frames: frames.map(toLab), args: JSON.stringify(args), images: labImages }
    const outs: LabImage[] = await page.evaluate(
      (x) => window.nativeLab.renderEach(x.frames, JSON.parse(x.args), x.images),
      input,
    )
    const differences = outs.map((out, i) => {
      // The frame's index is its seed here, while renderEach is given none, so the page side has
      // to number its frames from 0 in the same order for the grain to match.
      const reference = renderReference(frames[i], parseRenderParameters(args), images, i)
      return maxDifference(fromLab(out), reference).max
    })
    // The message lists the difference of each frame in order, which tells which change of content
    // or size went wrong.
    expect(Math.max(...differences), `largest difference of each frame: ${differences}`).toBeLessThanOrEqual(2)
  })

  test('the empty set is the picture itself, and flat colours stay flat', async ({ page }) => {
    for (const image of [source, flat(8, 8, [10, 128, 250, 255]), flat(5, 3, [0, 0, 0, 255])]) {
      const { gpu: out } = await gpu(page, image, {})
      // The bar is 0 and not 2: with no effect set, the pipeline may not change a single byte, not
      // even by rounding.
      expect(maxDifference(out, image).max).toBe(0)
    }
    const { gpu: inverted } = await gpu(
      page,
      flat(6, 6, [10, 128, 250, 255]),
      { localLutFilePath: '/l', intensity: 1 },
      {
        lut: invertingLut(square),
      },
    )
    // Inverting means 255 minus the value: 10 becomes 245, 128 becomes 127 and 250 becomes 5,
    // while alpha stays 255. This expectation is worked out by hand and does not lean on the
    // reference renderer.
    expect(maxDifference(inverted, flat(6, 6, [245, 127, 5, 255])).max).toBeLessThanOrEqual(2)
  })
})
