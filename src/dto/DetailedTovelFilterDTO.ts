// Server record of `DetailedTovelFilter`, the detail page of one of the product's lenses. The block objects are kept
// as they came and read by `toModel`; a value of the wrong JSON kind inside a block makes the whole page convert to
// nothing, as a wrong kind elsewhere fails the read.
import type { Block } from '../entity/Block'
import { DetailedTovelFilter } from '../entity/DetailedTovelFilter'
import { AIModelInfoDTO } from './AIModelInfoDTO'
import { readBlock } from './BlockDTO'
import { FilterDTO } from './FilterDTO'
import { isJsonObject, type JsonObject } from './json/Json'
import { JsonFormatError } from './json/JsonFormatError'
import { JsonReader } from './json/JsonReader'
import { ModelDTO, toModels } from './ModelDTO'

export class DetailedTovelFilterDTO extends ModelDTO<DetailedTovelFilter> {
  readonly id: number | null
  readonly title: string | null
  readonly subtitle: string | null
  readonly shortDescription: string | null
  readonly thumbnailUrl: string | null
  readonly favoriteCount: number | null
  readonly viewerCount: number | null
  readonly creatorOtherFilters: FilterDTO[]
  readonly recommendedFilters: FilterDTO[]
  readonly blocks: JsonObject[]
  readonly aiModelInfo: AIModelInfoDTO

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.id = r.int('id')
    this.title = r.text('title')
    this.subtitle = r.text('subtitle')
    this.shortDescription = r.text('shortDescription')
    this.thumbnailUrl = r.text('thumbnailUrl')
    this.favoriteCount = r.int('favoriteCount')
    this.viewerCount = r.int('viewerCount')
    this.creatorOtherFilters = r.list('creatorOtherFilters', FilterDTO.fromJson)
    this.recommendedFilters = r.list('recommendedFilters', FilterDTO.fromJson)
    this.blocks = r.listSkippingOthers('blocks', (block) => block)
    this.aiModelInfo = r.object('aiModelInfo', AIModelInfoDTO.fromJson)
  }

  static fromJson(map: JsonObject): DetailedTovelFilterDTO {
    return new DetailedTovelFilterDTO(map)
  }

  toModel(): DetailedTovelFilter | null {
    const { id, title, subtitle, shortDescription, thumbnailUrl } = this
    if (id == null || title == null || subtitle == null || shortDescription == null || thumbnailUrl == null) return null
    const blocks = readBlocks(this.blocks)
    if (blocks == null) return null
    return new DetailedTovelFilter({
      id,
      title,
      subtitle,
      shortDescription,
      thumbnailUrl,
      favoriteCount: this.favoriteCount ?? 0,
      creatorOtherFilters: toModels(this.creatorOtherFilters),
      recommendedFilters: toModels(this.recommendedFilters),
      blocks,
      aiModelInfo: this.aiModelInfo.toModel(),
    })
  }
}

/** The page's blocks in the server's order, or null when one holds a value of the wrong kind. */
function readBlocks(objects: readonly JsonObject[]): Block[] | null {
  const blocks: Block[] = []
  try {
    for (const object of objects) {
      if (!isJsonObject(object)) continue
      const block = readBlock(object)
      if (block != null) blocks.push(block)
    }
  } catch (error) {
    if (error instanceof JsonFormatError) return null
    throw error
  }
  return blocks
}
