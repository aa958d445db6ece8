// The browser's accelerometer: `devicemotion` events with gravity included. Browsers without a sensor send none.
import type { Unsubscribe } from '../../framework/Observable'
import { Accelerometer, type AccelerometerEvent } from './Accelerometer'

export class WebAccelerometer extends Accelerometer {
  constructor(private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> | null = webWindow()) {
    super()
  }

  listen(onEvent: (event: AccelerometerEvent) => void): Unsubscribe {
    const target = this.target
    // Without a window nothing is attached, and the returned cancel does nothing.
    if (!target) return () => {}
    const listener = (event: Event) => {
      const reading = (event as DeviceMotionEvent).accelerationIncludingGravity
      // Loose comparison catches null and undefined, for the whole reading or one axis, while an
      // axis of 0 passes.
      if (reading?.x == null || reading.y == null || reading.z == null) return
      onEvent({ x: reading.x, y: reading.y, z: reading.z })
    }
    target.addEventListener('devicemotion', listener)
    // Removal needs the very function that was added, hence the shared `listener`.
    return () => target.removeEventListener('devicemotion', listener)
  }
}

function webWindow(): Window | null {
  // `typeof` avoids the ReferenceError that naming an undeclared `window` would throw.
  return typeof window === 'undefined' ? null : window
}
