// Reads the intensity ruler: its offset is the value 0..100, and a drag that reaches the colour filter's default
// sticks there until the finger has moved on by 20 px; a fling never sticks. Programmatic moves report nothing.
import type { PointerScrollPosition, ScrollUpdate } from './PointerScrollPosition'

const snapReleaseDistance = 20

export interface IntensityRulerTarget {
  /** The colour filter's own intensity, 0..1. */
  readonly defaultIntensity: number
  /** A value 0..1 the ruler has reached. */
  report(value: number, shownPercent: number): void
}

export class IntensityRulerReader {
  snapPixels: number | null = null
  snapStartX: number | null = null
  isSnapReleased = false
  /** True while the bar moves the ruler itself. */
  isScrollingProgrammatically = false

  constructor(
    private readonly position: PointerScrollPosition,
    private readonly target: () => IntensityRulerTarget,
  ) {}

  listen(): () => void {
    return this.position.listen({ onUpdate: (u) => this.onUpdate(u), onEnd: () => this.onEnd() })
  }

  onUpdate(update: ScrollUpdate): void {
    if (this.isScrollingProgrammatically) return
    const { defaultIntensity } = this.target()
    const max = this.position.maxOffset
    if (this.snapPixels === null) {
      const value = Math.round(Math.min(Math.max(max > 0 ? update.offset / max : 0, 0), 1) * 100)
      this.target().report(value / 100, value)
      const defaultPercent = defaultIntensity * 100
      if (Math.abs(value - defaultPercent) > 1) return
      const delta = update.dragDelta
      if (delta === null || update.fingerX === null || this.isSnapReleased) return
      const towards = (delta > 0 && value < defaultPercent) || (delta < 0 && value > defaultPercent)
      if (!towards) return
      this.snapPixels = defaultIntensity * max
      this.snapStartX = update.fingerX
    }
    this.position.correctTo(this.snapPixels)
    this.target().report(defaultIntensity, Math.round(defaultIntensity * 100))
    if (update.fingerX !== null && this.snapStartX !== null) {
      if (Math.abs(update.fingerX - this.snapStartX) >= snapReleaseDistance) {
        this.snapPixels = null
        this.snapStartX = null
        this.isSnapReleased = true
      }
    }
  }

  onEnd(): void {
    this.snapPixels = null
    this.snapStartX = null
    this.isSnapReleased = false
  }
}
