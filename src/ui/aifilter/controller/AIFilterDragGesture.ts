// Drag the AI filter page away in any direction: one finger is tracked; a move becomes a drag at once where the
// pictures cannot page that way, otherwise only once it is clearly vertical. Let go past 0.15 of the full amount
// (a quarter of the screen height away) it closes, short of it it springs back over 300 ms.
import { animateValue, Curves, type RunningAnimation } from '../../common/animation'
import type { AIFilterPager } from './AIFilterPager'
import type { Offset } from './AIFilterScreenController'

const CLOSE_AMOUNT = 0.15
const SNAP_BACK_MS = 300
/** A vertical move of this many px starts a drag where the pictures could page. */
const VERTICAL_START = 25
/** While the pictures move, a move this wide or wider stays theirs. */
const SCROLLING_DX_LIMIT = 50

/** 0 at rest, 1 at a quarter of the screen height away. */
export function dragAmount(offset: Offset | null, screenHeight: number): number {
  if (!offset) return 0
  const threshold = (screenHeight / 4) ** 2
  return Math.min((offset.dx * offset.dx + offset.dy * offset.dy) / threshold, 1)
}

export interface DragTarget {
  dragOffset: Offset | null
  hidePageView: boolean
  readonly isPageViewScrolling: { readonly value: boolean }
  readonly pageController: AIFilterPager
}

export class AIFilterDragGesture {
  private _pointer: number | null = null
  private _down: { x: number; y: number } | null = null
  private _snapBack: RunningAnimation | null = null

  constructor(
    private readonly _target: DragTarget,
    private readonly _screenHeight: number,
    private readonly _close: () => void,
  ) {}

  get isTracking(): boolean {
    return this._pointer !== null
  }

  down(pointerId: number, x: number, y: number, time: number): void {
    if (this._pointer !== null) return
    this._pointer = pointerId
    this._down = { x, y }
    void time
  }

  move(pointerId: number, x: number, y: number, time: number): void {
    const down = this._down
    if (pointerId !== this._pointer || !down) return
    const delta = { dx: x - down.x, dy: y - down.y }
    const target = this._target
    if (target.dragOffset) {
      target.dragOffset = delta
      return
    }
    if (this._startsAtOnce(delta) || this._startsVertically(delta)) {
      this._snapBack?.stop()
      this._snapBack = null
      // The pictures stop where they are while the page is dragged.
      if (target.pageController.isDragging) target.pageController.dragEnd(true)
      target.dragOffset = delta
      return
    }
    const pager = target.pageController
    if (!pager.isDragging && pager.claims(delta.dx, delta.dy)) pager.dragStart(x, time)
    if (pager.isDragging) pager.dragUpdate(x, time)
  }

  /** A lifted or cancelled pointer. */
  up(pointerId: number): void {
    if (pointerId !== this._pointer) return
    this._pointer = null
    this._down = null
    const target = this._target
    target.pageController.dragEnd()
    const offset = target.dragOffset
    if (!offset) return
    if (dragAmount(offset, this._screenHeight) >= CLOSE_AMOUNT) {
      target.hidePageView = true
      this._close()
      return
    }
    this._snapBack?.stop()
    this._snapBack = animateValue({
      from: 0,
      to: 1,
      durationMs: SNAP_BACK_MS,
      curve: Curves.ease,
      onUpdate: (t) => {
        target.dragOffset = { dx: offset.dx * (1 - t), dy: offset.dy * (1 - t) }
      },
      onDone: () => {
        this._snapBack = null
        target.dragOffset = null
      },
    })
  }

  dispose(): void {
    this._snapBack?.stop()
    this._snapBack = null
  }

  private _startsAtOnce(delta: Offset): boolean {
    const pager = this._target.pageController
    if (pager.isDragging) return false
    if (!pager.hasPosition || pager.maxScrollExtent === 0) return true
    return pager.offset.value <= 0 && delta.dx > 0
  }

  private _startsVertically(delta: Offset): boolean {
    if (Math.abs(delta.dy) < VERTICAL_START) return false
    return !this._target.isPageViewScrolling.value || Math.abs(delta.dx) < SCROLLING_DX_LIMIT
  }
}
