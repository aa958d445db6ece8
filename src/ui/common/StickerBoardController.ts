// The model of a sticker board and its gestures: one finger drags an item, two fingers drag, scale and turn it,
// items are held on the centre lines and at right angles for a while, and an image sticker dropped on the trash goes.
// It draws nothing (StickerBoardView does) and knows no renderer: its owner mirrors items through the callbacks.
import type { IObservableArray } from 'mobx'
import type { Offset } from '../../AppExtensions'
import { AppVibrate } from '../../AppVibrate'
import type { Sticker } from '../../entity/Sticker'
import type { TimeSticker } from '../../entity/TimeSticker'
import { Controller } from '../../framework/Controller'
import { ObservableValue, observableList } from '../../framework/Observable'
import { valueEquals } from '../../framework/ValueRecord'
import { Rect } from '../../util/Rect'
import { minStickerSize, type StickerBoardItemController } from './StickerBoardItemController'
import { type StickerPlacementOptions, StickerViewController } from './StickerViewController'
import { TimeStickerViewController } from './TimeStickerViewController'

export type StickerBoardItem = StickerViewController | TimeStickerViewController
export type SnapAxis = 'horizontal' | 'vertical'
export type StickerBoardCallback = (item: StickerBoardItem) => void

/** A pointer event in board coordinates (logical pixels from the board's top-left corner, y downwards). */
export interface StickerBoardPointer {
  readonly pointerId: number
  readonly position: Offset
  /** Movement since this pointer's previous event. */
  readonly delta: Offset
}

export interface StickerBoardOptions {
  readonly onItemAdded?: StickerBoardCallback
  readonly onItemRemoved?: StickerBoardCallback
  readonly onItemUpdated?: StickerBoardCallback
  readonly trashBottomMargin?: number
  readonly useSnapping?: boolean
}

export interface AddStickerOptions extends StickerPlacementOptions {
  /** In ms. */
  readonly appearDelay?: number
}

const TOP_HIT_BONUS = 0.85
const TRASH_SIDE = 48
const CENTER_MAGNET = 0.01
const CENTER_HOLD = 0.05
const ROTATION_MAGNET = 0.01
const ROTATION_HOLD = 0.1
const zero: Offset = { dx: 0, dy: 0 }

/**
 * Where the segment p1–p2 crosses `rect`, as the rectangle spanned by the crossing part's ends; null when it misses.
 * A vertical segment is taken by its end points' y values.
 */
export function lineIntersectsRect(rect: Rect, p1: Offset, p2: Offset): Rect | null {
  const lowX = Math.max(Math.min(p1.dx, p2.dx), rect.left)
  const highX = Math.min(Math.max(p1.dx, p2.dx), rect.right)
  if (lowX > highX) return null
  let y1 = p1.dy
  let y2 = p2.dy
  if (p1.dx !== p2.dx) {
    const slope = (p2.dy - p1.dy) / (p2.dx - p1.dx)
    y1 = p1.dy + slope * (lowX - p1.dx)
    y2 = p1.dy + slope * (highX - p1.dx)
  }
  const lowY = Math.max(Math.min(y1, y2), rect.top)
  const highY = Math.min(Math.max(y1, y2), rect.bottom)
  if (lowY > highY) return null
  return new Rect(lowX, lowY, highX, highY)
}

const distance = (a: Offset, b: Offset) => Math.hypot(a.dx - b.dx, a.dy - b.dy)
const contains = (rect: Rect, p: Offset) =>
  p.dx >= rect.left && p.dx < rect.right && p.dy >= rect.top && p.dy < rect.bottom

// Haptics are a nicety: a device without them must not break a gesture.
const tick = () => void AppVibrate.vibrate().catch(() => {})
const bump = () => void AppVibrate.vibrateMedium().catch(() => {})

export class StickerBoardController extends Controller {
  /** Bottom-most first; the last item is drawn on top. */
  readonly items: IObservableArray<StickerBoardItem> = observableList([], 'StickerBoard.items')
  readonly trashRect = new ObservableValue<Rect | null>(null, 'StickerBoard.trashRect')
  readonly capturedItemController = new ObservableValue<StickerBoardItem | null>(null, 'StickerBoard.captured')
  readonly deleteCandidateItemControllerId = new ObservableValue<number | null>(null, 'StickerBoard.deleteCandidate')
  readonly primaryPointerId = new ObservableValue<number | null>(null, 'StickerBoard.primaryPointerId')
  readonly secondaryPointerId = new ObservableValue<number | null>(null, 'StickerBoard.secondaryPointerId')
  primaryPointerPosition: Offset | null = null
  secondaryPointerPosition: Offset | null = null
  /** Per-axis share of the board that a centre snap still swallows; kept across gestures. */
  readonly itemPositionSnapReleaser = new ObservableValue<Offset>(zero, 'StickerBoard.positionSnapReleaser')
  /** Radians of turn that a right-angle snap still swallows; kept across gestures. */
  itemRotationSnapReleaser = 0
  readonly itemRotationSnappedAxis = new ObservableValue<SnapAxis | null>(null, 'StickerBoard.rotationSnappedAxis')
  readonly rotationSnapStep = Math.PI / 2
  /** False hides every item without removing it. */
  readonly showItems = new ObservableValue(true, 'StickerBoard.showItems')
  readonly onItemAdded?: StickerBoardCallback
  readonly onItemRemoved?: StickerBoardCallback
  readonly onItemUpdated?: StickerBoardCallback
  readonly trashBottomMargin: number
  readonly useSnapping: boolean
  /** The held item's id once it has moved; no new capture is made while set. */
  movingItemId: number | null = null
  timeStickerItem: TimeStickerViewController | null = null
  private readonly viewportBox = new ObservableValue<Rect | null>(null, 'StickerBoard.viewport')

  /** `itemSize` is the base size of every image sticker. */
  constructor(
    readonly itemSize: number,
    options: StickerBoardOptions = {},
  ) {
    super()
    this.onItemAdded = options.onItemAdded
    this.onItemRemoved = options.onItemRemoved
    this.onItemUpdated = options.onItemUpdated
    this.trashBottomMargin = options.trashBottomMargin ?? 18
    this.useSnapping = options.useSnapping ?? true
  }

  /** The owner's rectangle that hosts the board; only its width and height matter here. */
  get viewport(): Rect | null {
    return this.viewportBox.value
  }

  set viewport(rect: Rect | null) {
    this.viewportBox.value = rect
    if (!rect) {
      this.trashRect.value = null
      return
    }
    const left = rect.width / 2 - TRASH_SIDE / 2
    const top = rect.height - this.trashBottomMargin - TRASH_SIDE
    this.trashRect.value = new Rect(left, top, left + TRASH_SIDE, top + TRASH_SIDE)
  }

  get isInteractingWithItem(): boolean {
    return this.capturedItemController.value !== null
  }

  get isInteractingWithTwoFingers(): boolean {
    return this.isInteractingWithItem && this.primaryPointerId.value !== null && this.secondaryPointerId.value !== null
  }

  /** A centre snap holds the item on the vertical centre line. */
  get itemSnappedX(): boolean {
    return this.itemPositionSnapReleaser.value.dx > 0
  }

  /** A centre snap holds the item on the horizontal centre line. */
  get itemSnappedY(): boolean {
    return this.itemPositionSnapReleaser.value.dy > 0
  }

  async addSticker(sticker: Sticker, options: AddStickerOptions = {}): Promise<void> {
    const item = new StickerViewController(sticker, this.itemSize, options.appearDelay ?? 0)
    this.items.push(item)
    const ready = await item.init(options)
    if (!ready) this._removeItemController(item, { notify: false })
    else if (this.holds(item)) this.onItemAdded?.(item)
  }

  /** Shows `timeSticker` in place of the current one; null clears it. The same record again does nothing. */
  async setTimeSticker(timeSticker: TimeSticker | null): Promise<void> {
    const current = this.timeStickerItem
    if (valueEquals(timeSticker, current?.timeSticker ?? null)) return
    if (current) {
      this._removeItemController(current)
      this.timeStickerItem = null
    }
    if (!timeSticker) return
    const item = new TimeStickerViewController(timeSticker)
    this.items.push(item)
    this.timeStickerItem = item
    const ready = await item.init()
    if (ready) {
      if (this.holds(item)) this.onItemAdded?.(item)
      return
    }
    this._removeItemController(item, { notify: false })
    // Forgotten, so the same record can be tried again.
    if (this.timeStickerItem === item) this.timeStickerItem = null
  }

  onPointerDown(event: StickerBoardPointer): void {
    // Without a viewport there is no board to hit and no trash.
    if (!this.viewport) return
    if (this.primaryPointerId.value === null) {
      this.primaryPointerId.value = event.pointerId
      this.primaryPointerPosition = event.position
    } else if (event.pointerId === this.primaryPointerId.value || this.secondaryPointerId.value !== null) {
      return
    } else {
      this.secondaryPointerId.value = event.pointerId
      this.secondaryPointerPosition = event.position
    }
    this._captureItemIfPossible()
  }

  onPointerMove(event: StickerBoardPointer): void {
    const item = this.capturedItemController.value
    if (!item || !this.viewport) return
    let movement: Offset
    const primary = this.primaryPointerId.value
    const secondary = this.secondaryPointerId.value
    if (
      event.pointerId === primary &&
      secondary === null &&
      !valueEquals(event.position, this.primaryPointerPosition)
    ) {
      this.movingItemId = item.id
      this.primaryPointerPosition = event.position
      movement = event.delta
    } else {
      const oldFirst = this.primaryPointerPosition
      const oldSecond = this.secondaryPointerPosition
      if (primary === null || secondary === null || !oldFirst || !oldSecond) return
      if (event.pointerId === primary) this.primaryPointerPosition = event.position
      else if (event.pointerId === secondary) this.secondaryPointerPosition = event.position
      const first = this.primaryPointerPosition!
      const second = this.secondaryPointerPosition!
      if (valueEquals(first, oldFirst) && valueEquals(second, oldSecond)) return
      this.movingItemId = item.id
      this._updateInteractingItemSizeAndRotation(item, first, second, oldFirst, oldSecond)
      movement = {
        dx: (first.dx + second.dx) / 2 - (oldFirst.dx + oldSecond.dx) / 2,
        dy: (first.dy + second.dy) / 2 - (oldFirst.dy + oldSecond.dy) / 2,
      }
    }
    this._updateInteractingItemPosition(item, movement)
  }

  /** Also for a cancelled pointer. */
  onPointerUp(event: StickerBoardPointer): void {
    this._releasePointer(event.pointerId)
  }

  private _captureItemIfPossible(): void {
    if (this.movingItemId !== null) return
    const viewport = this.viewport
    const first = this.primaryPointerPosition
    const second = this.secondaryPointerPosition
    if (!viewport || (!first && !second)) {
      this.capturedItemController.value = null
      return
    }
    let winner: StickerBoardItem | null = null
    let best = Number.POSITIVE_INFINITY
    let topHitSeen = false
    for (let i = this.items.length - 1; i >= 0; i--) {
      const item = this.items[i]
      const { dx, dy } = item.center.value
      const center = { dx: dx * viewport.width, dy: dy * viewport.height }
      const half = item.size.value / 2
      let score: number
      if (first && second) {
        const square = new Rect(center.dx - half, center.dy - half, center.dx + half, center.dy + half)
        const crossing = lineIntersectsRect(square, first, second)
        if (!crossing) continue
        score = distance({ dx: crossing.center.x, dy: crossing.center.y }, center)
      } else {
        const finger = (first ?? second)!
        const hit =
          center.dx - half <= finger.dx &&
          finger.dx < center.dx + half &&
          center.dy - half <= finger.dy &&
          finger.dy < center.dy + half
        if (!hit) continue
        score = distance(finger, center)
      }
      if (!topHitSeen) {
        score *= TOP_HIT_BONUS
        topHitSeen = true
      }
      if (score < best) {
        best = score
        winner = item
      }
    }
    this.capturedItemController.value = winner
  }

  private _updateInteractingItemSizeAndRotation(
    item: StickerBoardItem,
    first: Offset,
    second: Offset,
    oldFirst: Offset,
    oldSecond: Offset,
  ): void {
    item.size.value = Math.max(
      minStickerSize,
      item.size.value + (distance(first, second) - distance(oldFirst, oldSecond)),
    )
    const turn =
      Math.atan2(second.dy - first.dy, second.dx - first.dx) -
      Math.atan2(oldSecond.dy - oldFirst.dy, oldSecond.dx - oldFirst.dx)
    this.itemRotationSnapReleaser -= Math.abs(turn)
    if (this.itemRotationSnapReleaser <= 0) this.itemRotationSnappedAxis.value = null
    let radians = this.itemRotationSnapReleaser > 0 ? item.radians.value : item.radians.value + turn
    if (this.itemRotationSnapReleaser < 0 && this.useSnapping) {
      const q = radians / this.rotationSnapStep
      const k = Math.round(q)
      const towards = (turn < 0 && q > k && q - k <= ROTATION_MAGNET) || (turn > 0 && q < k && k - q <= ROTATION_MAGNET)
      if (towards) {
        radians = k * this.rotationSnapStep
        this.itemRotationSnapReleaser = ROTATION_HOLD
        this.itemRotationSnappedAxis.value = k % 2 === 0 ? 'horizontal' : 'vertical'
        tick()
      }
    }
    item.radians.value = radians
    this._updateItemController(item)
  }

  private _updateInteractingItemPosition(item: StickerBoardItem, movement: Offset): void {
    const viewport = this.viewport!
    const n = { dx: movement.dx / viewport.width, dy: movement.dy / viewport.height }
    const before = this.itemPositionSnapReleaser.value
    const budget = { dx: before.dx - Math.abs(n.dx), dy: before.dy - Math.abs(n.dy) }
    const { dx: x, dy: y } = item.center.value
    let nextX = budget.dx > 0 ? x : x + n.dx
    let nextY = budget.dy > 0 ? y : y + n.dy
    // The magnet pulls to the middle even without snapping: a centred sticker is easy to reach either way.
    if (
      (n.dx > 0 && nextX <= 0.5 && 0.5 - nextX <= CENTER_MAGNET) ||
      (n.dx < 0 && nextX >= 0.5 && nextX - 0.5 <= CENTER_MAGNET)
    ) {
      nextX = 0.5
    }
    if (
      (n.dy > 0 && nextY <= 0.5 && 0.5 - nextY <= CENTER_MAGNET) ||
      (n.dy < 0 && nextY >= 0.5 && nextY - 0.5 <= CENTER_MAGNET)
    ) {
      nextY = 0.5
    }
    item.center.value = { dx: nextX, dy: nextY }
    if (this.useSnapping) {
      let snapped = false
      if (nextX === 0.5 && budget.dx < 0) {
        budget.dx = CENTER_HOLD
        snapped = true
      }
      if (nextY === 0.5 && budget.dy < 0) {
        budget.dy = CENTER_HOLD
        snapped = true
      }
      if (snapped) tick()
    }
    this.itemPositionSnapReleaser.value = budget
    this._updateItemController(item)
    if (item instanceof StickerViewController) this.updateDeleteCandidate(item)
  }

  private updateDeleteCandidate(item: StickerViewController): void {
    const trash = this.trashRect.value
    const over =
      trash !== null &&
      ((this.primaryPointerPosition !== null && contains(trash, this.primaryPointerPosition)) ||
        (this.secondaryPointerPosition !== null && contains(trash, this.secondaryPointerPosition)))
    const next = over ? item.id : null
    const previous = this.deleteCandidateItemControllerId.value
    this.deleteCandidateItemControllerId.value = next
    if (next !== null && next !== previous) bump()
  }

  private _updateItemController(item: StickerBoardItem): void {
    // Not ready: it moves on screen, but the owner has not heard of it yet. Gone: it must not come back.
    if (!item.isReady || !this.holds(item)) return
    if (this.items[this.items.length - 1] !== item) {
      this.items.replace([...this.items.filter((other) => other.id !== item.id), item])
    }
    this.onItemUpdated?.(item)
  }

  private _releasePointer(pointerId: number): void {
    if (pointerId === this.secondaryPointerId.value) {
      this.secondaryPointerId.value = null
      this.secondaryPointerPosition = null
    } else if (pointerId === this.primaryPointerId.value) {
      this.primaryPointerId.value = null
      this.primaryPointerPosition = null
      const held = this.capturedItemController.value
      if (this.secondaryPointerId.value === null) {
        if (held && this.deleteCandidateItemControllerId.value === held.id) {
          this._removeItemController(held)
          this.deleteCandidateItemControllerId.value = null
        }
        this.capturedItemController.value = null
        this.movingItemId = null
      } else if (held) {
        // The second finger carries the gesture on as a one-finger drag.
        this.primaryPointerId.value = this.secondaryPointerId.value
        this.primaryPointerPosition = this.secondaryPointerPosition
        this.secondaryPointerId.value = null
        this.secondaryPointerPosition = null
      }
    }
  }

  _removeItemController(item: StickerBoardItemController, { notify = true }: { notify?: boolean } = {}): void {
    const index = this.items.findIndex((other) => other.id === item.id)
    if (index < 0) return
    const [removed] = this.items.splice(index, 1)
    // A held item that goes (a replaced time sticker) stops being held, so a later move cannot bring it back.
    if (this.capturedItemController.value?.id === removed.id) {
      this.capturedItemController.value = null
      this.movingItemId = null
    }
    if (notify) this.onItemRemoved?.(removed)
  }

  private holds(item: StickerBoardItemController): boolean {
    return this.items.some((other) => other.id === item.id)
  }
}
