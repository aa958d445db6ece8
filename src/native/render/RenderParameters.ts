// The native side's reading of an "applyFilter" argument map: every value checked, anything malformed taken as
// neutral, so a bad map renders the picture unfiltered rather than failing.
import {
  ApplyFilterData,
  type ApplyFilterDataFields,
  type FilterParameterKey,
  filterParameterKinds,
} from '../../entity/ApplyFilterData'
import type { ChannelValue } from '../../platform/channel/ChannelValue'

export type ColourMix = readonly [hue: number, saturation: number, luminance: number]

export const mixKeys = [
  'redMix',
  'orangeMix',
  'yellowMix',
  'greenMix',
  'blueMix',
  'purpleMix',
] as const satisfies readonly FilterParameterKey[]

type MixKey = (typeof mixKeys)[number]

/** The map's parameters as their kinds hold them, but for the six colour mixes, which are gathered in `mixes`. */
export interface RenderParameters extends Omit<ApplyFilterDataFields, MixKey> {
  /** The six band mixes, red, orange, yellow, green, blue, purple; a missing element is 0. */
  readonly mixes: readonly ColourMix[]
}

const noMix: ColourMix = [0, 0, 0]

type Map = { readonly [key: string]: ChannelValue }

const num = (v: ChannelValue | undefined): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)
const mix = (v: ChannelValue | undefined): ColourMix => {
  if (!Array.isArray(v)) return noMix
  return [num(v[0]), num(v[1]), num(v[2])]
}

// How a value of each kind is read; the colour mixes are read apart, into `mixes`.
const readers = {
  path: (v: ChannelValue | undefined): string | null => (typeof v === 'string' && v !== '' ? v : null),
  number: num,
  int: (v: ChannelValue | undefined): number => Math.trunc(num(v)),
  paths: (v: ChannelValue | undefined): string[] =>
    Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string' && p !== '') : [],
}

const unmixedKeys = ApplyFilterData.fieldNames.filter(
  (key): key is Exclude<FilterParameterKey, MixKey> => filterParameterKinds[key] !== 'mix',
)

export function parseRenderParameters(args: ChannelValue): RenderParameters {
  const m: Map =
    args !== null && typeof args === 'object' && !Array.isArray(args) && !(args instanceof Uint8Array)
      ? (args as Map)
      : {}
  const unmixed = Object.fromEntries(unmixedKeys.map((key) => [key, readers[filterParameterKinds[key]](m[key])]))
  return { ...(unmixed as unknown as Omit<RenderParameters, 'mixes'>), mixes: mixKeys.map((key) => mix(m[key])) }
}

/** An empty map's reading: the parameters under which the picture shows unchanged. */
export const neutralParameters: RenderParameters = parseRenderParameters({})
