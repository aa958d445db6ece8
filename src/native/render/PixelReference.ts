// What every render parameter does to a picture, written once as plain TypeScript. The GPU shader
// (FilterShader.ts) computes exactly these steps with the same constants; tests hold the two against each other.
//
// Rules: a zero, empty or null value is the identity and costs no work; each effect is monotonic in its value;
// values outside their range are clamped to it. Colours are 0..1 per channel, positions 0..1 from the top left.
//
// Sharpening and radial blur read a reduced-size pass (one texel for each 2×2 block, 8 bits a channel); highlight and
// shadow read a blurred base of linear luminance on a grid of one texel for each 8×8 block (16 bits a value, in two
// channels); the blend images (covering the picture) and overlay are resampled once to the output size at 8 bits a
// channel, as the GPU does.
//
// Order: sampling (RGB split, radial blur, sharpen, highlight and shadow on the blurred base), the colour steps (lookup
// table with intensity, exposure, contrast, temperature, tint, saturation, vibrance, colour mixes), blend image 1,
// blend image 2, grain, vignette, the output dither (when grain is off), then the overlay layer (frame effects, then
// stickers). The colour steps depend on the colour alone, so they are evaluated once per parameter set on a grid of
// gridSize³ colours and looked up trilinearly per pixel.
//
// Each step lives in a module of its own, named after it; this one draws the whole pass and re-exports them.
import { blend, coverScale } from './BlendImages'
import { bakeColourGrid, colourChain } from './ColourGrid'
import { ditherNoise } from './Dither'
import { clamp01, each, effectConstants, pcg, pixelAt, type RgbaImage, sampleBilinear } from './EffectConstants'
import { activeEffects, colourSteps, effectValues } from './EffectValues'
import { grain, grainNoise, grainPeriod, grainStrength } from './Grain'
import { toneAmounts, toneAt, toneBase, toneShift } from './HighlightShadow'
import { lutLayout, lutLookup } from './LookupTable'
import { radialBlurSample, splitSample } from './RadialBlur'
import { reducedPass } from './ReducedPass'
import type { RenderParameters } from './RenderParameters'
import { sharpenSample } from './Sharpen'
import { vignette } from './Vignette'

export * from './BlendImages'
export * from './ColourGrid'
export * from './ColourMix'
export * from './ColourSpace'
export * from './Contrast'
export * from './Dither'
export * from './EffectConstants'
export * from './EffectValues'
export * from './Exposure'
export * from './Grain'
export * from './HighlightShadow'
export * from './LookupTable'
export * from './RadialBlur'
export * from './ReducedPass'
export * from './Saturation'
export * from './Sharpen'
export * from './Vignette'
export * from './WhiteBalance'

export interface ReferenceAssets {
  readonly lut?: RgbaImage | null
  readonly blend1?: RgbaImage | null
  readonly blend2?: RgbaImage | null
  /** Frames and stickers composited at the output size, straight alpha. */
  readonly overlay?: RgbaImage | null
}

export function renderReference(
  source: RgbaImage,
  params: RenderParameters,
  assets: ReferenceAssets = {},
  seed = 0,
): RgbaImage {
  const v = effectValues(params)
  const layout = assets.lut ? lutLayout(assets.lut.width, assets.lut.height) : null
  const on = activeEffects(v, {
    lut: layout !== null,
    blend1: !!assets.blend1,
    blend2: !!assets.blend2,
    overlay: !!assets.overlay,
  })
  const gridLayout = { size: effectConstants.gridSize, tilesPerRow: effectConstants.gridSize }
  const grid = colourSteps.some((step) => on[step])
    ? bakeColourGrid((c) => colourChain(c, v, on, assets.lut ?? null, layout))
    : null
  const { width, height } = source
  const split = on.rgbSplit ? v.rgbSplit : 0
  const seedHash = pcg(seed >>> 0)
  const period = grainPeriod(width, height)
  const reduced =
    on.sharpen || on.radialBlur ? reducedPass(source, on.radialBlur ? v.radialBlur : 0, on.sharpen, split) : null
  const [lift, deepen] = toneAmounts(v.highlight, v.shadow)
  const tone = on.highlight || on.shadow ? toneBase(source, lift, deepen) : null
  // Resampled once at the output size, 8 bits a channel; blend images cover the picture, the overlay (already at the
  // output size) is premultiplied before it is resampled.
  const layer = (img: RgbaImage | null | undefined, premultiply: boolean) => {
    if (!img) return null
    const d = img.data
    const from = premultiply
      ? { ...img, data: d.map((q, i) => (i % 4 === 3 ? q : Math.round((q * d[i - (i % 4) + 3]) / 255))) }
      : img
    const [sx, sy] = premultiply ? [1, 1] : coverScale(img.width, img.height, width, height)
    const data = new Uint8Array(width * height * 4)
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const o = sampleBilinear(from, 0.5 + ((x + 0.5) / width - 0.5) * sx, 0.5 + ((y + 0.5) / height - 0.5) * sy)
        data.set(
          o.map((q) => Math.round(q * 255)),
          (y * width + x) * 4,
        )
      }
    }
    return { width, height, data }
  }
  const blend1 = on.blend1 ? layer(assets.blend1, false) : null
  const blend2 = on.blend2 ? layer(assets.blend2, false) : null
  const overlay = on.overlay ? layer(assets.overlay, true) : null
  const out = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const u = (x + 0.5) / width
      const w = (y + 0.5) / height
      let c = split > 0 ? splitSample(source, u, w, split) : pixelAt(source, x, y)
      if (reduced && on.radialBlur) c = radialBlurSample(c, reduced, u, w, v.radialBlur)
      if (reduced && on.sharpen) c = sharpenSample(source, reduced, u, w, c, v.sharpen)
      if (tone) c = toneShift(c, ...toneAt(tone, u, w))
      if (grid) c = lutLookup(grid, gridLayout, c)
      const at = (img: RgbaImage) =>
        Array.from(img.data.subarray((y * width + x) * 4, (y * width + x) * 4 + 4), (q) => q / 255)
      if (blend1) c = blend(c, at(blend1), v.blendMode1)
      if (blend2) c = blend(c, at(blend2), v.blendMode2)
      if (on.grain) c = grain(c, grainStrength(v.grain), grainNoise(x, y, seedHash, period))
      if (on.vignette) c = vignette(c, v.vignette, u, w)
      if (on.dither) {
        const n = ditherNoise(x, y)
        c = each(c, (q) => q + n * clamp01(Math.min(q, 1 - q) * 255 - 0.5))
      }
      if (overlay) {
        const o = at(overlay)
        c = each(c, (q, i) => clamp01(q * (1 - o[3]) + o[i]))
      }
      const i = (y * width + x) * 4
      out[i] = Math.round(c[0] * 255)
      out[i + 1] = Math.round(c[1] * 255)
      out[i + 2] = Math.round(c[2] * 255)
      out[i + 3] = 255
    }
  }
  return { width, height, data: out }
}
