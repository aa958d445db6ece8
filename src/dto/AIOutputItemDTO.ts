// Server record of `AIOutputItem`.
import { AIOutputItem } from '../entity/AIOutputItem'
import { SnapStatus } from '../entity/SnapStatus'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * One image of an AI output. AIOutputDTO reads these as a list and keeps those that convert, so a
 * bad item shortens the list and leaves the output in place.
 */
export class AIOutputItemDTO extends ModelDTO<AIOutputItem> {
  readonly id: number | null
  readonly imageUrl: string | null
  readonly snapStatus: string | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.id = r.int('id')
    this.imageUrl = r.text('imageUrl')
    this.snapStatus = r.text('snapStatus')
  }

  static fromJson(map: JsonObject): AIOutputItemDTO {
    return new AIOutputItemDTO(map)
  }

  toModel(): AIOutputItem | null {
    const snapStatus = SnapStatus.byName(this.snapStatus)
    // The snap status is not tested: a missing or unknown one becomes null and the image stays. An
    // id of 0 would pass, since only null is refused.
    if (this.id == null || this.imageUrl == null) return null
    return new AIOutputItem({
      id: this.id,
      imageUrl: this.imageUrl,
      snapStatus,
    })
  }
}
