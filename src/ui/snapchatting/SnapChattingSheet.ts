// The comments sheet's height, as a share of the screen below the status bar: 0.7 at rest, 1.0 with the keyboard,
// 0 closed (reaching 0 closes the route). Drags, pulls of the list and the veil move it.
import { ObservableValue } from '../../framework/Observable'
import { animateValue, Curves, type RunningAnimation } from '../common/animation'

const sheetAnimationMs = 300
const collapsedFraction = 0.7
const expandedFraction = 1.0
/** A release at or below this closes the sheet. */
const closeFraction = 0.6
const listPullFactor = 2

export interface SnapChattingSheetHost {
  /** Whether the input has the focus, and taking it away (the keyboard closes). */
  readonly isInputFocused: boolean
  unfocusInput(): void
  close(): void
  screenHeight(): number
}

export class SnapChattingSheet {
  readonly fraction = new ObservableValue(0, 'snapChatting.sheet')
  private _animation: RunningAnimation | null = null
  private _lastPointerY = 0
  private _lastDirection: 'up' | 'down' = 'up'
  private _closed = false

  constructor(private readonly host: SnapChattingSheetHost) {}

  get isAnimating(): boolean {
    return this._animation !== null
  }

  get lastDirection(): 'up' | 'down' {
    return this._lastDirection
  }

  collapseSheet(): void {
    if (this.isAnimating || this._closed) return
    this._animateTo(collapsedFraction)
  }

  /** Always runs, replacing a running animation. */
  expandSheet(): void {
    if (this._closed) return
    this._animateTo(expandedFraction)
  }

  /** The veil and the back action: the keyboard goes first, then the sheet slides down and the route closes. */
  onBackgroundClicked(): void {
    if (this.host.isInputFocused) {
      this.host.unfocusInput()
      return
    }
    if (this.isAnimating || this._closed) return
    this._animateTo(0)
  }

  onDragStart(y: number): void {
    this._lastPointerY = y
  }

  onDrag(y: number): void {
    const delta = (y - this._lastPointerY) / this.host.screenHeight()
    this._lastPointerY = y
    if (delta !== 0) this._lastDirection = delta > 0 ? 'down' : 'up'
    this._stop()
    this._setFraction(this.fraction.value - delta)
    if (this.host.isInputFocused) this.host.unfocusInput()
  }

  onDragEnd(): void {
    const value = this.fraction.value
    if (value <= closeFraction) this.onBackgroundClicked()
    else if (value > collapsedFraction && this._lastDirection === 'up') this.expandSheet()
    else this.collapseSheet()
  }

  /** A move of the list: `fromFinger`, its offset (below 0 past its top) and its move since the last update. */
  onListScrolled({ fromFinger, delta, pixels }: { fromFinger: boolean; delta: number; pixels: number }): void {
    const value = this.fraction.value
    if (!fromFinger) {
      if (delta >= 0) return
      if (value > closeFraction) {
        if (pixels < 0) this.collapseSheet()
      } else {
        this.onBackgroundClicked()
      }
      return
    }
    if (delta >= 0) return
    if (this.host.isInputFocused) this.host.unfocusInput()
    if (pixels < 0) {
      this._stop()
      this._setFraction(value + (listPullFactor * delta) / this.host.screenHeight())
    }
  }

  onListScrollEnd(): void {
    const value = this.fraction.value
    if (value !== collapsedFraction && value !== expandedFraction) this.collapseSheet()
  }

  dispose(): void {
    this._stop()
    this._closed = true
  }

  private _setFraction(value: number): void {
    const clamped = Math.min(1, Math.max(0, value))
    this.fraction.value = clamped
    if (clamped <= 0) this._close()
  }

  private _animateTo(target: number): void {
    this._stop()
    const from = this.fraction.value
    this._animation = animateValue({
      from,
      to: target,
      durationMs: sheetAnimationMs,
      curve: Curves.ease,
      onUpdate: (value) => {
        this.fraction.value = value
      },
      onDone: () => {
        this._animation = null
        if (target <= 0) this._close()
      },
    })
  }

  private _stop(): void {
    this._animation?.stop()
    this._animation = null
  }

  private _close(): void {
    if (this._closed) return
    this._closed = true
    this._stop()
    this.host.close()
  }
}
