// The render parameters of a studio colour filter: its whole-number slider positions reach the renderer divided by
// 100, at full intensity, with no lookup table, effects or blends.
import { ApplyFilterData } from '../../../../entity/ApplyFilterData'
import type { DetailedStudioFilter } from '../../../../entity/DetailedStudioFilter'

/** A mix as exactly three numbers (hue, saturation, luminance): missing ones read as 0, extra ones are dropped. */
export function mixTriple(mix: readonly number[]): [number, number, number] {
  const at = (i: number) => (Number.isFinite(mix[i]) ? mix[i] : 0)
  return [at(0), at(1), at(2)]
}

const scaled = (value: number) => (Number.isFinite(value) ? value / 100 : 0)
const scaledMix = (mix: readonly number[]) => mixTriple(mix).map(scaled)

export function studioApplyFilterData(filter: DetailedStudioFilter): ApplyFilterData {
  return new ApplyFilterData({
    localLutFilePath: null,
    intensity: 1,
    grain: scaled(filter.grain),
    vignette: scaled(filter.vignette),
    faceEffects: [],
    frameEffects: [],
    radialBlur: 0,
    rgbSplit: 0,
    blendImagePath1: null,
    blendMode1: 0,
    blendImagePath2: null,
    blendMode2: 0,
    exposure: scaled(filter.exposure),
    contrast: scaled(filter.contrast),
    temperature: scaled(filter.temperature),
    tint: scaled(filter.tint),
    saturation: scaled(filter.saturation),
    highlight: scaled(filter.highlight),
    shadow: scaled(filter.shadow),
    sharpen: scaled(filter.sharpen),
    vibrance: scaled(filter.vibrance),
    redMix: scaledMix(filter.redMix),
    orangeMix: scaledMix(filter.orangeMix),
    yellowMix: scaledMix(filter.yellowMix),
    greenMix: scaledMix(filter.greenMix),
    blueMix: scaledMix(filter.blueMix),
    purpleMix: scaledMix(filter.purpleMix),
  })
}
