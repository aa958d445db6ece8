// Server record of `SketchbookMessageList`, one page of messages, newest first.
import { SketchbookMessageList } from '../../entity/sketchbook/SketchbookMessageList'
import type { JsonObject } from '../json/Json'
import { JsonReader } from '../json/JsonReader'
import { ModelDTO, toModels } from '../ModelDTO'
import { SketchbookMessageDTO } from './SketchbookMessageDTO'

export class SketchbookMessageListDTO extends ModelDTO<SketchbookMessageList> {
  readonly count: number | null
  readonly next: string | null
  readonly results: SketchbookMessageDTO[]

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.count = r.int('count')
    this.next = r.text('next')
    // One element that is not an object fails the whole page, whereas an object with missing keys
    // is read and left for toModel. A missing key gives an empty list.
    this.results = r.list('results', SketchbookMessageDTO.fromJson)
  }

  static fromJson(map: JsonObject): SketchbookMessageListDTO {
    return new SketchbookMessageListDTO(map)
  }

  toModel(): SketchbookMessageList | null {
    // The count is required but not compared with the number of results, and messages that have no
    // model are left out of the list.
    if (this.count == null) return null
    return new SketchbookMessageList(this.count, this.next, toModels(this.results))
  }
}
