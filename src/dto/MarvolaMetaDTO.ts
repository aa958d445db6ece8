// Server record of `MarvolaMeta`, the partner theme park's meta; both zones must convert.
import { MarvolaMeta } from '../entity/MarvolaMeta'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { LocationZoneDTO } from './LocationZoneDTO'
import { MarvolaFilterDTO } from './MarvolaFilterDTO'
import { ModelDTO, toModels } from './ModelDTO'

/**
 * Assembles the park's links, brand texts, two zones and two filter lists from nested records.
 * Reading builds the whole tree first, and `toModel` then converts it from the top down. The texts
 * and zones are all or nothing, while the lists tolerate bad members.
 */
export class MarvolaMetaDTO extends ModelDTO<MarvolaMeta> {
  readonly ticketLink: string | null
  readonly featureGraphicUrl: string | null
  readonly brandName: string | null
  readonly brandInfoUrl: string | null
  readonly indoorZone: LocationZoneDTO
  readonly outdoorZone: LocationZoneDTO
  readonly indoorFilters: MarvolaFilterDTO[]
  readonly outdoorFilters: MarvolaFilterDTO[]

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.ticketLink = r.text('ticketLink')
    this.featureGraphicUrl = r.text('featureGraphicUrl')
    this.brandName = r.text('brandName')
    this.brandInfoUrl = r.text('brandInfoUrl')
    this.indoorZone = r.object('indoorZone', LocationZoneDTO.fromJson)
    this.outdoorZone = r.object('outdoorZone', LocationZoneDTO.fromJson)
    this.indoorFilters = r.list('indoorFilters', MarvolaFilterDTO.fromJson)
    this.outdoorFilters = r.list('outdoorFilters', MarvolaFilterDTO.fromJson)
  }

  static fromJson(map: JsonObject): MarvolaMetaDTO {
    return new MarvolaMetaDTO(map)
  }

  toModel(): MarvolaMeta | null {
    const { ticketLink, featureGraphicUrl, brandName, brandInfoUrl } = this
    // The texts are tested before any nested record is converted, so a missing one ends the
    // conversion at once. An empty text passes.
    if (ticketLink == null || featureGraphicUrl == null || brandName == null || brandInfoUrl == null) return null
    const indoorZone = this.indoorZone.toModel()
    const outdoorZone = this.outdoorZone.toModel()
    // One incomplete zone rejects the whole meta: an `indoorZone` without a radius gives null even
    // if `outdoorZone` is complete.
    if (indoorZone == null || outdoorZone == null) return null
    // A filter that fails is dropped from its own list only, so either list may end up shorter
    // than the one sent, or empty.
    return new MarvolaMeta({
      ticketLink,
      featureGraphicUrl,
      brandName,
      brandInfoUrl,
      indoorZone,
      outdoorZone,
      indoorFilters: toModels(this.indoorFilters),
      outdoorFilters: toModels(this.outdoorFilters),
    })
  }
}
