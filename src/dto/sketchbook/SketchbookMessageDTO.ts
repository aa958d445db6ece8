// Server record of `SketchbookMessage`.
import { SketchbookMessage } from '../../entity/sketchbook/SketchbookMessage'
import { SketchbookMessageType } from '../../entity/sketchbook/SketchbookMessageType'
import { timeFromMillis } from '../json/DateTime'
import type { JsonObject } from '../json/Json'
import { JsonReader } from '../json/JsonReader'
import { ModelDTO } from '../ModelDTO'

export class SketchbookMessageDTO extends ModelDTO<SketchbookMessage> {
  readonly id: number | null
  readonly type: string | null
  readonly isRetry: boolean | null
  readonly createdAt: number | null
  readonly request: string | null
  readonly responseMessage: string | null
  /**
   * Never null: a missing key gives an empty list, and elements that are not text are dropped, so
   * ["a", 1] is read as ["a"].
   */
  readonly responseImages: string[]

  constructor(map: JsonObject) {
    super()
    // A value of the wrong kind throws during these reads, while a missing key only leaves null
    // for toModel to judge.
    const r = new JsonReader(map)
    this.id = r.int('id')
    this.type = r.text('type')
    this.isRetry = r.flag('isRetry')
    this.createdAt = r.int('createdAt')
    this.request = r.text('request')
    this.responseMessage = r.text('responseMessage')
    this.responseImages = r.textsSkippingOthers('responseImages')
  }

  /**
   * Names the class instead of `this`, so it can be handed over as a bare function, as the list
   * record does.
   */
  static fromJson(map: JsonObject): SketchbookMessageDTO {
    return new SketchbookMessageDTO(map)
  }

  toModel(): SketchbookMessage | null {
    const type = SketchbookMessageType.byName(this.type)
    const createdAt = timeFromMillis(this.createdAt)
    // Only null fails the message: an id of 0 or an isRetry of false passes. The request and
    // response texts may stay null.
    if (this.id == null || type == null || this.isRetry == null || createdAt == null) return null
    return new SketchbookMessage(
      this.id,
      type,
      this.isRetry,
      createdAt,
      this.request,
      this.responseMessage,
      this.responseImages,
    )
  }
}
