// The level guides' maths over the device angles (whole degrees, −1 when undefined): the horizon's roll with its
// unwrapping and snaps, the forward tilt, and the flat phone's cross. Each guide keeps its own state between readings.

export interface DeviceAngles {
  readonly x: number
  readonly y: number
  readonly z: number
}

/** Rounds to two decimals, halves away from zero. */
const roundTwo = (v: number) => (Math.sign(v) * Math.round(Math.abs(v) * 100)) / 100

/** The roll of an upright phone as turns of the horizon line, snapped within 1° of a quarter turn. */
export class RollGuide {
  private unwrapped: number | null = null
  private lastZ: number | null = null
  snapped: number | null = null

  /** The shown angle in turns, or null when nothing is drawn; `onSnap` is told when a snap engages. */
  update(z: number, onSnap?: () => void): number | null {
    if (z === -1) {
      this.unwrapped = null
      this.lastZ = null
      return null
    }
    if (this.unwrapped === null || this.lastZ === null) {
      this.unwrapped = z
    } else {
      let delta = z - this.lastZ
      if (Math.abs(delta) >= 180) delta += z < this.lastZ ? 360 : -360
      this.unwrapped += delta
    }
    this.lastZ = z
    const turns = -this.unwrapped / 360 + 0
    if (this.snapped !== null && Math.abs(this.snapped - turns) >= 0.011) this.snapped = null
    if (this.snapped === null) {
      const rounded = roundTwo(turns)
      if (Math.abs((rounded * 100) % 25) < 1e-9) {
        this.snapped = rounded
        onSnap?.()
      }
    }
    return this.snapped ?? turns
  }
}

/** The forward tilt in degrees (one pixel each), snapped to 0 within 1° and let go at 4°. */
export class PitchGuide {
  snapped = false

  update(angles: DeviceAngles, onSnap?: () => void): number {
    const { x, y, z } = angles
    if (z === -1) return 0
    let p: number
    if (z >= 46 && z <= 135) p = 180 - y
    else if (z >= 136 && z <= 225) p = x - 90
    else if (z >= 226 && z <= 315) p = y < 180 ? y : y - 360
    else p = 270 - x
    if (this.snapped && Math.abs(p) >= 4) this.snapped = false
    if (this.snapped) return 0
    if (Math.abs(p) <= 1) {
      this.snapped = true
      onSnap?.()
      return 0
    }
    return p
  }
}

/** The flat phone's cross offset in degrees, or null when the phone is not flat. */
export class FlatGuide {
  snapped = false
  facingUp = false

  update(angles: DeviceAngles, onSnap?: () => void): { dx: number; dy: number } | null {
    const { x, y, z } = angles
    if (z !== -1 || x === -1 || y === -1) return null
    this.facingUp = x >= 271 || x < 90
    let dx: number
    let dy: number
    if (this.facingUp) {
      dx = 270 - y
      dy = x > 89 ? 360 - x : -x
    } else {
      dx = 90 - y
      dy = 180 - x
    }
    if (this.snapped && Math.abs(dx) + Math.abs(dy) >= 6) this.snapped = false
    if (this.snapped) return { dx: 0, dy: 0 }
    if (Math.abs(dx) + Math.abs(dy) <= 2) {
      this.snapped = true
      onSnap?.()
      return { dx: 0, dy: 0 }
    }
    return { dx, dy }
  }
}
