import { type RecordFields, ValueRecord } from '../framework/ValueRecord'
import type { LocationZone } from './LocationZone'
import type { MarvolaFilter } from './MarvolaFilter'

/** The partner theme park's meta: its two zones and the filters of each. */
export class MarvolaMeta extends ValueRecord {
  readonly ticketLink: string
  readonly featureGraphicUrl: string
  readonly brandName: string
  readonly brandInfoUrl: string
  readonly indoorZone: LocationZone
  readonly outdoorZone: LocationZone
  readonly indoorFilters: readonly MarvolaFilter[]
  readonly outdoorFilters: readonly MarvolaFilter[]

  constructor(f: MarvolaMetaFields) {
    super()
    this.ticketLink = f.ticketLink
    this.featureGraphicUrl = f.featureGraphicUrl
    this.brandName = f.brandName
    this.brandInfoUrl = f.brandInfoUrl
    this.indoorZone = f.indoorZone
    this.outdoorZone = f.outdoorZone
    this.indoorFilters = f.indoorFilters
    this.outdoorFilters = f.outdoorFilters
  }

  get props(): readonly unknown[] {
    return [
      this.ticketLink,
      this.featureGraphicUrl,
      this.brandName,
      this.brandInfoUrl,
      this.indoorZone,
      this.outdoorZone,
      this.indoorFilters,
      this.outdoorFilters,
    ]
  }
}

export type MarvolaMetaFields = RecordFields<MarvolaMeta>
