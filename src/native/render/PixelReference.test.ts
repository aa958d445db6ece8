/*
 * Checks the per-pixel picture maths at three depths: single effects called on one colour, helpers
 * such as table lookups and blend weights, and whole renders through renderReference. Small
 * hand-picked colours and generated images stand in for photographs, so expected results can be
 * worked out from a formula or compared with the input. Render parameters start from the neutral
 * set with a few fields overridden, then pass through effectValues and activeEffects, either
 * inside renderReference or called directly when a test needs the colour chain by itself. The
 * tests share constants but no mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { flat, gradient, identityLut, invertingLut, lookupTable } from './GeneratedImages'
import {
  activeEffects,
  applyLut,
  bakeColourGrid,
  bandWeight,
  blend,
  blendChannel,
  colourChain,
  colourMix,
  contrast,
  effectConstants,
  effectValues,
  exposure,
  grain,
  grainStrength,
  highlight,
  linearToOklab,
  lutLayout,
  lutLookup,
  type Rgb,
  renderReference,
  saturation,
  shadow,
  temperature,
  tint,
  toLinear,
  vibrance,
  vignette,
} from './PixelReference'
import { neutralParameters, parseRenderParameters, type RenderParameters } from './RenderParameters'

/**
 * Covers both ends of the range, a mid grey and saturated colours, so identity and table checks
 * meet clamping limits as well as ordinary values.
 */
const colours: Rgb[] = [
  [0, 0, 0],
  [1, 1, 1],
  [0.2, 0.5, 0.8],
  [0.9, 0.1, 0.3],
  [0.5, 0.5, 0.5],
  [0.05, 0.95, 0.4],
]
/**
 * The weights sum to 1, so a grey's luma is its own level. They are applied to the channel values
 * as given, without toLinear, which is enough for comparing two results.
 */
const luma = (c: Rgb) => 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2]
/**
 * Largest channel minus smallest: 0 for a grey, 0.6 for [0.2, 0.5, 0.8].
 */
const chroma = (c: Rgb) => Math.max(...c) - Math.min(...c)
/**
 * The spread is shallow, so an override of mixes replaces the whole array and has to supply all
 * six bands.
 */
const params = (p: Partial<RenderParameters>): RenderParameters => ({ ...neutralParameters, ...p })
/**
 * Must stay in ascending order, because the monotonic test compares each measurement with the one
 * before it.
 */
const values = [-1, -0.6, -0.2, 0, 0.3, 0.7, 1]

describe('neutral values are the identity', () => {
  // Wraps effects that need more than a colour and a value so they share one signature. Grain gets
  // fixed noise and vignette a fixed spot near a corner, so a nonzero value would show there.
  const effects: [string, (c: Rgb, v: number) => Rgb][] = [
    ['exposure', exposure],
    ['contrast', contrast],
    ['temperature', temperature],
    ['tint', tint],
    ['saturation', saturation],
    ['vibrance', vibrance],
    ['highlight', highlight],
    ['shadow', shadow],
    ['grain', (c, g) => grain(c, grainStrength(g), [0.37, -0.2, 0.5])],
    ['vignette', (c, v) => vignette(c, v, 0.02, 0.97)],
    [
      'colour mix',
      (c, v) =>
        colourMix(c, [
          [v, v, v],
          [v, 0, 0],
          [0, v, 0],
          [0, 0, v],
          [v, v, 0],
          [0, v, v],
        ]),
    ],
  ]
  it.each(effects)('%s at 0 changes no colour', (_name, effect) => {
    for (const c of colours)
      effect(c, 0).forEach((x, i) => {
        // Twelve digits rather than strict equality leaves room for floating-point error in
        // effects that convert to another colour space and back.
        expect(x).toBeCloseTo(c[i], 12)
      })
  })

  it('the empty set renders every picture unchanged and turns every step off', () => {
    const source = gradient(17, 9)
    // Compares bytes exactly, alpha included. The renderer writes 255 into alpha, so this holds
    // only for an opaque source.
    expect(renderReference(source, neutralParameters).data).toEqual(source.data)
    const on = activeEffects(effectValues(neutralParameters), {
      lut: false,
      blend1: false,
      blend2: false,
      overlay: false,
    })
    // Looks at every flag, dither among them: dithering an untouched picture would add noise and
    // break the identity.
    expect(Object.values(on).some(Boolean)).toBe(false)
  })

  it('a lookup table at intensity 0, or a missing table at intensity 1, changes nothing', () => {
    const source = gradient(8, 8)
    const lut = invertingLut({ size: 16, tilesPerRow: 4 })
    // An inverting table makes the slightest leak visible. The next check covers the other route:
    // with no table the layout is null, so the step stays off even at full intensity.
    expect(renderReference(source, params({ localLutFilePath: '/l', intensity: 0 }), { lut }).data).toEqual(source.data)
    expect(renderReference(source, params({ localLutFilePath: '/l', intensity: 1 })).data).toEqual(source.data)
  })
})

describe('effects are monotonic in their value', () => {
  // For each effect, a measure of the result that must not decrease as the value grows.
  const cases: [string, (c: Rgb, v: number) => Rgb, (c: Rgb, from: Rgb) => number][] = [
    ['exposure brightens', exposure, luma],
    [
      'contrast spreads from the middle',
      contrast,
      (c) => Math.abs(linearToOklab(toLinear(c))[0] - linearToOklab(toLinear([0.5, 0.5, 0.5]))[0]),
    ],
    ['temperature warms', temperature, (c) => c[0] - c[2]],
    ['tint turns magenta', tint, (c) => -c[1]],
    ['saturation saturates', saturation, chroma],
    ['vibrance saturates', vibrance, chroma],
    ['highlight lifts the highlights', highlight, luma],
    ['shadow lifts the shadows', shadow, luma],
    [
      'grain moves away from the colour',
      (c, v) => grain(c, grainStrength(Math.max(0, v)), [-0.4, -0.4, -0.4]),
      (c, from) => Math.abs(luma(c) - luma(from)),
    ],
    ['vignette darkens the corners', (c, v) => vignette(c, Math.max(0, v), 0.03, 0.03), (c) => -luma(c)],
    [
      'a luminance mix brightens its band',
      (c, v) =>
        colourMix(c, [
          [0, 0, v],
          [0, 0, 0],
          [0, 0, 0],
          [0, 0, 0],
          [0, 0, 0],
          [0, 0, 0],
        ]),
      luma,
    ],
    [
      'a saturation mix saturates its band',
      (c, v) =>
        colourMix(c, [
          [0, v, 0],
          [0, 0, 0],
          [0, 0, 0],
          [0, 0, 0],
          [0, 0, 0],
          [0, 0, 0],
        ]),
      chroma,
    ],
  ]
  // Red is the largest channel in each probe, because the mix cases set only the first band,
  // centred on red. None is grey, since a grey has no chroma to raise and is left alone by mixes.
  const probes: Rgb[] = [
    [0.7, 0.3, 0.25],
    [0.85, 0.8, 0.7],
    [0.15, 0.1, 0.12],
    [0.6, 0.2, 0.2],
  ]
  it.each(cases)('%s', (_name, effect, measure) => {
    let changed = 0
    for (const c of probes) {
      // The measure also receives the untouched probe, which the grain case needs to tell how far
      // the result has moved.
      const measured = values.map((v) => measure(effect(c, v), c))
      // Equal neighbours pass: clamping can flatten a curve, and grain and vignette turn the
      // negative values into 0, so their first four measurements match. The 1e-12 absorbs
      // rounding.
      for (let i = 1; i < measured.length; i++) expect(measured[i]).toBeGreaterThanOrEqual(measured[i - 1] - 1e-12)
      // Without this count an effect that did nothing would pass, since a flat line never
      // decreases. One probe that moves between -1 and 1 is enough.
      if (measured.at(-1)! > measured[0]) changed++
    }
    expect(changed).toBeGreaterThan(0)
  })

  it('a hue mix turns its band further round the circle as it grows', () => {
    const red: Rgb = [0.8, 0.2, 0.2]
    const hueOf = (v: number) => {
      const c = colourMix(red, [
        [v, 0, 0],
        [0, 0, 0],
        [0, 0, 0],
        [0, 0, 0],
        [0, 0, 0],
        [0, 0, 0],
      ])
      // Hue as an angle from red, growing towards green. The starting red gives atan2(0, 1.2) = 0,
      // while [0.8, 0.5, 0.2] would give atan2(0.52, 0.9), about 30 degrees. Starting at 0 keeps
      // the comparison clear of the jump at half a turn.
      return Math.atan2(Math.sqrt(3) * (c[1] - c[2]), 2 * c[0] - c[1] - c[2])
    }
    const hues = [0, 0.25, 0.5, 1].map(hueOf)
    for (let i = 1; i < hues.length; i++) expect(hues[i]).toBeGreaterThan(hues[i - 1])
  })

  it('radial blur, RGB split and sharpen move a gradient further from itself as they grow', () => {
    // Wide enough for the split to reach whole pixels.
    const source = gradient(160, 16)
    for (const key of ['radialBlur', 'rgbSplit', 'sharpen'] as const) {
      const distance = [0, 0.3, 0.6, 1].map((v) => {
        const out = renderReference(source, params({ [key]: v }))
        // Sums the byte differences over the picture, so the result depends on the total change
        // and not on where it falls.
        return Array.from(out.data).reduce((sum, x, i) => sum + Math.abs(x - source.data[i]), 0)
      })
      for (let i = 1; i < distance.length; i++) expect(distance[i]).toBeGreaterThanOrEqual(distance[i - 1])
      expect(distance[3]).toBeGreaterThan(0)
    }
  })
})

describe('lookup tables', () => {
  // A table fits when its pixel count is the cube of its size: 512 × 512 = 64³, as 8 rows of 8
  // tiles, and 256 × 16 = 16³ in a single row. 512 × 256 is no cube, and 1 × 1 is refused although
  // 1 is one.
  it.each([
    [512, 512, { size: 64, tilesPerRow: 8 }],
    [64, 64, { size: 16, tilesPerRow: 4 }],
    [256, 16, { size: 16, tilesPerRow: 16 }],
    [1024, 32, { size: 32, tilesPerRow: 32 }],
    [16, 256, { size: 16, tilesPerRow: 1 }],
    [100, 100, null],
    [512, 256, null],
    [1, 1, null],
  ])('a %i×%i image has the layout %j', (w, h, layout) => {
    expect(lutLayout(w, h)).toEqual(layout)
  })

  it.each([
    { size: 64, tilesPerRow: 8 },
    { size: 16, tilesPerRow: 16 },
    { size: 16, tilesPerRow: 1 },
  ])('identity and inverting tables of layout %j map colours as they should', (layout) => {
    const identity = identityLut(layout)
    const inverting = invertingLut(layout)
    for (const c of colours) {
      const same = lutLookup(identity, layout, c)
      const inverse = lutLookup(inverting, layout, c)
      for (let i = 0; i < 3; i++) {
        // Two digits means within 0.005, which leaves room for the rounding of 8-bit entries, at
        // most about 0.002.
        expect(same[i]).toBeCloseTo(c[i], 2)
        expect(inverse[i]).toBeCloseTo(1 - c[i], 2)
      }
    }
  })

  it('interpolates trilinearly between entries', () => {
    // A table whose red output is blue squared: between two slices the lookup is the straight line between them.
    const layout = { size: 4, tilesPerRow: 2 }
    // With size 4 the slices sit at blue 0, 1/3, 2/3 and 1. Red and green do not affect the
    // output, so only interpolation between slices is measured.
    const table = lookupTable(layout, (_r, _g, b) => [b * b, 0, 0])
    const at = (b: number) => lutLookup(table, layout, [0.5, 0.5, b])[0]
    const s1 = Math.round((1 / 9) * 255) / 255
    const s2 = Math.round((4 / 9) * 255) / 255
    expect(at(1 / 3)).toBeCloseTo(s1, 6)
    // Blue 0.5 lies midway between the slices holding 28/255 and 113/255, so the read is about
    // 0.276. Evaluating the square itself would give 0.25, which tells the two apart.
    expect(at(0.5)).toBeCloseTo((s1 + s2) / 2, 6)
  })

  it('mixes by intensity', () => {
    const layout = { size: 16, tilesPerRow: 4 }
    const c: Rgb = [0.2, 0.6, 1]
    const out = applyLut(c, invertingLut(layout), layout, 0.25)
    out.forEach((x, i) => {
      // For the first channel, 0.75 × 0.2 + 0.25 × 0.8 = 0.35.
      expect(x).toBeCloseTo(0.75 * c[i] + 0.25 * (1 - c[i]), 2)
    })
  })
})

describe('blend modes', () => {
  // The first number is the picture's channel, the second the blend image's. Mode 3 has two rows
  // because it is tried on both sides of one half, and the unknown mode 42 gives the same result
  // as mode 0.
  it.each([
    [0, 0.6, 0.2, 0.2],
    [1, 0.6, 0.5, 0.3],
    [2, 0.6, 0.5, 0.8],
    [3, 0.25, 0.5, 0.25],
    [3, 0.75, 0.5, 0.75],
    [4, 0.5, 0.5, 0.5],
    [5, 0.6, 0.5, 1],
    [6, 0.6, 0.5, 0.5],
    [7, 0.6, 0.5, 0.6],
    [8, 0.6, 0.5, 0.1],
    [42, 0.6, 0.2, 0.2],
  ])('mode %i blends %f with %f to %f', (mode, a, b, expected) => {
    expect(blendChannel(mode, a, b)).toBeCloseTo(expected, 10)
  })

  it('mixes by the blend image alpha: transparent is the identity', () => {
    const c: Rgb = [0.2, 0.4, 0.6]
    expect(blend(c, [1, 1, 1, 0], 1)).toEqual(c)
    // Mode 0 yields the blend image's own black, so at alpha 0.5 each channel halves: 0.4 becomes
    // 0.2.
    blend(c, [0, 0, 0, 0.5], 0).forEach((x, i) => {
      expect(x).toBeCloseTo(c[i] / 2, 10)
    })
  })
})

describe('colour mixes', () => {
  it('band weights share every hue between neighbouring bands', () => {
    for (let h = 0; h < 1; h += 0.013) {
      const weights = [0, 1, 2, 3, 4, 5].map((i) => bandWeight(h, i))
      // A sum of 1 means equal mixes in all bands act evenly round the circle, with no hue skipped
      // or counted twice.
      expect(weights.reduce((a, b) => a + b)).toBeCloseTo(1, 10)
      expect(weights.filter((w) => w > 0).length).toBeLessThanOrEqual(2)
    }
    expect(bandWeight(0, 0)).toBe(1)
    // The bands are not evenly spaced: sixths of a turn would put 120 degrees at index 2, but it
    // is the centre of index 3.
    expect(bandWeight(120 / 360, 3)).toBe(1)
  })

  it('leaves greys alone whatever the mixes', () => {
    const all = [
      [1, 1, 1],
      [1, 1, 1],
      [1, 1, 1],
      [1, 1, 1],
      [1, 1, 1],
      [1, 1, 1],
    ] as const
    // Greys have no hue, so any band they were assigned to would be arbitrary. Exact equality
    // rules out even a faint tint.
    for (const g of [0, 0.3, 1]) expect(colourMix([g, g, g], all)).toEqual([g, g, g])
  })
})

describe('the colour grid', () => {
  it('holds the colour steps within 4/255 of computing them per pixel', () => {
    const p = effectValues(
      params({
        localLutFilePath: '/l',
        intensity: 0.8,
        exposure: 0.2,
        contrast: 0.3,
        saturation: 0.2,
        mixes: [
          [0.5, 0.3, 0.2],
          [0, 0, 0],
          [0, 0, 0],
          [0, 0, 0],
          [0, 0, 0],
          [0, 0, 0],
        ],
      }),
    )
    const layout = { size: 64, tilesPerRow: 8 }
    const lut = invertingLut(layout)
    const on = activeEffects(p, { lut: true, blend1: false, blend2: false, overlay: false })
    // The same chain renderReference bakes, kept as a function so that it can be both baked and
    // called directly for comparison.
    const chain = (c: Rgb) => colourChain(c, p, on, lut, layout)
    const grid = bakeColourGrid(chain)
    const n = effectConstants.gridSize
    let worst = 0
    for (let i = 0; i < 400; i++) {
      // Multiplying by a different step and taking a different prime remainder per channel spreads
      // the samples repeatably over the cube. Index 1 gives about [0.37, 0.55, 0.81], and 400
      // samples reach both 0 and 1 in each channel.
      const c: Rgb = [((i * 37) % 101) / 100, ((i * 53) % 97) / 96, ((i * 71) % 89) / 88]
      const direct = chain(c)
      // The baked grid is laid out as one row of n tiles, so this layout has to match the one
      // renderReference uses.
      const baked = lutLookup(grid, { size: n, tilesPerRow: n }, c)
      for (let k = 0; k < 3; k++) worst = Math.max(worst, Math.abs(direct[k] - baked[k]))
    }
    expect(worst * 255).toBeLessThan(4)
  })

  // Contrast fits dark colours' chroma into the gamut, so the grid's corners next to the grey axis bend a grey read
  // between two of its greys; temperature's greys are not grey; the mix turns hues.
  it.each([
    ['contrast +0.5', { contrast: 0.5 }],
    ['contrast -0.5', { contrast: -0.5 }],
    ['saturation +1 and temperature', { saturation: 1, temperature: 0.6 }],
    [
      'vibrance and the orange mix',
      {
        vibrance: 1,
        mixes: [
          [0, 0, 0],
          [0.5, 0.8, 0.3],
          [0, 0, 0],
          [0, 0, 0],
          [0, 0, 0],
          [0, 0, 0],
        ],
      },
    ],
  ] as const)('reads greys straight between its own greys under %s', (_, fields) => {
    const p = effectValues(params(fields as Partial<RenderParameters>))
    const on = activeEffects(p, { lut: false, blend1: false, blend2: false, overlay: false })
    const chain = (c: Rgb) => colourChain(c, p, on, null, null)
    const n = effectConstants.gridSize
    const grid = bakeColourGrid(chain)
    // The grid holds 0..1, so at the ends (where the corners would have to pass black or white) an offset can fall
    // short; elsewhere a grey reads as the line between the greys either side.
    let [worst, ends] = [0, 0]
    for (let k = 0; k < n - 1; k++) {
      let err = 0
      // The two end greys come straight from the chain, not from the grid, so an error in the
      // stored greys is caught too.
      const [a, b] = [
        chain([k / (n - 1), k / (n - 1), k / (n - 1)]),
        chain([(k + 1) / (n - 1), (k + 1) / (n - 1), (k + 1) / (n - 1)]),
      ]
      for (const t of [0.25, 0.5, 0.75]) {
        const g = (k + t) / (n - 1)
        const read = lutLookup(grid, { size: n, tilesPerRow: n }, [g, g, g])
        // At t = 0.25 the expected value is a quarter of the way from a to b, per channel.
        for (let i = 0; i < 3; i++) err = Math.max(err, Math.abs(read[i] - (a[i] + (b[i] - a[i]) * t)))
      }
      if (k === 0 || k === n - 2) ends = Math.max(ends, err)
      else worst = Math.max(worst, err)
    }
    // A hundredth of a level is finer than 8-bit entries could hold, as their rounding alone can
    // reach half a level.
    expect(worst * 255).toBeLessThan(0.01)
    expect(ends * 255).toBeLessThan(0.4)
  })
})

describe('reading the parameter map', () => {
  it('takes malformed values as neutral and missing mix elements as 0', () => {
    const p = parseRenderParameters({
      textureId: 3,
      localLutFilePath: '',
      intensity: 'x',
      grain: Number.NaN,
      faceEffects: ['/a.pngblob', 7, '/b.binarypb'],
      frameEffects: null,
      redMix: [0.1],
      blueMix: 'no',
      blendMode1: 2.7,
    })
    expect(p.localLutFilePath).toBeNull()
    // The fraction of a blend mode is dropped, so 2.7 becomes 2 and not 3.
    expect([p.intensity, p.grain, p.blendMode1]).toEqual([0, 0, 2])
    // Entries that are not strings are left out one by one; the others keep their order.
    expect(p.faceEffects).toEqual(['/a.pngblob', '/b.binarypb'])
    expect(p.frameEffects).toEqual([])
    // Position in mixes decides the band: redMix fills index 0 and blueMix index 4, the order
    // bandWeight's indices rely on.
    expect(p.mixes[0]).toEqual([0.1, 0, 0])
    expect(p.mixes[4]).toEqual([0, 0, 0])
    expect(parseRenderParameters(null)).toEqual(neutralParameters)
  })

  it('renders a flat picture flat under colour-only steps, but for the dither of a level', () => {
    const out = renderReference(flat(6, 4, [40, 90, 200, 255]), params({ exposure: 0.5, saturation: 0.4 }))
    const first = [...out.data.subarray(0, 4)]
    // i % 4 picks the same channel of the first pixel. Two levels are allowed because one pixel
    // may be dithered a level up and the other a level down.
    for (let i = 0; i < out.data.length; i++) expect(Math.abs(out.data[i] - first[i % 4])).toBeLessThanOrEqual(2)
  })
})
