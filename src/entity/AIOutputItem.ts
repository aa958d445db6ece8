// One generated image of an AI request.
import { type JsLiteralObject, jsStringLiteral, jsStringLiteralOrNull } from '../dto/json/JsLiteral'
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'
import type { SnapStatus } from './SnapStatus'

export class AIOutputItem extends ValueRecord {
  readonly id: number
  readonly imageUrl: string
  readonly snapStatus: SnapStatus | null

  /**
   * Named fields keep the call readable, and snapStatus must be given explicitly, as null when
   * there is none.
   */
  constructor(fields: AIOutputItemFields) {
    super()
    this.id = fields.id
    this.imageUrl = fields.imageUrl
    this.snapStatus = fields.snapStatus
  }

  /** The object form handed to web pages. */
  toJson(): JsLiteralObject {
    // AIOutput.toJson calls this for each of its items. The id stays a number, and a null
    // snapStatus has its own helper.
    return { id: this.id, imageUrl: jsStringLiteral(this.imageUrl), snapStatus: jsStringLiteralOrNull(this.snapStatus) }
  }

  get props(): readonly unknown[] {
    return [this.id, this.imageUrl, this.snapStatus]
  }
}

/**
 * Derived from the class, so the constructor's input follows its fields.
 */
export type AIOutputItemFields = RecordFields<AIOutputItem>
