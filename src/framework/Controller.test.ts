import { describe, expect, it } from 'vitest'
import { Controller } from './Controller'

class Clock extends Controller {
  readonly released: string[] = []
  start(name: string) {
    this.own(() => this.released.push(name))
  }
}

describe('Controller', () => {
  it('releases what it owns on close, newest first, and at once after close', () => {
    const clock = new Clock()
    clock.start('timer')
    clock.start('subscription')
    clock.onClose()
    expect(clock.released).toEqual(['subscription', 'timer'])
    expect(clock.isClosed).toBe(true)
    clock.start('late')
    expect(clock.released).toEqual(['subscription', 'timer', 'late'])
  })
})
