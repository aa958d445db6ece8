import { describe, expect, it } from 'vitest'
import { flat, generate, gradient, identityLut, invertingLut, lookupTable } from './GeneratedImages'
import {
  activeEffects,
  applyLut,
  bakeColourGrid,
  bandWeight,
  baseBox,
  baseLuma,
  blend,
  blendChannel,
  blurTaps,
  colourChain,
  colourMix,
  contrast,
  coverScale,
  ditherNoise,
  effectConstants,
  effectValues,
  exposure,
  exposureCurve,
  frameSlices,
  grain,
  grainNoise,
  grainPeriod,
  grainStrength,
  highlight,
  linearToOklab,
  lutLayout,
  lutLookup,
  pcg,
  type Rgb,
  type RgbaImage,
  renderReference,
  saturation,
  shadow,
  temperature,
  tint,
  toLinear,
  toneGamma,
  vibrance,
  vignette,
} from './PixelReference'
import { neutralParameters, parseRenderParameters, type RenderParameters } from './RenderParameters'

const colours: Rgb[] = [
  [0, 0, 0],
  [1, 1, 1],
  [0.2, 0.5, 0.8],
  [0.9, 0.1, 0.3],
  [0.5, 0.5, 0.5],
  [0.05, 0.95, 0.4],
]
const luma = (c: Rgb) => 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2]
const chroma = (c: Rgb) => Math.max(...c) - Math.min(...c)
const params = (p: Partial<RenderParameters>): RenderParameters => ({ ...neutralParameters, ...p })
const values = [-1, -0.6, -0.2, 0, 0.3, 0.7, 1]

describe('neutral values are the identity', () => {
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
        expect(x).toBeCloseTo(c[i], 12)
      })
  })

  it('the empty set renders every picture unchanged and turns every step off', () => {
    const source = gradient(17, 9)
    expect(renderReference(source, neutralParameters).data).toEqual(source.data)
    const on = activeEffects(effectValues(neutralParameters), {
      lut: false,
      blend1: false,
      blend2: false,
      overlay: false,
    })
    expect(Object.values(on).some(Boolean)).toBe(false)
  })

  it('a lookup table at intensity 0, or a missing table at intensity 1, changes nothing', () => {
    const source = gradient(8, 8)
    const lut = invertingLut({ size: 16, tilesPerRow: 4 })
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
  const probes: Rgb[] = [
    [0.7, 0.3, 0.25],
    [0.85, 0.8, 0.7],
    [0.15, 0.1, 0.12],
    [0.6, 0.2, 0.2],
  ]
  it.each(cases)('%s', (_name, effect, measure) => {
    let changed = 0
    for (const c of probes) {
      const measured = values.map((v) => measure(effect(c, v), c))
      for (let i = 1; i < measured.length; i++) expect(measured[i]).toBeGreaterThanOrEqual(measured[i - 1] - 1e-12)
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
        return Array.from(out.data).reduce((sum, x, i) => sum + Math.abs(x - source.data[i]), 0)
      })
      for (let i = 1; i < distance.length; i++) expect(distance[i]).toBeGreaterThanOrEqual(distance[i - 1])
      expect(distance[3]).toBeGreaterThan(0)
    }
  })
})

describe('lookup tables', () => {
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
        expect(same[i]).toBeCloseTo(c[i], 2)
        expect(inverse[i]).toBeCloseTo(1 - c[i], 2)
      }
    }
  })

  it('interpolates trilinearly between entries', () => {
    // A table whose red output is blue squared: between two slices the lookup is the straight line between them.
    const layout = { size: 4, tilesPerRow: 2 }
    const table = lookupTable(layout, (_r, _g, b) => [b * b, 0, 0])
    const at = (b: number) => lutLookup(table, layout, [0.5, 0.5, b])[0]
    const s1 = Math.round((1 / 9) * 255) / 255
    const s2 = Math.round((4 / 9) * 255) / 255
    expect(at(1 / 3)).toBeCloseTo(s1, 6)
    expect(at(0.5)).toBeCloseTo((s1 + s2) / 2, 6)
  })

  it('mixes by intensity', () => {
    const layout = { size: 16, tilesPerRow: 4 }
    const c: Rgb = [0.2, 0.6, 1]
    const out = applyLut(c, invertingLut(layout), layout, 0.25)
    out.forEach((x, i) => {
      expect(x).toBeCloseTo(0.75 * c[i] + 0.25 * (1 - c[i]), 2)
    })
  })
})

describe('blend modes', () => {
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
    blend(c, [0, 0, 0, 0.5], 0).forEach((x, i) => {
      expect(x).toBeCloseTo(c[i] / 2, 10)
    })
  })
})

describe('colour mixes', () => {
  it('band weights share every hue between neighbouring bands', () => {
    for (let h = 0; h < 1; h += 0.013) {
      const weights = [0, 1, 2, 3, 4, 5].map((i) => bandWeight(h, i))
      expect(weights.reduce((a, b) => a + b)).toBeCloseTo(1, 10)
      expect(weights.filter((w) => w > 0).length).toBeLessThanOrEqual(2)
    }
    expect(bandWeight(0, 0)).toBe(1)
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
    const chain = (c: Rgb) => colourChain(c, p, on, lut, layout)
    const grid = bakeColourGrid(chain)
    const n = effectConstants.gridSize
    let worst = 0
    for (let i = 0; i < 400; i++) {
      const c: Rgb = [((i * 37) % 101) / 100, ((i * 53) % 97) / 96, ((i * 71) % 89) / 88]
      const direct = chain(c)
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
      const [a, b] = [
        chain([k / (n - 1), k / (n - 1), k / (n - 1)]),
        chain([(k + 1) / (n - 1), (k + 1) / (n - 1), (k + 1) / (n - 1)]),
      ]
      for (const t of [0.25, 0.5, 0.75]) {
        const g = (k + t) / (n - 1)
        const read = lutLookup(grid, { size: n, tilesPerRow: n }, [g, g, g])
        for (let i = 0; i < 3; i++) err = Math.max(err, Math.abs(read[i] - (a[i] + (b[i] - a[i]) * t)))
      }
      if (k === 0 || k === n - 2) ends = Math.max(ends, err)
      else worst = Math.max(worst, err)
    }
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
    expect([p.intensity, p.grain, p.blendMode1]).toEqual([0, 0, 2])
    expect(p.faceEffects).toEqual(['/a.pngblob', '/b.binarypb'])
    expect(p.frameEffects).toEqual([])
    expect(p.mixes[0]).toEqual([0.1, 0, 0])
    expect(p.mixes[4]).toEqual([0, 0, 0])
    expect(parseRenderParameters(null)).toEqual(neutralParameters)
  })

  it('renders a flat picture flat under colour-only steps, but for the dither of a level', () => {
    const out = renderReference(flat(6, 4, [40, 90, 200, 255]), params({ exposure: 0.5, saturation: 0.4 }))
    const first = [...out.data.subarray(0, 4)]
    for (let i = 0; i < out.data.length; i++) expect(Math.abs(out.data[i] - first[i % 4])).toBeLessThanOrEqual(2)
  })
})

describe('sampling effects', () => {
  /** A one-pixel column of `line` at x on `ground`, 200 pixels wide. */
  const column = (x: number, line: number, ground: number) =>
    generate(200, 6, (px) => (px === x ? [line, line, line] : [ground, ground, ground]))
  const at = (img: RgbaImage, x: number) => [0, 1, 2].map((k) => img.data[(3 * img.width + x) * 4 + k])

  it('leave a flat picture flat', () => {
    const picture = flat(30, 20, [40, 150, 90, 255])
    for (const p of [{ sharpen: 0.9 }, { sharpen: -0.9 }, { radialBlur: 1 }, { rgbSplit: 1, radialBlur: 0.5 }]) {
      const out = renderReference(picture, params(p))
      for (let i = 0; i < out.data.length; i++) expect(Math.abs(out.data[i] - picture.data[i])).toBeLessThanOrEqual(1)
    }
  })

  /** Where channel k of the middle row has its weight, in pixels. */
  const centroid = (img: RgbaImage, k: number) => {
    let sum = 0
    let weight = 0
    for (let x = 0; x < img.width; x++) {
      const q = img.data[(3 * img.width + x) * 4 + k]
      sum += q * x
      weight += q
    }
    return sum / weight
  }

  it('RGB split grows from nothing at the centre: red shows further in, blue further out', () => {
    const wide = (x: number) => generate(400, 6, (px) => (Math.abs(px - x) <= 1 ? [255, 255, 255] : [0, 0, 0]))
    const apart = [200, 290, 380].map((x) => {
      const out = renderReference(wide(x), params({ rgbSplit: 1 }))
      const [r, g, b] = [0, 1, 2].map((k) => centroid(out, k))
      expect(g).toBeCloseTo(x, 6)
      return [g - r, b - g]
    })
    expect(Math.abs(apart[0][0]) + Math.abs(apart[0][1])).toBeLessThan(0.01)
    expect(apart[1][0]).toBeGreaterThan(0.2)
    expect(apart[2][0]).toBeGreaterThan(apart[1][0] * 2)
    for (const [red, blue] of apart) expect(Math.abs(blue - red)).toBeLessThan(red * 0.1 + 0.01)
  })

  it('sharpening lifts a thin line above itself and its sides below the ground, greys staying grey', () => {
    const out = renderReference(column(150, 128, 64), params({ sharpen: 0.8 }))
    const [line, side] = [at(out, 150), at(out, 151)]
    expect(line[0]).toBeGreaterThan(140)
    expect(side[0]).toBeLessThan(60)
    for (const pixel of [line, side]) expect(new Set(pixel).size).toBe(1)
    expect(at(renderReference(column(150, 128, 64), params({ sharpen: -0.8 })), 150)[0]).toBeLessThan(120)
  })

  it('radial blur draws a line out away from the centre, not towards it, and leaves the middle sharp', () => {
    const out = renderReference(
      generate(400, 6, (x) => (x === 370 ? [255, 255, 255] : [0, 0, 0])),
      params({ radialBlur: 1 }),
    )
    expect(at(out, 370)[1]).toBeLessThan(255)
    expect(at(out, 373)[1]).toBeGreaterThan(0)
    expect(at(out, 366)[1]).toBe(0)
    const middle = generate(400, 6, (x) => ((x >> 1) % 2 ? [230, 230, 230] : [20, 20, 20]))
    const blurred = renderReference(middle, params({ radialBlur: 1 }))
    for (let x = 170; x < 230; x++)
      at(blurred, x).forEach((q, k) => {
        expect(Math.abs(q - at(middle, x)[k])).toBeLessThanOrEqual(1)
      })
  })

  it('radial blur smears a point into one streak, not a row of copies, with or without a split', () => {
    // A bright point three quarters of the way to the corner of a 960×540 picture: count the streak's humps.
    const [w, h] = [960, 540]
    const [px, py] = [Math.round(w * 0.875), Math.round(h * 0.875)]
    const point = generate(w, h, (x, y) => (Math.hypot(x - px, y - py) <= 1.5 ? [255, 255, 255] : [0, 0, 0]))
    for (const p of [{ radialBlur: 1 }, { radialBlur: 0.5 }, { radialBlur: 1, rgbSplit: 1 }]) {
      const out = renderReference(point, params(p))
      // Along the ray from the point away from the centre, where the streak runs.
      const profile = Array.from({ length: 80 }, (_, i) => {
        const t = i / 80
        const x = Math.round(px + (px - w / 2) * t * 0.12)
        const y = Math.round(py + (py - h / 2) * t * 0.12)
        return out.data[(y * w + x) * 4 + 1]
      })
      const top = Math.max(...profile)
      expect(top).toBeGreaterThan(4)
      // A hump: rising past 60 % of the top after a dip under 30 %.
      let humps = 0
      let dipped = true
      for (const q of profile) {
        if (q < top * 0.3) dipped = true
        else if (dipped && q >= top * 0.6) {
          humps++
          dipped = false
        }
      }
      expect(humps, JSON.stringify(p)).toBe(1)
    }
  })
})

describe('sharpening', () => {
  const row = (img: RgbaImage) => Array.from({ length: img.width }, (_, x) => img.data[(3 * img.width + x) * 4 + 1])

  it('leaves faint noise alone and lifts a hard edge without bright or dark rims', () => {
    const noise = generate(120, 8, (x, y) => ((x + y) % 2 ? [130, 130, 130] : [126, 126, 126]))
    const out = renderReference(noise, params({ sharpen: 1 }))
    for (let i = 0; i < out.data.length; i++) expect(Math.abs(out.data[i] - noise.data[i])).toBeLessThanOrEqual(1)
    const edge = generate(200, 8, (x) => (x < 100 ? [40, 40, 40] : [220, 220, 220]))
    for (const amount of [0.3, 0.7, 1]) {
      const lifted = row(renderReference(edge, params({ sharpen: amount })))
      const rim = Math.max(Math.max(...lifted) - 220, 40 - Math.min(...lifted))
      expect(rim).toBeGreaterThan(3)
      expect(rim).toBeLessThanOrEqual(Math.ceil(effectConstants.sharpenLimit * 255) + 1)
    }
  })

  it('lifts fine texture more as the amount grows, and softening never overshoots the base', () => {
    const texture = generate(120, 8, (x) => (x % 2 ? [110, 110, 110] : [150, 150, 150]))
    const spread = (img: RgbaImage) => Math.max(...row(img)) - Math.min(...row(img))
    const spreads = [0, 0.2, 0.5, 1, -0.5, -1].map((v) => spread(renderReference(texture, params({ sharpen: v }))))
    expect(spreads.slice(0, 4)).toEqual([...spreads.slice(0, 4)].sort((a, b) => a - b))
    expect(spreads[3]).toBeGreaterThan(spreads[0] + 10)
    expect(spreads[4]).toBeLessThan(spreads[0])
    expect(spreads[5]).toBeLessThanOrEqual(spreads[4])
  })

  it.each([
    [1920, 1080, 1],
    [1080, 1920, 1],
    [640, 480, 1],
    [2160, 3840, 2],
    [3024, 4032, 3],
  ])('a %i×%i picture blurs its base over boxes of 2·%i pixels', (w, h, k) => {
    expect(baseBox(w, h)).toBe(k)
  })

  it('reads the base over the whole box', () => {
    // 2 × 2 boxes of 3 × 3 reads on a 3240-row picture: a 6 × 6 white square reads as 1 at its centre, 1/4 at its corner.
    const img = { width: 3240, height: 3240, data: new Uint8Array(3240 * 3240 * 4) }
    for (let y = 1000; y < 1006; y++)
      for (let x = 1000; x < 1006; x++) img.data.fill(255, (y * 3240 + x) * 4, (y * 3240 + x) * 4 + 4)
    expect(baseLuma(img, 1003 / 3240, 1003 / 3240)).toBeCloseTo(1, 6)
    expect(baseLuma(img, 1000 / 3240, 1000 / 3240)).toBeCloseTo(0.25, 6)
  })
})

describe('output dither', () => {
  it('moves a smooth ramp by at most one level, about evenly, and only where a step leaves fractions', () => {
    const ramp = generate(256, 16, (x) => [x, x, x])
    const out = renderReference(ramp, params({ vignette: 0.0001 }))
    let sum = 0
    for (let i = 0; i < out.data.length; i += 4) {
      const d = out.data[i] - ramp.data[i]
      expect(Math.abs(d)).toBeLessThanOrEqual(1)
      sum += d
    }
    expect(Math.abs(sum / (256 * 16))).toBeLessThan(0.05)
    expect(out.data).not.toEqual(ramp.data)
    const has = { lut: false, blend1: false, blend2: false, overlay: true }
    expect(activeEffects(effectValues(params({})), has).dither).toBe(false)
    expect(activeEffects(effectValues(params({ rgbSplit: 1 })), has).dither).toBe(false)
    expect(activeEffects(effectValues(params({ contrast: 0.2, grain: 0.1 })), has).dither).toBe(false)
    expect(activeEffects(effectValues(params({ contrast: 0.2 })), has).dither).toBe(true)
    // Every 4×4 tile holds each of the sixteen steps once.
    const tile = Array.from({ length: 16 }, (_, i) => Math.round(ditherNoise(5 + (i % 4), 9 + (i >> 2)) * 16 * 255))
    expect([...tile].sort((a, b) => a - b)).toEqual(Array.from({ length: 16 }, (_, m) => 2 * m - 15))
  })
})

describe('blend images and frames keep their shape', () => {
  it.each([
    ['a square image on a wide picture shows its middle rows', [100, 100, 200, 100], [1, 0.5]],
    ['a wide image on a square picture shows its middle columns', [400, 100, 100, 100], [0.25, 1]],
    ['the same shape fits exactly', [300, 200, 600, 400], [1, 1]],
  ])('%s', (_name, [w, h, width, height], scale) => {
    expect(coverScale(w, h, width, height)).toEqual(scale)
  })

  it.each([
    ['a 3:4 frame on a 5:4 picture', [750, 1000, 1250, 1000]],
    ['a 3:4 frame on a square picture', [750, 1000, 1000, 1000]],
    ['a 3:4 frame on a 9:16 picture', [750, 1000, 1080, 1920]],
    ['a wide frame on a tall picture', [400, 100, 100, 200]],
  ])('%s is covered to every edge, its corners unstretched and its pieces seamless', (_name, [w, h, width, height]) => {
    const pieces = frameSlices(w, h, width, height)
    expect(pieces).toHaveLength(9)
    // The pieces tile the frame and the picture alike: each row of three spans the whole width, edge to edge.
    for (const [rect, across, down] of [
      [(p: (typeof pieces)[0]) => p.from, w, h],
      [(p: (typeof pieces)[0]) => p.to, width, height],
    ] as const) {
      for (let row = 0; row < 3; row++) {
        const [a, b, c] = pieces.slice(row * 3, row * 3 + 3).map(rect)
        expect([a.x, a.x + a.width, b.x + b.width, c.x + c.width]).toEqual([0, b.x, c.x, across])
      }
      const column = [0, 3, 6].map((i) => rect(pieces[i]))
      expect(column[0].y).toBe(0)
      expect(column[2].y + column[2].height).toBe(down)
    }
    for (const i of [0, 2, 6, 8]) {
      const { from, to } = pieces[i]
      expect(to.width / from.width).toBeCloseTo(to.height / from.height, 2)
    }
  })

  it('draws a frame of the same shape as one piece over the whole picture', () => {
    expect(frameSlices(50, 40, 500, 400)).toEqual([
      { from: { x: 0, y: 0, width: 50, height: 40 }, to: { x: 0, y: 0, width: 500, height: 400 } },
    ])
  })

  it('draws a round blend image round on a wide picture', () => {
    const disc = generate(40, 40, (x, y) => (Math.hypot(x - 19.5, y - 19.5) < 8 ? [255, 255, 255, 255] : [0, 0, 0, 0]))
    const out = renderReference(flat(160, 80, [0, 0, 0, 255]), params({ blendImagePath1: '/b', blendMode1: 0 }), {
      blend1: disc,
    })
    const lit = (x: number, y: number) => out.data[(y * 160 + x) * 4] > 128
    // The 80 rows show the middle 20 of the image's 40: four times larger across and down alike.
    const across = Array.from({ length: 160 }, (_, x) => lit(x, 40)).filter(Boolean).length
    const down = Array.from({ length: 80 }, (_, y) => lit(80, y)).filter(Boolean).length
    expect(across).toBeGreaterThan(56)
    expect(Math.abs(across - down)).toBeLessThanOrEqual(2)
  })
})

describe('radial blur taps', () => {
  it.each([
    [1280, 720, 16],
    [1920, 1080, 16],
    [3840, 2160, 32],
    [4032, 3024, 45],
    [8000, 6000, 48],
  ])('a %d×%d picture has up to %d taps along a streak', (w, h, taps) => {
    expect(blurTaps(w, h)).toBe(taps)
    expect(blurTaps(h, w)).toBe(taps)
  })
})

describe('grain noise', () => {
  const field = (n: number, seed: number, period: number) =>
    Array.from({ length: n * n }, (_, i) => grainNoise(i % n, Math.floor(i / n), pcg(seed), period))
  const stats = (xs: number[]) => {
    const mean = xs.reduce((a, b) => a + b, 0) / xs.length
    const spread = Math.sqrt(xs.reduce((a, b) => a + (b - mean) ** 2, 0) / xs.length)
    const kurtosis = xs.reduce((a, b) => a + (b - mean) ** 4, 0) / xs.length / spread ** 4
    return { mean, spread, kurtosis }
  }
  const neighbours = (xs: number[], n: number) => {
    const { mean, spread } = stats(xs)
    let tie = 0
    for (let y = 0; y < n; y++)
      for (let x = 0; x + 1 < n; x++) tie += (xs[y * n + x] - mean) * (xs[y * n + x + 1] - mean)
    return tie / (n * (n - 1)) / spread ** 2
  }

  it.each([
    ['a 1080 picture', 1920, 1080, 0.5],
    ['a 1080 portrait', 1080, 1920, 0.5],
    ['a 3024 still', 4032, 3024, 0.85],
    ['a 3024 portrait still', 3024, 4032, 0.85],
  ])('on %s is smooth near-Gaussian grain of spread 1, neighbours alike by about %d', (_name, w, h, tie) => {
    const n = 160
    const all = field(n, 7, grainPeriod(w, h))
    const l = stats(all.map((c) => c[0]))
    expect(Math.abs(l.mean)).toBeLessThan(0.1)
    expect(l.spread).toBeGreaterThan(0.85)
    expect(l.spread).toBeLessThan(1.15)
    // A uniform spread has kurtosis 1.8, a Gaussian 3.
    expect(l.kurtosis).toBeGreaterThan(2.3)
    expect(
      neighbours(
        all.map((c) => c[0]),
        n,
      ),
    ).toBeCloseTo(tie, 0.8)
    expect(
      Math.abs(
        neighbours(
          all.map((c) => c[0]),
          n,
        ) - tie,
      ),
    ).toBeLessThan(0.12)
    // The chroma parts are their own noise, not the luma's.
    const chroma = all.map((c) => c[1])
    expect(stats(chroma).spread).toBeGreaterThan(0.85)
    const lm = stats(all.map((c) => c[0])).mean
    const cm = stats(chroma).mean
    const tied = all.reduce((a, c) => a + (c[0] - lm) * (c[1] - cm), 0) / all.length / l.spread / stats(chroma).spread
    expect(Math.abs(tied)).toBeLessThan(0.1)
  })

  it('repeats for a seed and changes with it', () => {
    expect(grainNoise(3, 4, pcg(7))).toEqual(grainNoise(3, 4, pcg(7)))
    expect(grainNoise(3, 4, pcg(8))).not.toEqual(grainNoise(3, 4, pcg(7)))
  })

  it('is strongest in the midtones, gone at black and white, and about six levels at the studio amount', () => {
    const noise: Rgb = [1, 0, 0]
    const lift = (c: Rgb, g: number) => grain(c, grainStrength(g), noise)[1] - c[1]
    expect(lift([0.5, 0.5, 0.5], 0.2)).toBeGreaterThan(5 * lift([0.04, 0.04, 0.04], 0.2))
    expect(lift([0.5, 0.5, 0.5], 0.2)).toBeGreaterThan(lift([0.5, 0.5, 0.5], 0.1))
    expect(lift([0.5, 0.5, 0.5], 0.2) * 255).toBeGreaterThan(5)
    expect(lift([0.5, 0.5, 0.5], 0.2) * 255).toBeLessThan(7)
    for (const end of [0, 1]) expect(grain([end, end, end], grainStrength(1), [3, 3, 3])).toEqual([end, end, end])
  })
})

describe('soft tone limits', () => {
  // Skin, sky and foliage tones, near-white and a vivid red: what a clipping step would break first.
  const tones: Rgb[] = [
    [0.87, 0.68, 0.58],
    [0.62, 0.44, 0.36],
    [0.4, 0.62, 0.9],
    [0.3, 0.55, 0.25],
    [0.93, 0.9, 0.86],
    [0.85, 0.15, 0.1],
  ]
  const hue = (c: Rgb) => (Math.atan2(Math.sqrt(3) * (c[1] - c[2]), 2 * c[0] - c[1] - c[2]) * 180) / Math.PI
  const turn = (a: Rgb, b: Rgb) => Math.abs(((hue(a) - hue(b) + 540) % 360) - 180)
  it.each([
    ['exposure +1', (c: Rgb) => exposure(c, 1)],
    ['contrast +1', (c: Rgb) => contrast(c, 1)],
    ['saturation +1', (c: Rgb) => saturation(c, 1)],
    ['vibrance +1', (c: Rgb) => vibrance(c, 1)],
    ['temperature +1', (c: Rgb) => temperature(c, 1)],
    ['tint -1', (c: Rgb) => tint(c, -1)],
  ])('%s clips no channel of an unclipped colour', (_name, effect) => {
    for (const c of tones) for (const x of effect(c)) expect(x).toBeLessThan(254.5 / 255)
  })

  it.each([
    ['exposure', exposure, 8],
    ['saturation', saturation, 4],
    ['contrast', contrast, 12],
  ])("%s at the extremes keeps every tone's hue", (_name, effect, degrees) => {
    for (const c of tones) for (const v of [-0.5, 0.5, 1]) expect(turn(effect(c, v), c)).toBeLessThan(degrees)
  })

  it.each([
    ['exposure +0.5', { exposure: 0.5 }],
    ['exposure -0.5', { exposure: -0.5 }],
    ['contrast +0.5', { contrast: 0.5 }],
    ['sharpen +1', { sharpen: 1 }],
  ])('%s rounds no channel off the end of its range', (_name, fields) => {
    // A checker of near-black and near-white colours, grey and tinted, whose hard edges sharpening lifts most.
    const ends = [1, 2, 4, 251, 253, 254]
    const card = generate(24, 24, (x, y) => {
      const v = ends[(x + 3 * y) % ends.length]
      return (x + y) % 2 ? [v, v, v] : [v, Math.min(v + 30, 254), Math.max(v, 1)]
    })
    const out = renderReference(card, params(fields)).data
    for (let i = 0; i < out.length; i += 4) for (let k = 0; k < 3; k++) expect([0, 255]).not.toContain(out[i + k])
  })

  it('pins black and white where each step should', () => {
    for (const v of [-1, 1]) {
      // Contrast works in OkLab, whose round trip is exact to well under a millionth.
      for (const end of [0, 1]) for (const x of contrast([end, end, end], v)) expect(x).toBeCloseTo(end, 6)
      for (const effect of [temperature, tint]) expect(Math.max(...effect([0, 0, 0], v))).toBeCloseTo(0, 12)
      // Brightening lands white just under white, so near-whites stay off 255.
      const top = exposure([1, 1, 1], Math.abs(v))[0]
      expect(top).toBeCloseTo(exposureCurve(Math.abs(v)).top, 12)
      expect(top * 255).toBeGreaterThan(253)
      expect(top * 255).toBeLessThan(254.5)
    }
  })

  it('keeps tones apart at contrast −1 and saturation +1 leaves greys grey', () => {
    const low = contrast([0.1, 0.1, 0.1], -1)[0]
    const high = contrast([0.9, 0.9, 0.9], -1)[0]
    expect(high - low).toBeGreaterThan(0.3)
    for (const x of saturation([0.4, 0.4, 0.4], 1)) expect(x).toBeCloseTo(0.4, 6)
  })

  it.each([1, 0.5, -0.5, -1])('exposure %d bends a grey ramp smoothly, its shoulder landing white on its top', (e) => {
    const ys = Array.from({ length: 256 }, (_, x) => exposure([x / 255, x / 255, x / 255], e)[1] * 255)
    const top = 255 * exposureCurve(e).top
    expect(ys[255]).toBeCloseTo(e > 0 ? top : 255 * 2 ** ((e * effectConstants.exposureStops) / toneGamma), 6)
    if (e > 0) expect(ys[254]).toBeLessThan(253.5)
    for (let x = 4; x + 4 < 256; x++) {
      const [a, b] = [(ys[x] - ys[x - 4]) / 4, (ys[x + 4] - ys[x]) / 4]
      expect(b).toBeGreaterThan(0)
      expect(Math.abs(a - b) / Math.max(a, b)).toBeLessThan(0.05)
    }
  })

  it('one stop of exposure doubles light below the shoulder', () => {
    const lin = (x: number) => x ** toneGamma
    const stop = 1 / effectConstants.exposureStops
    // A quarter level is under the knee of a stop up.
    expect(lin(exposure([0.25, 0.25, 0.25], stop)[0]) / lin(0.25)).toBeCloseTo(2, 3)
    expect(lin(exposure([0.3, 0.3, 0.3], -stop)[0]) / lin(0.3)).toBeCloseTo(0.5, 3)
  })
})

describe('skin-safe colour', () => {
  const lab = (c: Rgb) => linearToOklab(toLinear(c))
  const chromaOf = (c: Rgb) => Math.hypot(lab(c)[1], lab(c)[2])
  const hueOf = (c: Rgb) => (Math.atan2(lab(c)[2], lab(c)[1]) * 180) / Math.PI
  // Pale to deep skin, and dull greens, blues, olives and mauves.
  const skin: Rgb[] = [
    [0.95, 0.8, 0.71],
    [0.88, 0.67, 0.55],
    [0.78, 0.55, 0.42],
    [0.63, 0.42, 0.3],
    [0.44, 0.28, 0.2],
  ]
  const dull: Rgb[] = [
    [0.43, 0.51, 0.43],
    [0.39, 0.45, 0.55],
    [0.55, 0.51, 0.39],
    [0.47, 0.41, 0.51],
  ]

  it('vibrance +1 lifts dull colours far more than skin', () => {
    for (const c of skin) expect(chromaOf(vibrance(c, 1)) / chromaOf(c)).toBeLessThan(1.3)
    for (const c of dull) expect(chromaOf(vibrance(c, 1)) / chromaOf(c)).toBeGreaterThan(1.7)
  })

  it.each([1, -1])('the orange mix at %d turns skin by about ten degrees', (h) => {
    const mixes = neutralParameters.mixes.map((m, i) => (i === 1 ? ([h, 0, 0] as const) : m))
    for (const c of skin.slice(0, 4)) {
      const turned = ((hueOf(colourMix(c, mixes)) - hueOf(c) + 540) % 360) - 180
      expect(Math.sign(turned)).toBe(h)
      expect(Math.abs(turned)).toBeGreaterThan(6)
      expect(Math.abs(turned)).toBeLessThan(14)
    }
  })

  it('the orange mix lowering lightness darkens skin softly, no channel reaching black', () => {
    const mixes = neutralParameters.mixes.map((m, i) => (i === 1 ? ([0, 0, -1] as const) : m))
    // The deepest skin too, which a straight lightness shift took to black.
    for (const c of [...skin, [0.29, 0.19, 0.14] as Rgb]) {
      const out = colourMix(c, mixes)
      expect(lab(out)[0]).toBeLessThan(lab(c)[0] - 0.05)
      for (const x of out) expect(x * 255).toBeGreaterThan(2)
      expect(Math.abs(((hueOf(out) - hueOf(c) + 540) % 360) - 180)).toBeLessThan(3)
    }
  })

  it("tint's full range moves grey less than half as far as temperature's full range", () => {
    const grey: Rgb = [0.5, 0.5, 0.5]
    const shift = (c: Rgb) => Math.hypot(lab(c)[1] - lab(grey)[1], lab(c)[2] - lab(grey)[2])
    for (const t of [0.3, -0.3])
      for (const w of [0.7, -0.7]) expect(shift(tint(grey, t))).toBeLessThan(0.5 * shift(temperature(grey, w)))
  })

  it('saturation +1 leaves vivid colours a margin below the gamut edge', () => {
    for (const c of [
      [0.85, 0.15, 0.1],
      [0.2, 0.7, 0.25],
      [0.2, 0.3, 0.85],
    ] as Rgb[])
      for (const x of saturation(c, 1)) expect(x).toBeLessThan(0.995)
  })
})

describe('safe colour mixes, vignette and blend codes', () => {
  const hueDeg = (c: Rgb) => {
    const h = (Math.atan2(Math.sqrt(3) * (c[1] - c[2]), 2 * c[0] - c[1] - c[2]) * 180) / Math.PI
    return (h + 360) % 360
  }
  it.each([
    ['all bands +1', [1, 1, 1, 1, 1, 1]],
    ['all bands −1', [-1, -1, -1, -1, -1, -1]],
    ['neighbours towards each other', [1, -1, 1, -1, 1, -1]],
    ['neighbours apart', [-1, 1, -1, 1, -1, 1]],
  ])('hue mixes keep every hue in order: %s', (_name, shifts) => {
    const mixes = shifts.map((h) => [h, 0, 0] as const)
    // Vivid colours round the whole circle, one degree apart.
    const hues = Array.from({ length: 360 }, (_, d) => {
      const x = d / 60
      const k = (n: number) => 0.85 - 0.7 * Math.max(0, Math.min(1, Math.abs(((x + n) % 6) - 3) - 1))
      return hueDeg(colourMix([k(0), k(4), k(2)], mixes))
    })
    let steps = 0
    for (let i = 0; i < hues.length; i++) {
      // Signed, in −180..180; a hair back (under half a degree) is the gamut edge in a round trip, not a fold.
      const step = ((hues[(i + 1) % hues.length] - hues[i] + 540) % 360) - 180
      expect(step).toBeGreaterThan(-0.5)
      steps += step
    }
    // Never folding back, the hues go round exactly once.
    expect(Math.round(steps)).toBe(360)
  })

  it('a vignette at 1 darkens the corners by about two stops, not to black', () => {
    const corner = vignette([0.8, 0.8, 0.8], 1, 0, 0)[0]
    expect(corner / 0.8).toBeCloseTo(2 ** (-2 / 2.2), 6)
  })

  it.each([-1, 9, 2.5, 100])('a blend image with the unknown mode %d is left out', (mode) => {
    const source = gradient(8, 8)
    const red = flat(8, 8, [255, 0, 0, 255])
    const out = renderReference(source, params({ blendImagePath1: '/b', blendMode1: mode }), { blend1: red })
    expect(out.data).toEqual(source.data)
  })
})

describe('highlight and shadow on the blurred base', () => {
  // Bright and dark halves, each with a fine one-pixel checker on it: the detail the curves must keep. Each half is
  // four of the base's blocks wide, and its middle, where the base is flat, is measured.
  const card = generate(64, 32, (x, y) => {
    const v = (x < 32 ? 215 : 35) + ((x + y) % 2 ? 12 : -12)
    return [v, v, v]
  })
  // Detail as lightness (the cube root of linear light), which the curves move alike over a flat base.
  const lightness = (img: RgbaImage, i: number) => Math.cbrt(toLinear([img.data[i] / 255, 0, 0])[0])
  const detail = (img: RgbaImage, from: number) => {
    let sum = 0
    for (let y = 8; y < 24; y++)
      for (let x = from + 8; x < from + 24; x++)
        sum += Math.abs(lightness(img, (y * 64 + x) * 4 + 1) - lightness(img, (y * 64 + x + 1) * 4 + 1))
    return sum
  }
  const mean = (img: RgbaImage, from: number) => {
    let sum = 0
    for (let y = 8; y < 24; y++) for (let x = from + 8; x < from + 24; x++) sum += img.data[(y * 64 + x) * 4 + 1]
    return sum / 256
  }
  it.each([
    ['highlight', 0.3, 0],
    ['highlight', -0.3, 0],
    ['highlight', -1, 0],
    ['shadow', 1, 32],
    ['shadow', -1, 32],
  ])('%s %d moves its range and keeps its detail', (key, value, from) => {
    const out = renderReference(card, params({ [key]: value }))
    // Full strength moves the dark half's level (35) by over a dozen levels, the bright half's (215) by more.
    expect(Math.abs(mean(out, from) - mean(card, from))).toBeGreaterThan(value === 0.3 || value === -0.3 ? 8 : 12)
    expect(Math.sign(mean(out, from) - mean(card, from))).toBe(Math.sign(value))
    expect(detail(out, from) / detail(card, from)).toBeGreaterThan(0.95)
  })

  it.each([
    ['highlight', 0.3],
    ['highlight', -0.3],
    ['shadow', 1],
    ['shadow', -1],
  ])('%s %d bends a grey ramp without a crease and keeps mid-grey', (key, value) => {
    const curve = (x: number) => (key === 'highlight' ? highlight : shadow)([x, x, x], value)[1]
    expect(curve(0.5)).toBeCloseTo(0.5, 9)
    const ys = Array.from({ length: 1025 }, (_, i) => curve(i / 1024))
    // From four levels up: below, the gain (a cube) changes fast in relative terms, but by a fraction of a level.
    for (let i = 16; i + 1 < ys.length; i++) {
      const [a, b] = [ys[i] - ys[i - 1], ys[i + 1] - ys[i]]
      expect(b).toBeGreaterThan(0)
      expect(Math.abs(a - b) / Math.max(a, b)).toBeLessThan(0.03)
    }
  })

  it('keeps specks of light on a black base', () => {
    // One white pixel in each block, where none of the base's reads falls, so the base is black all over.
    const stars = generate(64, 32, (x, y) => (x % 8 === 4 && y % 8 === 4 ? [255, 240, 200] : [0, 0, 0]))
    for (const fields of [{ shadow: 1 }, { shadow: -1 }, { highlight: 0.3 }, { highlight: -0.3 }]) {
      const out = renderReference(stars, params(fields)).data
      for (let i = 0; i < out.length; i++) expect(Math.abs(out[i] - stars.data[i])).toBeLessThanOrEqual(1)
    }
  })

  it('pins black and white', () => {
    for (const end of [flat(4, 4, [0, 0, 0, 255]), flat(4, 4, [255, 255, 255, 255])])
      for (const key of ['highlight', 'shadow'] as const)
        for (const value of [-1, 1]) expect(renderReference(end, params({ [key]: value })).data).toEqual(end.data)
  })
})
