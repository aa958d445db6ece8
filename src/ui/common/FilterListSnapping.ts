// Where the row of filter cards comes to rest: card-flush offsets k·e. A slow release goes to the nearest of the
// first n − 2 cards; a fling is re-aimed at the card boundary past its projected landing point.
import { springWithDampingRatio } from './animation'

/** The row's spring for re-aimed flings and bounces. */
export const filterListSpring = springWithDampingRatio(0.5, 100, 1.1)

export interface FilterListGeometry {
  readonly cardWidth: number
  readonly cardHeight: number
  /** From one card's left edge to the next one's. */
  readonly itemExtent: number
}

export function filterListGeometry(screenWidth: number): FilterListGeometry {
  const cardWidth = (screenWidth - 16 - 24) / 2.9166666666666665
  return { cardWidth, cardHeight: 1.5 * cardWidth + 55, itemExtent: cardWidth + 12 }
}

/** The card-flush offset nearest to `position` among cards 0 … n − 3 (the smaller on a tie); null for none. */
export function closestSnapOffset(position: number, itemExtent: number, count: number): number | null {
  if (count < 3) return null
  const last = count - 3
  const k = Math.min(last, Math.max(0, Math.floor(position / itemExtent + 0.5 - 1e-9)))
  const below = Math.min(last, Math.max(0, Math.floor(position / itemExtent)))
  const candidates = [below, Math.min(last, below + 1), k]
  let best = candidates[0]
  for (const c of candidates) {
    const d = Math.abs(c * itemExtent - position)
    const bestD = Math.abs(best * itemExtent - position)
    if (d < bestD - 1e-9 || (Math.abs(d - bestD) <= 1e-9 && c < best)) best = c
  }
  return best * itemExtent
}

/**
 * The offset a fling at `position` with `velocity` (pixels a second) is re-aimed at, or null when it is left alone:
 * no velocity, or a projected landing point (position + velocity / 2) beyond either end of the list.
 */
export function flingTarget(options: {
  position: number
  velocity: number
  itemExtent: number
  count: number
  maxScrollExtent: number
}): number | null {
  const { position, velocity, itemExtent: e, count: n, maxScrollExtent: max } = options
  const q = position + velocity / 2
  if (q < 0 || q > max || velocity === 0) return null
  if (velocity < 0) {
    const k = Math.min(n - 1, Math.floor(q / e + 1e-9))
    return k >= 0 ? k * e : 0
  }
  if (n < 3 || q > (n - 3) * e) return max
  return Math.ceil(q / e - 1e-9) * e
}

/** The speed at which a re-aimed fling starts so that it comes to rest near `target`. */
export function reaimedVelocity(position: number, target: number): number {
  return 2 * (target - position)
}
