// An accelerometer for tests: readings are sent by hand; it tells whether anyone listens.
import type { Unsubscribe } from '../../framework/Observable'
import { Accelerometer, type AccelerometerEvent } from './Accelerometer'

export class FakeAccelerometer extends Accelerometer {
  private readonly listeners = new Set<(event: AccelerometerEvent) => void>()

  listen(onEvent: (event: AccelerometerEvent) => void): Unsubscribe {
    // Each call makes its own wrapper, so one callback passed twice gives two entries, and each
    // cancel removes just its own.
    const listener = (event: AccelerometerEvent) => onEvent(event)
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  get listenerCount(): number {
    return this.listeners.size
  }

  emit(x: number, y: number, z: number): void {
    // Walks a copy of the set: a listener added during delivery waits for the next reading.
    for (const listener of [...this.listeners]) listener({ x, y, z })
  }
}
