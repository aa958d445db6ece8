// Server record of `EverydayAI`, the list of daily AI filters.
import { EverydayAI } from '../entity/EverydayAI'
import { EverydayAIFilterDTO } from './EverydayAIFilterDTO'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO, toModels } from './ModelDTO'

/**
 * An item that does not convert is left out by `toModels`, so one bad filter does not cost the
 * list; with no usable item the result is still an `EverydayAI` with empty items.
 */
export class EverydayAIDTO extends ModelDTO<EverydayAI> {
  readonly isOnlyUsableByLoraUsers: boolean | null
  readonly title: string | null
  readonly items: EverydayAIFilterDTO[]

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.isOnlyUsableByLoraUsers = r.flag('isOnlyUsableByLoraUsers')
    this.title = r.text('title')
    this.items = r.list('items', EverydayAIFilterDTO.fromJson)
  }

  static fromJson(map: JsonObject): EverydayAIDTO {
    return new EverydayAIDTO(map)
  }

  toModel(): EverydayAI | null {
    // The test is for null, not falsiness: false is a valid flag and an empty title passes.
    if (this.isOnlyUsableByLoraUsers == null || this.title == null) return null
    return new EverydayAI(this.isOnlyUsableByLoraUsers, this.title, toModels(this.items))
  }
}
