// The pop-up brand event an AI request belongs to.
import { type JsLiteralObject, jsStringLiteral } from '../dto/json/JsLiteral'
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'

export class RelatedPopupBrand extends ValueRecord {
  readonly id: number
  readonly brandName: string
  readonly eventName: string

  constructor(fields: RelatedPopupBrandFields) {
    super()
    this.id = fields.id
    this.brandName = fields.brandName
    this.eventName = fields.eventName
  }

  /** The object form handed to web pages. */
  toJson(): JsLiteralObject {
    return { id: this.id, brandName: jsStringLiteral(this.brandName), eventName: jsStringLiteral(this.eventName) }
  }

  get props(): readonly unknown[] {
    return [this.id, this.brandName, this.eventName]
  }
}

export type RelatedPopupBrandFields = RecordFields<RelatedPopupBrand>
