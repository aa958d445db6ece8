// The parameter values clamped to their ranges, and which steps a parameter set runs.
import { isBlendMode } from './BlendImages'
import { clamp, clamp01 } from './EffectConstants'
import type { ColourMix, RenderParameters } from './RenderParameters'

/** Parameter values clamped to their ranges; what both the shader and the reference use. */
export interface EffectValues {
  readonly intensity: number
  readonly grain: number
  readonly vignette: number
  readonly radialBlur: number
  readonly rgbSplit: number
  readonly exposure: number
  readonly contrast: number
  readonly temperature: number
  readonly tint: number
  readonly saturation: number
  readonly highlight: number
  readonly shadow: number
  readonly sharpen: number
  readonly vibrance: number
  readonly mixes: readonly ColourMix[]
  readonly blendMode1: number
  readonly blendMode2: number
}

export function effectValues(p: RenderParameters): EffectValues {
  const s = (v: number) => clamp(v, -1, 1)
  return {
    intensity: clamp01(p.intensity),
    grain: clamp01(p.grain),
    vignette: clamp01(p.vignette),
    radialBlur: clamp01(p.radialBlur),
    rgbSplit: clamp01(p.rgbSplit),
    exposure: s(p.exposure),
    contrast: s(p.contrast),
    temperature: s(p.temperature),
    tint: s(p.tint),
    saturation: s(p.saturation),
    highlight: s(p.highlight),
    shadow: s(p.shadow),
    sharpen: s(p.sharpen),
    vibrance: s(p.vibrance),
    mixes: p.mixes.map((m) => [s(m[0]), s(m[1]), s(m[2])] as const),
    blendMode1: p.blendMode1,
    blendMode2: p.blendMode2,
  }
}

/** Which steps run; a step whose value is neutral (or whose image is missing) is left out entirely. */
export interface ActiveEffects {
  rgbSplit: boolean
  radialBlur: boolean
  sharpen: boolean
  lut: boolean
  exposure: boolean
  contrast: boolean
  temperature: boolean
  tint: boolean
  saturation: boolean
  vibrance: boolean
  highlight: boolean
  shadow: boolean
  mix: boolean
  blend1: boolean
  blend2: boolean
  grain: boolean
  vignette: boolean
  overlay: boolean
  dither: boolean
}

export function activeEffects(
  v: EffectValues,
  has: { lut: boolean; blend1: boolean; blend2: boolean; overlay: boolean },
): ActiveEffects {
  const on: ActiveEffects = {
    rgbSplit: v.rgbSplit > 0,
    radialBlur: v.radialBlur > 0,
    sharpen: v.sharpen !== 0,
    lut: has.lut && v.intensity > 0,
    exposure: v.exposure !== 0,
    contrast: v.contrast !== 0,
    temperature: v.temperature !== 0,
    tint: v.tint !== 0,
    saturation: v.saturation !== 0,
    vibrance: v.vibrance !== 0,
    highlight: v.highlight !== 0,
    shadow: v.shadow !== 0,
    mix: v.mixes.some((m) => m[0] !== 0 || m[1] !== 0 || m[2] !== 0),
    blend1: has.blend1 && isBlendMode(v.blendMode1),
    blend2: has.blend2 && isBlendMode(v.blendMode2),
    grain: v.grain > 0,
    vignette: v.vignette > 0,
    overlay: has.overlay,
    dither: false,
  }
  // Steps that leave fractions of a level get a dither against banding; grain, when on, dithers already.
  on.dither =
    !on.grain &&
    (colourSteps.some((step) => on[step]) ||
      on.sharpen ||
      on.highlight ||
      on.shadow ||
      on.radialBlur ||
      on.vignette ||
      on.blend1 ||
      on.blend2)
  return on
}

export const colourSteps = [
  'lut',
  'exposure',
  'contrast',
  'temperature',
  'tint',
  'saturation',
  'vibrance',
  'mix',
] as const satisfies readonly (keyof ActiveEffects)[]
