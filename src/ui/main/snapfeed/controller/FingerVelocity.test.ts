/*
 * Checks `releaseVelocity` on hand-made finger samples, where the speed is the distance from the
 * oldest sample in the last 100 ms to the release, divided by the time between them.
 */
import { describe, expect, it } from 'vitest'
import { type FingerSample, releaseVelocity } from './FingerVelocity'

/** Moves of `step` px every `everyMs` ms from time 0 and position 0. */
const moves = (count: number, step: number, everyMs: number): FingerSample[] =>
  Array.from({ length: count }, (_, i) => [i * everyMs, i * step] as const)

describe('the speed a finger leaves the pager with', () => {
  // In the steady swipe the window opens at 92 ms, so the sample at 96 ms (-198 px) is the first
  // to count: -198 px in 96 ms is -2062.5 px/s. In the quick start only the sample at 150 ms is
  // left: -5 px in 20 ms is -250 px/s.
  it.each([
    { name: 'a steady swipe keeps its speed', samples: moves(12, -33, 16), release: [192, -396], velocity: -2062.5 },
    {
      name: 'a swipe held still before the lift has none',
      samples: moves(8, -25, 16),
      release: [712, -175],
      velocity: 0,
    },
    {
      name: 'a quick start older than the window does not count',
      samples: [
        [0, 0],
        [16, -200],
        [150, -210],
      ],
      release: [170, -215],
      velocity: -250,
    },
    { name: 'a release with no move before it has none', samples: [], release: [50, 0], velocity: 0 },
  ] as const)('$name', ({ samples, release, velocity }) => {
    expect(releaseVelocity(samples, release)).toBeCloseTo(velocity, 6)
  })

  it('a slow finger on a busy phone keeps the speed its last moves show', () => {
    // Moves 60 ms apart: only the last two fall inside the window before the lift.
    const samples: FingerSample[] = [
      [0, 0],
      [60, -30],
      [120, -60],
      [180, -90],
    ]
    // The window opens at 100 ms, so the speed runs from the sample at 120 ms: -30 px in 80 ms, or
    // -375 px/s, with the 20 ms pause before the lift included.
    expect(releaseVelocity(samples, [200, -90])).toBeCloseTo((-30 / 80) * 1000, 6)
  })
})
