// One movement of the user's points.
import type { DateTime } from '../dto/json/DateTime'
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'

export class PointHistory extends ValueRecord {
  readonly title: string
  readonly subtitle: string
  readonly historyAt: DateTime
  readonly points: number
  readonly canceled: boolean
  readonly color: number

  constructor(fields: PointHistoryFields) {
    super()
    this.title = fields.title
    this.subtitle = fields.subtitle
    this.historyAt = fields.historyAt
    this.points = fields.points
    this.canceled = fields.canceled
    this.color = fields.color
  }

  get props(): readonly unknown[] {
    return [this.title, this.subtitle, this.historyAt, this.points, this.canceled, this.color]
  }
}

export type PointHistoryFields = RecordFields<PointHistory>
