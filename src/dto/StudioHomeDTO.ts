// Server record of `StudioHome`.
import { StudioHome } from '../entity/StudioHome'
import { FilterDTO } from './FilterDTO'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO, toModels } from './ModelDTO'
import { StudioAIFilterDTO } from './StudioAIFilterDTO'
import { StudioCreatorInfoDTO } from './StudioCreatorInfoDTO'

/**
 * Gathers the studio's home data from two filter lists, the creator's details and the AI filters.
 * Each nested record is read by its own class in the constructor and converted by it in `toModel`,
 * so a list element that converts to null is left out without affecting its neighbours.
 */
export class StudioHomeDTO extends ModelDTO<StudioHome> {
  readonly inReview: FilterDTO[]
  readonly draft: FilterDTO[]
  readonly creator: StudioCreatorInfoDTO
  readonly aiFilters: StudioAIFilterDTO[]

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.inReview = r.list('inReview', FilterDTO.fromJson)
    this.draft = r.list('draft', FilterDTO.fromJson)
    this.creator = r.object('creator', StudioCreatorInfoDTO.fromJson)
    this.aiFilters = r.list('aiFilters', StudioAIFilterDTO.fromJson)
  }

  static fromJson(map: JsonObject): StudioHomeDTO {
    return new StudioHomeDTO(map)
  }

  toModel(): StudioHome | null {
    const creator = this.creator.toModel()
    // Without a usable creator the result is null, even if the lists have entries.
    if (creator == null) return null
    return new StudioHome(toModels(this.inReview), toModels(this.draft), creator, toModels(this.aiFilters))
  }
}
