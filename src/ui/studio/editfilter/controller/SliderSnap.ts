// The studio slider's snap to zero: the first crossing of 0 in a drag sticks at 0 until the finger is a tenth of the
// range away from it; every crossing ticks.

export interface SliderSnapStep {
  /** The value to pass on, or null to ignore the position (the slider stays at 0). */
  readonly pass: number | null
  /** Play the selection haptic. */
  readonly tick: boolean
}

export class SliderSnap {
  private _isHeldAtZero = false
  private _hasSnappedInThisDrag = false

  constructor(
    private readonly min: number,
    private readonly max: number,
  ) {}

  /** `old` is the value last passed on, `v` the slider's new position. */
  onChanged(old: number, v: number): SliderSnapStep {
    if (this._isHeldAtZero) {
      if (Math.abs(v) >= (this.max - this.min) / 10) {
        this._isHeldAtZero = false
        return { pass: v, tick: false }
      }
      return { pass: null, tick: false }
    }
    const crosses = (old < 0 && v >= 0) || (old > 0 && v <= 0)
    if (!this._hasSnappedInThisDrag && crosses) {
      this._isHeldAtZero = true
      this._hasSnappedInThisDrag = true
      return { pass: 0, tick: true }
    }
    return { pass: v, tick: crosses }
  }

  onChangeEnd(): void {
    this._isHeldAtZero = false
    this._hasSnappedInThisDrag = false
  }
}

/** The value text: a tenth of the position with one decimal, "+" in front above 0 (25 → "+2.5", -7 → "-0.7"). */
export function sliderValueText(value: number): string {
  const text = (value / 10).toFixed(1)
  if (value > 0) return `+${text}`
  return text === '-0.0' ? '0.0' : text
}
