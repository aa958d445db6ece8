/*
 * Checks that the countdown text drops part seconds and reads zero for null and negative times,
 * and that stepping down a second at a time ends in null.
 */
import { describe, expect, it } from 'vitest'
import { formatCountdown, nextCountdown } from './FendleCountdown'

describe('the promotion countdown', () => {
  it.each<[number | null, string]>([
    [null, '0:00:00'],
    [0, '0:00:00'],
    [-5000, '0:00:00'],
    [999, '0:00:00'],
    [7_000, '0:00:07'],
    [5 * 3_600_000 + 3 * 60_000 + 7_000 + 900, '5:03:07'],
    [100 * 3_600_000, '100:00:00'],
  ])('%s ms reads %s', (millis, text) => {
    expect(formatCountdown(millis)).toBe(text)
  })

  it('3 seconds count 0:00:02, 0:00:01 and then run out', () => {
    const seen: string[] = []
    let left: number | null = 3000
    while (left !== null) {
      // At 1000 left the step gives null, so 0:00:00 is not among the texts seen.
      left = nextCountdown(left)
      seen.push(left === null ? 'out' : formatCountdown(left))
    }
    expect(seen).toEqual(['0:00:02', '0:00:01', 'out'])
  })
})
