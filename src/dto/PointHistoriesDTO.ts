// Server record of `PointHistories`; its items that do not convert are dropped.
import { PointHistories } from '../entity/PointHistories'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO, toModels } from './ModelDTO'
import { PointHistoryDTO } from './PointHistoryDTO'

/**
 * Reading and converting are two steps: the constructor takes the values out of the JSON, and
 * toModel builds the entity from them.
 */
export class PointHistoriesDTO extends ModelDTO<PointHistories> {
  readonly next: string | null
  readonly items: PointHistoryDTO[]

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.next = r.text('next')
    // PointHistoryDTO.fromJson is passed unbound, which works because it names its class instead
    // of using `this`.
    this.items = r.list('items', PointHistoryDTO.fromJson)
  }

  static fromJson(map: JsonObject): PointHistoriesDTO {
    return new PointHistoriesDTO(map)
  }

  /**
   * Unlike the conversion of a single item this has no null result, so a page whose items all drop
   * out is still a page, with its `next` passed on.
   */
  toModel(): PointHistories {
    return new PointHistories(this.next, toModels(this.items))
  }
}
