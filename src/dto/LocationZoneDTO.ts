// Server record of `LocationZone`; its three values must be written as reals.
import { LocationZone } from '../entity/LocationZone'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Reads a latitude, a longitude and a radius, and builds a `LocationZone` only when all three are
 * present.
 */
export class LocationZoneDTO extends ModelDTO<LocationZone> {
  readonly latitude: number | null
  readonly longitude: number | null
  readonly radius: number | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.latitude = r.real('latitude')
    this.longitude = r.real('longitude')
    this.radius = r.real('radius')
  }

  static fromJson(map: JsonObject): LocationZoneDTO {
    return new LocationZoneDTO(map)
  }

  toModel(): LocationZone | null {
    // Comparing with null matters here: 0 is a valid latitude or longitude, and a plain truth test
    // would reject it.
    if (this.latitude == null || this.longitude == null || this.radius == null) return null
    // The arguments are three numbers told apart by position alone, so a swapped pair would still
    // compile.
    return new LocationZone(this.latitude, this.longitude, this.radius)
  }
}
