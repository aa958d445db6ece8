/*
 * Checks that Turns runs work in the order asked and that a failure does not block the queue. A
 * Completer holds the first piece open while the second waits.
 */
import { describe, expect, it } from 'vitest'
import { Completer } from './Completer'
import { Turns } from './Turns'

describe('Turns', () => {
  it('starts each piece of work once the one before has settled, a failed one too', async () => {
    const turns = new Turns()
    const seen: string[] = []
    const gate = new Completer<void>()
    const first = turns.run(async () => {
      seen.push('first starts')
      await gate.promise
      throw new Error('first failed')
    })
    const second = turns.run(async () => {
      seen.push('second starts')
      return 2
    })
    // The queue starts from a resolved promise, so one microtask is enough for the first piece to
    // start; the closed gate keeps the second waiting.
    await Promise.resolve()
    expect(seen).toEqual(['first starts'])
    gate.complete()
    await expect(first).rejects.toThrow('first failed')
    expect(await second).toBe(2)
    expect(seen).toEqual(['first starts', 'second starts'])
  })
})
