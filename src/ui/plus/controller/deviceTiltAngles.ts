// The tilt angles the level guides read, from one accelerometer reading (gravity included).
import type { AccelerometerEvent } from '../../../platform/motion/Accelerometer'

const degreesPerRadian = 57.29577957855

export interface DeviceTiltAngles {
  readonly x: number
  readonly y: number
  readonly z: number
}

/** Each angle in degrees 0..359, or -1 when its axis pair lies too close to the gravity axis to measure. */
export function deviceTiltAngles({ x, y, z }: AccelerometerEvent): DeviceTiltAngles {
  return { z: tiltAngle(x, y, z), x: tiltAngle(y, z, x), y: tiltAngle(z, x, y) }
}

/** The angle in the plane of axes `a` and `b`, against the third axis `c`. */
function tiltAngle(a: number, b: number, c: number): number {
  if (4 * (a * a + b * b) < c * c) return -1
  let angle = 90 - roundHalfAwayFromZero(Math.atan2(b, -a) * degreesPerRadian)
  while (angle < 0) angle += 360
  while (angle >= 360) angle -= 360
  return angle
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value))
}
