// The geometry of framing a photo in the square: one finger pans, two pinch and pan, and a release settles the photo
// so that it covers the frame. Pure, so every case can be checked without a screen.
import { clamp, type Offset } from '../../../AppExtensions'

export interface Size {
  readonly width: number
  readonly height: number
}

export const zeroOffset: Offset = { dx: 0, dy: 0 }

/** The photo laid out at its natural size, shrunk with its proportions kept when it would not fit the frame. */
export function fittedSize(natural: Size, frameExtent: number): Size {
  if (natural.width <= 0 || natural.height <= 0) return { width: 0, height: 0 }
  const shrink = Math.min(1, frameExtent / natural.width, frameExtent / natural.height)
  return { width: natural.width * shrink, height: natural.height * shrink }
}

/** Where a release leads: at least the scale that covers the frame, and an offset that leaves no gap at an edge. */
export function settleTarget(
  frameExtent: number,
  photo: Size,
  scale: number,
  offset: Offset,
): { scale: number; offset: Offset } {
  if (photo.width <= 0 || photo.height <= 0) return { scale, offset }
  const cover = Math.max(frameExtent / photo.width, frameExtent / photo.height)
  const target = Math.max(cover, scale)
  const o = Math.abs((photo.width * target - frameExtent) / 2)
  const t = Math.abs((photo.height * target - frameExtent) / 2)
  return { scale: target, offset: clamp(offset, { dx: -o, dy: -t }, { dx: o, dy: t }) }
}

/** The captured rectangle: the photo's scaled size cut to the frame, centred in the frame, in whole pixels. */
export function captureRect(
  frame: Size,
  photo: Size,
  scale: number,
): { x: number; y: number; width: number; height: number } {
  const width = Math.floor(Math.min(photo.width * scale, frame.width))
  const height = Math.floor(Math.min(photo.height * scale, frame.height))
  return { x: (frame.width - width) / 2, y: (frame.height - height) / 2, width, height }
}

interface Pointer {
  readonly id: number
  readonly position: Offset
}

/** The fingers on the frame: the first two are tracked, any further one is ignored. */
export class PointerTracker {
  primary: Pointer | null = null
  secondary: Pointer | null = null

  constructor(
    private readonly frameExtent: () => number,
    private readonly scale: () => number,
    private readonly offset: () => Offset,
    private readonly apply: (scale: number, offset: Offset) => void,
  ) {}

  down(id: number, position: Offset): void {
    if (!this.primary) this.primary = { id, position }
    else if (id !== this.primary.id && !this.secondary) this.secondary = { id, position }
  }

  move(id: number, position: Offset): void {
    const primary = this.primary
    if (!primary) return
    const secondary = this.secondary
    if (!secondary) {
      if (id !== primary.id || same(position, primary.position)) return
      this.primary = { id, position }
      const offset = this.offset()
      this.apply(this.scale(), {
        dx: offset.dx + position.dx - primary.position.dx,
        dy: offset.dy + position.dy - primary.position.dy,
      })
      return
    }
    const oldA = primary.position
    const oldB = secondary.position
    const newA = id === primary.id ? position : oldA
    const newB = id === secondary.id ? position : oldB
    if (same(newA, oldA) && same(newB, oldB)) return
    this.primary = { id: primary.id, position: newA }
    this.secondary = { id: secondary.id, position: newB }
    const distance = (a: Offset, b: Offset) => Math.hypot(a.dx - b.dx, a.dy - b.dy)
    const scale = Math.max(0, this.scale() + ((distance(newA, newB) - distance(oldA, oldB)) / this.frameExtent()) * 2)
    const offset = this.offset()
    const centre = (a: Offset, b: Offset) => ({ dx: (a.dx + b.dx) / 2, dy: (a.dy + b.dy) / 2 })
    const oldCentre = centre(oldA, oldB)
    const newCentre = centre(newA, newB)
    this.apply(scale, { dx: offset.dx + newCentre.dx - oldCentre.dx, dy: offset.dy + newCentre.dy - oldCentre.dy })
  }

  /** An up or a cancel; true when the last tracked finger left, so the photo should settle. */
  release(id: number): boolean {
    if (this.secondary?.id === id) {
      this.secondary = null
      return false
    }
    if (this.primary?.id !== id) return false
    this.primary = this.secondary
    this.secondary = null
    return this.primary === null
  }

  reset(): void {
    this.primary = null
    this.secondary = null
  }
}

function same(a: Offset, b: Offset): boolean {
  return a.dx === b.dx && a.dy === b.dy
}
