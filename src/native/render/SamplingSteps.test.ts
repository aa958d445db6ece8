// The reference's sampling steps, grain and dither: RGB split, radial blur, sharpening, blend images and frames.
import { describe, expect, it } from 'vitest'
import { flat, generate } from './GeneratedImages'
import {
  activeEffects,
  baseBox,
  baseLuma,
  blurTaps,
  coverScale,
  ditherNoise,
  effectConstants,
  effectValues,
  frameSlices,
  grain,
  grainNoise,
  grainPeriod,
  grainStrength,
  pcg,
  type Rgb,
  type RgbaImage,
  renderReference,
} from './PixelReference'
import { neutralParameters, type RenderParameters } from './RenderParameters'

/**
 * Lays the given values over the neutral set, so a picture changes through the named effects
 * alone.
 */
const params = (p: Partial<RenderParameters>): RenderParameters => ({ ...neutralParameters, ...p })

describe('sampling effects', () => {
  /** A one-pixel column of `line` at x on `ground`, 200 pixels wide. */
  const column = (x: number, line: number, ground: number) =>
    generate(200, 6, (px) => (px === x ? [line, line, line] : [ground, ground, ground]))
  // Red, green and blue at column x of row 3, so the picture needs at least four rows.
  const at = (img: RgbaImage, x: number) => [0, 1, 2].map((k) => img.data[(3 * img.width + x) * 4 + k])

  it('leave a flat picture flat', () => {
    const picture = flat(30, 20, [40, 150, 90, 255])
    // On a flat picture every neighbour holds the same colour, so sharpening, softening, blur and
    // split have nothing to move; the one level allowed below leaves room for rounding.
    for (const p of [{ sharpen: 0.9 }, { sharpen: -0.9 }, { radialBlur: 1 }, { rgbSplit: 1, radialBlur: 0.5 }]) {
      const out = renderReference(picture, params(p))
      for (let i = 0; i < out.data.length; i++) expect(Math.abs(out.data[i] - picture.data[i])).toBeLessThanOrEqual(1)
    }
  })

  /** Where channel k of the middle row has its weight, in pixels. */
  const centroid = (img: RgbaImage, k: number) => {
    // The mean column, weighted by brightness: equal values at 199, 200 and 201 give 200. The
    // ground must be black, or it would pull the mean towards the middle, and an all-black row
    // would divide by zero.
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
    // A white line three pixels wide, x − 1 to x + 1, symmetric so that its centroid is x itself.
    const wide = (x: number) => generate(400, 6, (px) => (Math.abs(px - x) <= 1 ? [255, 255, 255] : [0, 0, 0]))
    // The centre of the 400 columns, then 90 and 180 pixels to its right. Each entry holds how far
    // red lies inside green and how far blue lies outside it, while green itself must stay put.
    const apart = [200, 290, 380].map((x) => {
      const out = renderReference(wide(x), params({ rgbSplit: 1 }))
      const [r, g, b] = [0, 1, 2].map((k) => centroid(out, k))
      expect(g).toBeCloseTo(x, 6)
      return [g - r, b - g]
    })
    expect(Math.abs(apart[0][0]) + Math.abs(apart[0][1])).toBeLessThan(0.01)
    expect(apart[1][0]).toBeGreaterThan(0.2)
    // Twice the distance from the centre must give more than twice the shift, so the split has to
    // grow faster than in proportion.
    expect(apart[2][0]).toBeGreaterThan(apart[1][0] * 2)
    for (const [red, blue] of apart) expect(Math.abs(blue - red)).toBeLessThan(red * 0.1 + 0.01)
  })

  it('sharpening lifts a thin line above itself and its sides below the ground, greys staying grey', () => {
    const out = renderReference(column(150, 128, 64), params({ sharpen: 0.8 }))
    const [line, side] = [at(out, 150), at(out, 151)]
    // The line starts at 128 and its sides at 64, so it must rise by more than 12 levels and they
    // must fall by more than 4.
    expect(line[0]).toBeGreaterThan(140)
    expect(side[0]).toBeLessThan(60)
    // A set of size one means that red, green and blue are equal, so sharpening has added no
    // colour.
    for (const pixel of [line, side]) expect(new Set(pixel).size).toBe(1)
    expect(at(renderReference(column(150, 128, 64), params({ sharpen: -0.8 })), 150)[0]).toBeLessThan(120)
  })

  it('radial blur draws a line out away from the centre, not towards it, and leaves the middle sharp', () => {
    const out = renderReference(
      generate(400, 6, (x) => (x === 370 ? [255, 255, 255] : [0, 0, 0])),
      params({ radialBlur: 1 }),
    )
    // The line stands 170 pixels right of the centre: it loses light itself, column 373 further
    // out gains some, and column 366 on the inner side must stay exactly black.
    expect(at(out, 370)[1]).toBeLessThan(255)
    expect(at(out, 373)[1]).toBeGreaterThan(0)
    expect(at(out, 366)[1]).toBe(0)
    // Stripes two pixels wide, 20 and 230, would show even a slight blur at once; the columns
    // within 30 pixels of the centre may differ by one level at most.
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
    // 0.875 is the middle, 0.5, plus three quarters of the remaining half, which puts the point at
    // (840, 473).
    const [px, py] = [Math.round(w * 0.875), Math.round(h * 0.875)]
    const point = generate(w, h, (x, y) => (Math.hypot(x - px, y - py) <= 1.5 ? [255, 255, 255] : [0, 0, 0]))
    for (const p of [{ radialBlur: 1 }, { radialBlur: 0.5 }, { radialBlur: 1, rgbSplit: 1 }]) {
      const out = renderReference(point, params(p))
      // Along the ray from the point away from the centre, where the streak runs.
      const profile = Array.from({ length: 80 }, (_, i) => {
        // The 80 samples reach about 43 columns and 24 rows past the point, roughly 0.6 pixels
        // apart, so the profile follows the streak closely and stays inside the picture.
        const t = i / 80
        const x = Math.round(px + (px - w / 2) * t * 0.12)
        const y = Math.round(py + (py - h / 2) * t * 0.12)
        return out.data[(y * w + x) * 4 + 1]
      })
      const top = Math.max(...profile)
      // With a fainter streak the two thresholds below would lie within a level or so of each
      // other, and rounding alone could count as humps.
      expect(top).toBeGreaterThan(4)
      // A hump: rising past 60 % of the top after a dip under 30 %.
      let humps = 0
      // Starting as dipped lets a streak that is bright from its first sample count as one hump.
      // With a top of 100, the run 70, 40, 65 is one hump, since 40 is no dip, while 70, 20, 65 is
      // two.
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
  // Green along row 3; the pictures in this group are grey, so one channel is enough.
  const row = (img: RgbaImage) => Array.from({ length: img.width }, (_, x) => img.data[(3 * img.width + x) * 4 + 1])

  it('leaves faint noise alone and lifts a hard edge without bright or dark rims', () => {
    // A checkerboard only four levels apart counts as noise: even at the full amount no value may
    // move by more than one level.
    const noise = generate(120, 8, (x, y) => ((x + y) % 2 ? [130, 130, 130] : [126, 126, 126]))
    const out = renderReference(noise, params({ sharpen: 1 }))
    for (let i = 0; i < out.data.length; i++) expect(Math.abs(out.data[i] - noise.data[i])).toBeLessThanOrEqual(1)
    const edge = generate(200, 8, (x) => (x < 100 ? [40, 40, 40] : [220, 220, 220]))
    for (const amount of [0.3, 0.7, 1]) {
      const lifted = row(renderReference(edge, params({ sharpen: amount })))
      // The larger overshoot of the two sides: a row running from 34 to 224 gives max(4, 6) = 6.
      // It must be there, since the edge is to be lifted, yet stay within the sharpening limit,
      // turned into levels with one spare for rounding.
      const rim = Math.max(Math.max(...lifted) - 220, 40 - Math.min(...lifted))
      expect(rim).toBeGreaterThan(3)
      expect(rim).toBeLessThanOrEqual(Math.ceil(effectConstants.sharpenLimit * 255) + 1)
    }
  })

  it('lifts fine texture more as the amount grows, and softening never overshoots the base', () => {
    const texture = generate(120, 8, (x) => (x % 2 ? [110, 110, 110] : [150, 150, 150]))
    const spread = (img: RgbaImage) => Math.max(...row(img)) - Math.min(...row(img))
    // The checks below go by position: the first four amounts rise from 0 to 1, the last two
    // soften more and more.
    const spreads = [0, 0.2, 0.5, 1, -0.5, -1].map((v) => spread(renderReference(texture, params({ sharpen: v }))))
    // Comparing with a sorted copy asks that the spread never falls as the amount grows; equal
    // neighbours would pass, so the next check demands a real gain.
    expect(spreads.slice(0, 4)).toEqual([...spreads.slice(0, 4)].sort((a, b) => a - b))
    expect(spreads[3]).toBeGreaterThan(spreads[0] + 10)
    expect(spreads[4]).toBeLessThan(spreads[0])
    // Were softening to go past the base, light and dark stripes would change places and the
    // spread would widen again at −1.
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
    // Pixel edges, not centres: 1003 is the middle of the square covering 1000 to 1006, so the box
    // of six pixels lies wholly on white. Around 1000 it covers 997 to 1003, of which 3 × 3 of 36
    // pixels are white.
    expect(baseLuma(img, 1003 / 3240, 1003 / 3240)).toBeCloseTo(1, 6)
    expect(baseLuma(img, 1000 / 3240, 1000 / 3240)).toBeCloseTo(0.25, 6)
  })
})

describe('output dither', () => {
  it('moves a smooth ramp by at most one level, about evenly, and only where a step leaves fractions', () => {
    const ramp = generate(256, 16, (x) => [x, x, x])
    // So weak a vignette hardly moves a colour but still counts as an active step, which makes the
    // dither the thing measured here.
    const out = renderReference(ramp, params({ vignette: 0.0001 }))
    let sum = 0
    for (let i = 0; i < out.data.length; i += 4) {
      const d = out.data[i] - ramp.data[i]
      expect(Math.abs(d)).toBeLessThanOrEqual(1)
      sum += d
    }
    // The mean over all the pixels' red must stay near zero, or the dither would brighten or
    // darken the picture; the check after it makes sure that something moved at all.
    expect(Math.abs(sum / (256 * 16))).toBeLessThan(0.05)
    expect(out.data).not.toEqual(ramp.data)
    const has = { lut: false, blend1: false, blend2: false, overlay: true }
    // An overlay alone or a split alone brings no dither, contrast does, and grain added to
    // contrast switches it off again.
    expect(activeEffects(effectValues(params({})), has).dither).toBe(false)
    expect(activeEffects(effectValues(params({ rgbSplit: 1 })), has).dither).toBe(false)
    expect(activeEffects(effectValues(params({ contrast: 0.2, grain: 0.1 })), has).dither).toBe(false)
    expect(activeEffects(effectValues(params({ contrast: 0.2 })), has).dither).toBe(true)
    // Every 4×4 tile holds each of the sixteen steps once.
    const tile = Array.from({ length: 16 }, (_, i) => Math.round(ditherNoise(5 + (i % 4), 9 + (i >> 2)) * 16 * 255))
    // Scaled by 16 × 255 the steps are the odd numbers from −15 to 15, which sum to zero. The tile
    // starts at (5, 9), off the multiples of four, so the pattern has to hold wherever a tile is
    // cut.
    expect([...tile].sort((a, b) => a - b)).toEqual(Array.from({ length: 16 }, (_, m) => 2 * m - 15))
  })
})

describe('blend images and frames keep their shape', () => {
  it.each([
    ['a square image on a wide picture shows its middle rows', [100, 100, 200, 100], [1, 0.5]],
    ['a wide image on a square picture shows its middle columns', [400, 100, 100, 100], [0.25, 1]],
    ['the same shape fits exactly', [300, 200, 600, 400], [1, 1]],
  ])('%s', (_name, [w, h, width, height], scale) => {
    // The scale is the share of the image that stays visible each way. A 100 × 100 image must
    // double to cover 200 × 100, becoming 200 × 200, of which 100 rows show: [1, 0.5].
    expect(coverScale(w, h, width, height)).toEqual(scale)
  })

  it.each([
    ['a 3:4 frame on a 5:4 picture', [750, 1000, 1250, 1000]],
    ['a 3:4 frame on a square picture', [750, 1000, 1000, 1000]],
    ['a 3:4 frame on a 9:16 picture', [750, 1000, 1080, 1920]],
    ['a wide frame on a tall picture', [400, 100, 100, 200]],
  ])('%s is covered to every edge, its corners unstretched and its pieces seamless', (_name, [w, h, width, height]) => {
    // Nine pieces come row by row from the top left, so 0, 2, 6 and 8 are the corners and 0, 3 and
    // 6 the left column.
    const pieces = frameSlices(w, h, width, height)
    expect(pieces).toHaveLength(9)
    // The pieces tile the frame and the picture alike: each row of three spans the whole width, edge to edge.
    for (const [rect, across, down] of [
      [(p: (typeof pieces)[0]) => p.from, w, h],
      [(p: (typeof pieces)[0]) => p.to, width, height],
    ] as const) {
      for (let row = 0; row < 3; row++) {
        const [a, b, c] = pieces.slice(row * 3, row * 3 + 3).map(rect)
        // Each piece must end exactly where the next begins, compared without tolerance: a gap or
        // overlap of a fraction of a pixel would be a visible seam.
        expect([a.x, a.x + a.width, b.x + b.width, c.x + c.width]).toEqual([0, b.x, c.x, across])
      }
      const column = [0, 3, 6].map((i) => rect(pieces[i]))
      expect(column[0].y).toBe(0)
      expect(column[2].y + column[2].height).toBe(down)
    }
    for (const i of [0, 2, 6, 8]) {
      const { from, to } = pieces[i]
      // Equal scales across and down keep a corner's shape; the middle pieces may stretch, so they
      // are left out.
      expect(to.width / from.width).toBeCloseTo(to.height / from.height, 2)
    }
  })

  it('draws a frame of the same shape as one piece over the whole picture', () => {
    // Both shapes are 5:4, so a plain enlargement by ten fits and no slicing is needed.
    expect(frameSlices(50, 40, 500, 400)).toEqual([
      { from: { x: 0, y: 0, width: 50, height: 40 }, to: { x: 0, y: 0, width: 500, height: 400 } },
    ])
  })

  it('draws a round blend image round on a wide picture', () => {
    // 19.5 is the middle of 40 pixels, so the disc is centred; its width of about 16 pixels
    // becomes about 64 on the picture.
    const disc = generate(40, 40, (x, y) => (Math.hypot(x - 19.5, y - 19.5) < 8 ? [255, 255, 255, 255] : [0, 0, 0, 0]))
    const out = renderReference(flat(160, 80, [0, 0, 0, 255]), params({ blendImagePath1: '/b', blendMode1: 0 }), {
      blend1: disc,
    })
    // Red above half counts as inside the disc, which settles the blurred rim the same way in both
    // directions.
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
    // The rows fit 16 taps for each 1080 pixels of the shorter side, kept between 16 and 48: 3024
    // gives 44.8, taken as 45, and 6000 would give 89 but stops at 48. Turning the picture must
    // change nothing.
    expect(blurTaps(w, h)).toBe(taps)
    expect(blurTaps(h, w)).toBe(taps)
  })
})

describe('grain noise', () => {
  // An n × n patch of noise row by row, an index i standing for column i % n and row i / n rounded
  // down.
  const field = (n: number, seed: number, period: number) =>
    Array.from({ length: n * n }, (_, i) => grainNoise(i % n, Math.floor(i / n), pcg(seed), period))
  const stats = (xs: number[]) => {
    const mean = xs.reduce((a, b) => a + b, 0) / xs.length
    const spread = Math.sqrt(xs.reduce((a, b) => a + (b - mean) ** 2, 0) / xs.length)
    // The fourth moment over the squared variance, which tells the shape of the distribution
    // whatever its spread.
    const kurtosis = xs.reduce((a, b) => a + (b - mean) ** 4, 0) / xs.length / spread ** 4
    return { mean, spread, kurtosis }
  }
  // The correlation of each value with the one to its right: 1 when neighbours move together, 0
  // when unrelated. Pairs stay within a row, hence n(n − 1) of them.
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
    // A precision of 0.8 digits allows a difference of about 0.08, half of 10 to the power −0.8.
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
    // The correlation of luma and first chroma part at the same pixel; near zero means neither can
    // be told from the other.
    const tied = all.reduce((a, c) => a + (c[0] - lm) * (c[1] - cm), 0) / all.length / l.spread / stats(chroma).spread
    expect(Math.abs(tied)).toBeLessThan(0.1)
  })

  it('repeats for a seed and changes with it', () => {
    expect(grainNoise(3, 4, pcg(7))).toEqual(grainNoise(3, 4, pcg(7)))
    expect(grainNoise(3, 4, pcg(8))).not.toEqual(grainNoise(3, 4, pcg(7)))
  })

  it('is strongest in the midtones, gone at black and white, and about six levels at the studio amount', () => {
    // One unit of luma noise without chroma, so the change of green is the brightening itself.
    const noise: Rgb = [1, 0, 0]
    const lift = (c: Rgb, g: number) => grain(c, grainStrength(g), noise)[1] - c[1]
    expect(lift([0.5, 0.5, 0.5], 0.2)).toBeGreaterThan(5 * lift([0.04, 0.04, 0.04], 0.2))
    expect(lift([0.5, 0.5, 0.5], 0.2)).toBeGreaterThan(lift([0.5, 0.5, 0.5], 0.1))
    // Times 255 turns the lift into levels of an 8-bit channel.
    expect(lift([0.5, 0.5, 0.5], 0.2) * 255).toBeGreaterThan(5)
    expect(lift([0.5, 0.5, 0.5], 0.2) * 255).toBeLessThan(7)
    // Even at full strength, with noise three spreads out in every part, pure black and pure white
    // must come back exactly.
    for (const end of [0, 1]) expect(grain([end, end, end], grainStrength(1), [3, 3, 3])).toEqual([end, end, end])
  })
})
