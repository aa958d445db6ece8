// The editors' preview touches: a press held 100 ms shows the picture unfiltered until it lifts; a second finger
// (a pinch) ends that and makes the gesture no tap; a short press alone is a tap.
const unfilteredPressDelayMs = 100

export interface PreviewPressActions {
  /** The sticker board holds an item: a press on a sticker never shows the unfiltered picture. */
  isHoldingSticker(): boolean
  pauseFilterEffects(): void
  resumeFilterEffects(): void
  onTap(): void
}

export class PreviewPressRules {
  private pointerCount = 0
  private hadSecondPointer = false
  isShowingUnfiltered = false
  private pressTimer: ReturnType<typeof setTimeout> | null = null

  constructor(private readonly actions: PreviewPressActions) {}

  onPointerDown(): void {
    this.pointerCount += 1
    if (this.pointerCount === 1) {
      this.hadSecondPointer = false
      this.cancelTimer()
      this.pressTimer = setTimeout(() => {
        this.pressTimer = null
        if (this.actions.isHoldingSticker()) return
        this.isShowingUnfiltered = true
        this.actions.pauseFilterEffects()
      }, unfilteredPressDelayMs)
      return
    }
    this.hadSecondPointer = true
    this.cancelTimer()
    if (this.isShowingUnfiltered) {
      this.isShowingUnfiltered = false
      this.actions.resumeFilterEffects()
    }
  }

  onPointerUp(): void {
    this.pointerCount = Math.max(0, this.pointerCount - 1)
    if (this.isShowingUnfiltered) {
      this.isShowingUnfiltered = false
      this.actions.resumeFilterEffects()
      return
    }
    this.cancelTimer()
    if (this.hadSecondPointer) return
    this.actions.onTap()
  }

  dispose(): void {
    this.cancelTimer()
  }

  private cancelTimer(): void {
    if (this.pressTimer !== null) clearTimeout(this.pressTimer)
    this.pressTimer = null
  }
}
