import { ValueRecord } from '../framework/ValueRecord'

/** A circle on the map; the radius is in degrees, the unit of the coordinates. */
export class LocationZone extends ValueRecord {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly radius: number,
  ) {
    super()
  }

  /** Strictly inside: a fix on the boundary is outside. */
  contains(latitude: number, longitude: number): boolean {
    const dLat = latitude - this.latitude
    const dLng = longitude - this.longitude
    return dLat * dLat + dLng * dLng < this.radius * this.radius
  }

  get props(): readonly unknown[] {
    return [this.latitude, this.longitude, this.radius]
  }
}
