// Server record of `DetailedStudioFilter`, a colour filter as the studio edits it. No key is required. Its blocks
// are read here, so a value of the wrong JSON kind in one fails the whole answer; only text, image, video and
// colour-filter preview blocks are kept.
import type { Block } from '../entity/Block'
import { DetailedStudioFilter } from '../entity/DetailedStudioFilter'
import { readBlock, studioBlockTypes } from './BlockDTO'
import { parseColorMix } from './ColorMix'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

export class DetailedStudioFilterDTO extends ModelDTO<DetailedStudioFilter> {
  readonly title: string | null
  readonly subtitle: string | null
  readonly grain: number | null
  readonly vignette: number | null
  readonly exposure: number | null
  readonly contrast: number | null
  readonly temperature: number | null
  readonly tint: number | null
  readonly vibrance: number | null
  readonly saturation: number | null
  readonly highlight: number | null
  readonly shadow: number | null
  readonly sharpening: number | null
  readonly redMix: string | null
  readonly orangeMix: string | null
  readonly yellowMix: string | null
  readonly greenMix: string | null
  readonly blueMix: string | null
  readonly purpleMix: string | null
  readonly blocks: Block[]

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.title = r.text('title')
    this.subtitle = r.text('subtitle')
    this.grain = r.real('grain')
    this.vignette = r.real('vignette')
    this.exposure = r.real('exposure')
    this.contrast = r.real('contrast')
    this.temperature = r.real('temperature')
    this.tint = r.real('tint')
    this.vibrance = r.real('vibrance')
    this.saturation = r.real('saturation')
    this.highlight = r.real('highlight')
    this.shadow = r.real('shadow')
    this.sharpening = r.real('sharpening')
    this.redMix = r.text('redMix')
    this.orangeMix = r.text('orangeMix')
    this.yellowMix = r.text('yellowMix')
    this.greenMix = r.text('greenMix')
    this.blueMix = r.text('blueMix')
    this.purpleMix = r.text('purpleMix')
    this.blocks = r
      .listSkippingOthers('blocks', (block) => readBlock(block, studioBlockTypes))
      .filter((block): block is Block => block != null)
  }

  static fromJson(map: JsonObject): DetailedStudioFilterDTO {
    return new DetailedStudioFilterDTO(map)
  }

  toModel(): DetailedStudioFilter {
    return new DetailedStudioFilter({
      title: this.title ?? '',
      subtitle: this.subtitle ?? '',
      grain: this.grain ?? 0,
      vignette: this.vignette ?? 0,
      exposure: this.exposure ?? 0,
      contrast: this.contrast ?? 0,
      temperature: this.temperature ?? 0,
      tint: this.tint ?? 0,
      vibrance: this.vibrance ?? 0,
      saturation: this.saturation ?? 0,
      highlight: this.highlight ?? 0,
      shadow: this.shadow ?? 0,
      sharpen: this.sharpening ?? 0,
      redMix: mix(this.redMix),
      orangeMix: mix(this.orangeMix),
      yellowMix: mix(this.yellowMix),
      greenMix: mix(this.greenMix),
      blueMix: mix(this.blueMix),
      purpleMix: mix(this.purpleMix),
      blocks: this.blocks,
    })
  }
}

function mix(text: string | null): number[] {
  return text == null ? [0, 0, 0] : parseColorMix(text)
}
