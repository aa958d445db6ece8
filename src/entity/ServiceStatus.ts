// The service-status notice; while `serviceOn` is false the main screen shows it in place of its tabs.
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'

export class ServiceStatus extends ValueRecord {
  readonly serviceOn: boolean
  readonly imageUrl: string
  readonly title: string
  readonly subtitle: string

  constructor(fields: ServiceStatusFields) {
    super()
    this.serviceOn = fields.serviceOn
    this.imageUrl = fields.imageUrl
    this.title = fields.title
    this.subtitle = fields.subtitle
  }

  get props(): readonly unknown[] {
    return [this.serviceOn, this.imageUrl, this.title, this.subtitle]
  }
}

export type ServiceStatusFields = RecordFields<ServiceStatus>
