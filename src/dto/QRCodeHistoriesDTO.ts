// Server record of `QRCodeHistories`, one page of the scan history.
import { QRCodeHistories } from '../entity/QRCodeHistories'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO, toModels } from './ModelDTO'
import { QRCodeHistoryDTO } from './QRCodeHistoryDTO'

export class QRCodeHistoriesDTO extends ModelDTO<QRCodeHistories> {
  readonly next: string | null
  readonly results: QRCodeHistoryDTO[]

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.next = r.text('next')
    // Hands over the element reader as a plain function, so QRCodeHistoryDTO.fromJson has to keep
    // working without a `this`.
    this.results = r.list('results', QRCodeHistoryDTO.fromJson)
  }

  static fromJson(map: JsonObject): QRCodeHistoriesDTO {
    return new QRCodeHistoriesDTO(map)
  }

  /**
   * With three results of which one lacks its `rawValue`, the page holds the other two. `next`
   * goes through unchanged, null included, so the page itself has no failing case.
   */
  toModel(): QRCodeHistories {
    return new QRCodeHistories(this.next, toModels(this.results))
  }
}
