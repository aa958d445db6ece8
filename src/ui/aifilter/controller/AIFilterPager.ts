// The sample pictures' horizontal pager: an offset in px over pages of one width, moved by the screen's pointer
// handling and settled on the nearest page (or the next, for a flick) with an ease; it bounces a little at the ends.

import { ObservableValue } from '../../../framework/Observable'
import { animateValue, Curves, type RunningAnimation } from '../../common/animation'

/** A horizontal move must pass this many px, more than its vertical one, before the pager takes it. */
const PAGER_SLOP = 8
/** px a second above which a release turns to the next page whatever the distance. */
const FLICK_VELOCITY = 400
const SETTLE_MS = 300

export type PagerScrollNotification = 'start' | 'update' | 'end'

export class AIFilterPager {
  readonly offset = new ObservableValue(0, 'aiFilter.pager.offset')
  private _pageWidth = 0
  private _pageCount = 0
  private _settle: RunningAnimation | null = null
  private _dragging = false
  private _lastX = 0
  private _lastTime = 0
  private _velocity = 0
  /** Told of every start, move and end of scrolling. */
  onScrollNotification: (notification: PagerScrollNotification) => void = () => {}

  /** The page view is on screen with this page width and number of pages. */
  attach(pageWidth: number, pageCount: number): void {
    this._pageWidth = pageWidth
    this._pageCount = pageCount
    this.offset.value = Math.min(this.offset.value, this.maxScrollExtent)
  }

  detach(): void {
    this._pageWidth = 0
    this._settle?.stop()
    this._settle = null
  }

  get hasPosition(): boolean {
    return this._pageWidth > 0
  }

  get maxScrollExtent(): number {
    return Math.max(0, (this._pageCount - 1) * this._pageWidth)
  }

  /** The page under the offset, fractional while moving; null without a position. */
  get page(): number | null {
    return this.hasPosition ? this.offset.value / this._pageWidth : null
  }

  get isDragging(): boolean {
    return this._dragging
  }

  /** Whether a move by (dx, dy) from where the finger went down belongs to the pager. */
  claims(dx: number, dy: number): boolean {
    return this.hasPosition && this.maxScrollExtent > 0 && Math.abs(dx) >= PAGER_SLOP && Math.abs(dx) > Math.abs(dy)
  }

  dragStart(x: number, time: number): void {
    this._settle?.stop()
    this._settle = null
    this._dragging = true
    this._lastX = x
    this._lastTime = time
    this._velocity = 0
    this.onScrollNotification('start')
  }

  dragUpdate(x: number, time: number): void {
    if (!this._dragging) return
    const dx = x - this._lastX
    const dt = Math.max(1, time - this._lastTime)
    this._velocity = (dx / dt) * 1000
    this._lastX = x
    this._lastTime = time
    let next = this.offset.value - dx
    // Past an end the pictures follow at a third of the finger's pace.
    if (next < 0 || next > this.maxScrollExtent) next = this.offset.value - dx / 3
    this.offset.value = next
    this.onScrollNotification('update')
  }

  /** Lets go and settles on a page; with `stopHere` it settles on the nearest page without a flick. */
  dragEnd(stopHere = false): void {
    if (!this._dragging) return
    this._dragging = false
    const page = this.page ?? 0
    let target = Math.round(page)
    if (!stopHere && Math.abs(this._velocity) > FLICK_VELOCITY) {
      target = this._velocity < 0 ? Math.ceil(page) : Math.floor(page)
    }
    this.settleOn(target)
  }

  settleOn(pageIndex: number): void {
    const last = Math.max(0, this._pageCount - 1)
    const to = Math.min(last, Math.max(0, pageIndex)) * this._pageWidth
    const from = this.offset.value
    this._settle?.stop()
    if (from === to) {
      this._settle = null
      this.onScrollNotification('end')
      return
    }
    this._settle = animateValue({
      from,
      to,
      durationMs: SETTLE_MS,
      curve: Curves.ease,
      onUpdate: (value) => {
        this.offset.value = value
        this.onScrollNotification('update')
      },
      onDone: () => {
        this._settle = null
        this.onScrollNotification('end')
      },
    })
  }

  dispose(): void {
    this.detach()
    this.onScrollNotification = () => {}
  }
}
