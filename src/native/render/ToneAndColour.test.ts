// The reference's soft tone limits, skin-safe colour, colour mixes and vignette, and highlight and shadow.
import { describe, expect, it } from 'vitest'
import { flat, generate, gradient } from './GeneratedImages'
import {
  colourMix,
  contrast,
  effectConstants,
  exposure,
  exposureCurve,
  highlight,
  linearToOklab,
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
import { neutralParameters, type RenderParameters } from './RenderParameters'

const params = (p: Partial<RenderParameters>): RenderParameters => ({ ...neutralParameters, ...p })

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

  it('the orange mix raising lightness lightens skin softly, no channel reaching white', () => {
    const mixes = neutralParameters.mixes.map((m, i) => (i === 1 ? ([0, 0, 1] as const) : m))
    // The lightest skin too, whose red a straight lightness shift took to white.
    for (const c of [...skin, [0.98, 0.87, 0.8] as Rgb]) {
      const out = colourMix(c, mixes)
      expect(lab(out)[0]).toBeGreaterThan(lab(c)[0] + 0.02)
      for (const x of out) expect(x * 255).toBeLessThan(253)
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
