// The native side's reading of an "applyFilter" argument map: every value checked, anything malformed taken as
// neutral, so a bad map renders the picture unfiltered rather than failing.
import type { ChannelValue } from '../../platform/channel/ChannelValue'

export type ColourMix = readonly [hue: number, saturation: number, luminance: number]

export interface RenderParameters {
  readonly localLutFilePath: string | null
  readonly intensity: number
  readonly grain: number
  readonly vignette: number
  readonly faceEffects: readonly string[]
  readonly frameEffects: readonly string[]
  readonly radialBlur: number
  readonly rgbSplit: number
  readonly blendImagePath1: string | null
  readonly blendMode1: number
  readonly blendImagePath2: string | null
  readonly blendMode2: number
  readonly exposure: number
  readonly contrast: number
  readonly temperature: number
  readonly tint: number
  readonly saturation: number
  readonly highlight: number
  readonly shadow: number
  readonly sharpen: number
  readonly vibrance: number
  /** The six band mixes, red, orange, yellow, green, blue, purple; a missing element is 0. */
  readonly mixes: readonly ColourMix[]
}

export const mixKeys = ['redMix', 'orangeMix', 'yellowMix', 'greenMix', 'blueMix', 'purpleMix'] as const

const noMix: ColourMix = [0, 0, 0]

export const neutralParameters: RenderParameters = {
  localLutFilePath: null,
  intensity: 0,
  grain: 0,
  vignette: 0,
  faceEffects: [],
  frameEffects: [],
  radialBlur: 0,
  rgbSplit: 0,
  blendImagePath1: null,
  blendMode1: 0,
  blendImagePath2: null,
  blendMode2: 0,
  exposure: 0,
  contrast: 0,
  temperature: 0,
  tint: 0,
  saturation: 0,
  highlight: 0,
  shadow: 0,
  sharpen: 0,
  vibrance: 0,
  mixes: mixKeys.map(() => noMix),
}

type Map = { readonly [key: string]: ChannelValue }

const num = (v: ChannelValue | undefined): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)
const path = (v: ChannelValue | undefined): string | null => (typeof v === 'string' && v !== '' ? v : null)
const paths = (v: ChannelValue | undefined): string[] =>
  Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string' && p !== '') : []
const mix = (v: ChannelValue | undefined): ColourMix => {
  if (!Array.isArray(v)) return noMix
  return [num(v[0]), num(v[1]), num(v[2])]
}

export function parseRenderParameters(args: ChannelValue): RenderParameters {
  const m: Map =
    args !== null && typeof args === 'object' && !Array.isArray(args) && !(args instanceof Uint8Array)
      ? (args as Map)
      : {}
  return {
    localLutFilePath: path(m.localLutFilePath),
    intensity: num(m.intensity),
    grain: num(m.grain),
    vignette: num(m.vignette),
    faceEffects: paths(m.faceEffects),
    frameEffects: paths(m.frameEffects),
    radialBlur: num(m.radialBlur),
    rgbSplit: num(m.rgbSplit),
    blendImagePath1: path(m.blendImagePath1),
    blendMode1: Math.trunc(num(m.blendMode1)),
    blendImagePath2: path(m.blendImagePath2),
    blendMode2: Math.trunc(num(m.blendMode2)),
    exposure: num(m.exposure),
    contrast: num(m.contrast),
    temperature: num(m.temperature),
    tint: num(m.tint),
    saturation: num(m.saturation),
    highlight: num(m.highlight),
    shadow: num(m.shadow),
    sharpen: num(m.sharpen),
    vibrance: num(m.vibrance),
    mixes: mixKeys.map((key) => mix(m[key])),
  }
}
