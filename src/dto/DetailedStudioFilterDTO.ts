// Server record of `DetailedStudioFilter`, a colour filter as the studio edits it. No key is required. Its blocks
// are read here, so a value of the wrong JSON kind in one fails the whole answer; only text, image, video and
// colour-filter preview blocks are kept.
import type { Block } from '../entity/Block'
import { DetailedStudioFilter } from '../entity/DetailedStudioFilter'
import { readBlock, studioBlockTypes } from './BlockDTO'
import { ColorFilterSettingsDTO } from './ColorFilterSettingsDTO'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

export class DetailedStudioFilterDTO extends ModelDTO<DetailedStudioFilter> {
  readonly title: string | null
  readonly subtitle: string | null
  readonly settings: ColorFilterSettingsDTO
  readonly blocks: Block[]

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.title = r.text('title')
    this.subtitle = r.text('subtitle')
    this.settings = new ColorFilterSettingsDTO(r)
    this.blocks = r
      .listSkippingOthers('blocks', (block) => readBlock(block, studioBlockTypes))
      .filter((block): block is Block => block != null)
  }

  static fromJson(map: JsonObject): DetailedStudioFilterDTO {
    return new DetailedStudioFilterDTO(map)
  }

  toModel(): DetailedStudioFilter {
    // The studio keeps the server's units, and a missing mix opens as its three sliders at 0.
    const { sharpening, ...settings } = this.settings.toFields(1, [0, 0, 0])
    return new DetailedStudioFilter({
      title: this.title ?? '',
      subtitle: this.subtitle ?? '',
      ...settings,
      sharpen: sharpening,
      blocks: this.blocks,
    })
  }
}
