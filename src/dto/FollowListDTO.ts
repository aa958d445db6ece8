// Server record of `FollowList`; its items that do not convert are dropped.
import { FollowList } from '../entity/FollowList'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO, toModels } from './ModelDTO'
import { SimpleUserProfileDTO } from './SimpleUserProfileDTO'

/**
 * Reads one page of followed or following profiles together with its cursor, then converts the
 * profiles through `toModels`. A null `next` is passed on as it is.
 */
export class FollowListDTO extends ModelDTO<FollowList> {
  readonly next: string | null
  readonly results: SimpleUserProfileDTO[]

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.next = r.text('next')
    this.results = r.list('results', SimpleUserProfileDTO.fromJson)
  }

  static fromJson(map: JsonObject): FollowListDTO {
    return new FollowListDTO(map)
  }

  /**
   * The return type leaves out null: a page whose profiles all fail still gives a `FollowList`,
   * with an empty list.
   */
  toModel(): FollowList {
    return new FollowList(this.next, toModels(this.results))
  }
}
