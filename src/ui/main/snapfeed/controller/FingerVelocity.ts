// The speed a finger leaves the pager with, from its last moves: only those just before the release count, so a
// finger that stopped before it lifted releases the page with no speed, however fast it moved earlier.

/** A finger's position along the drag at a time, both as its events give them (ms, px). */
export type FingerSample = readonly [time: number, position: number]

/** How far back before the release the finger's moves still tell its speed. */
export const velocityWindowMs = 100

/** The samples still inside the window before `time`, oldest first. */
export function recentSamples(samples: readonly FingerSample[], time: number): FingerSample[] {
  return samples.filter(([t]) => time - t <= velocityWindowMs)
}

/** The finger's speed (px/s) at `release`, from the moves in the window before it; 0 for a finger held still. */
export function releaseVelocity(samples: readonly FingerSample[], release: FingerSample): number {
  const [t1, y1] = release
  const first = recentSamples(samples, t1)[0]
  if (!first) return 0
  const [t0, y0] = first
  return t1 > t0 ? ((y1 - y0) / (t1 - t0)) * 1000 : 0
}
