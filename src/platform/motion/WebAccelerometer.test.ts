import { describe, expect, it } from 'vitest'
import type { AccelerometerEvent } from './Accelerometer'
import { WebAccelerometer } from './WebAccelerometer'

describe('web accelerometer', () => {
  it('passes on readings with gravity, skips events without them, and stops when cancelled', () => {
    const listeners = new Set<(event: Event) => void>()
    const target = {
      // The event name is ignored; `send` reaches whatever was registered.
      addEventListener: (_: string, listener: (event: Event) => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: (event: Event) => void) => listeners.delete(listener),
    } as unknown as Window
    const send = (reading: unknown) => {
      for (const listener of listeners) listener({ accelerationIncludingGravity: reading } as unknown as Event)
    }
    const readings: AccelerometerEvent[] = []
    const stop = new WebAccelerometer(target).listen((event) => readings.push(event))
    send({ x: 0.5, y: 9.7, z: -0.2 })
    send(null)
    send({ x: null, y: null, z: null })
    stop()
    // Sent after cancelling: had the listener stayed attached, a second reading would appear
    // below.
    send({ x: 1, y: 1, z: 1 })
    expect(readings).toEqual([{ x: 0.5, y: 9.7, z: -0.2 }])
    expect(listeners.size).toBe(0)
  })
})
