// The device's accelerometer: gravity included, in m/s² along the device's x (right), y (up) and z (out of the
// screen) axes.
import type { Unsubscribe } from '../../framework/Observable'

export interface AccelerometerEvent {
  readonly x: number
  readonly y: number
  readonly z: number
}

/** Abstract so the one instance can be registered and found by this type. */
export abstract class Accelerometer {
  /** Calls `onEvent` with every reading until the returned function is called. */
  abstract listen(onEvent: (event: AccelerometerEvent) => void): Unsubscribe
}
