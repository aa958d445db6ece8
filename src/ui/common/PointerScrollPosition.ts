// A horizontal scroll position driven by our own pointer handling, so a list knows whether each update came from a
// finger (with its position), a fling or a programmatic move, and can hold or re-aim the position while it moves.
// The list draws its content shifted by `-offset` with a transform.

import { Curves } from './animation'

export type ScrollUpdateKind = 'drag' | 'ballistic' | 'animate' | 'jump'

export interface ScrollUpdate {
  readonly offset: number
  readonly kind: ScrollUpdateKind
  /** The change of offset this drag step asked for; null when no finger moved it. */
  readonly dragDelta: number | null
  /** The finger's horizontal position in the list's own coordinates during a drag. */
  readonly fingerX: number | null
}

export interface ScrollPositionListener {
  onUpdate?(update: ScrollUpdate): void
  /** The position has come to rest, whatever moved it. */
  onEnd?(offset: number): void
}

/** The ease curve, for the rows' and sheets' 300 ms moves. */
export const easeCurve = (t: number): number => (t <= 0 ? 0 : t >= 1 ? 1 : Curves.ease(t))

const flingFriction = 0.004 // velocity falls by e^(-friction * ms)
const minFlingVelocity = 0.05 // px per ms
const overscrollResistance = 0.5

type Frame = (callback: (time: number) => void) => number

export class PointerScrollPosition {
  private _offset = 0
  private _maxOffset = 0
  private _attached = false
  private readonly listeners = new Set<ScrollPositionListener>()
  private motion: { cancel(): void } | null = null
  private drag: { lastX: number; samples: { x: number; t: number }[] } | null = null
  /** Where a fling that has slowed down, or a drag let go slowly, comes to rest; null rests where it is. */
  settleTarget: ((offset: number) => number | null) | null = null
  /** Below this speed (px per ms) a fling hands over to the settle. */
  settleVelocity = 0.3

  constructor(
    private readonly frame: Frame = (cb) => requestAnimationFrame(cb),
    private readonly cancelFrame: (id: number) => void = (id) => cancelAnimationFrame(id),
    private readonly now: () => number = () => performance.now(),
  ) {}

  get offset(): number {
    return this._offset
  }

  get maxOffset(): number {
    return this._maxOffset
  }

  /** A list is laid out over this position. */
  get hasClients(): boolean {
    return this._attached
  }

  get isDragging(): boolean {
    return this.drag !== null
  }

  /** The list reports its scroll range on every layout. */
  attach(maxOffset: number): void {
    this._maxOffset = Math.max(0, maxOffset)
    this._attached = true
  }

  detach(): void {
    this._attached = false
    this.stop()
  }

  listen(listener: ScrollPositionListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  jumpTo(offset: number): void {
    this.stop()
    this.set(offset, 'jump', null, null)
    this.notifyEnd()
  }

  /** Moves to `target` over `durationMs` on the ease curve; resolves when it arrives or is interrupted. */
  animateTo(target: number, durationMs = 300): Promise<void> {
    this.stop()
    const from = this._offset
    if (from === target) {
      this.notifyEnd()
      return Promise.resolve()
    }
    return new Promise((resolve) => {
      const start = this.now()
      let id = 0
      const step = () => {
        const t = Math.min(1, (this.now() - start) / durationMs)
        this.set(t < 1 ? from + (target - from) * easeCurve(t) : target, 'animate', null, null)
        if (t < 1) {
          id = this.frame(step)
          return
        }
        this.motion = null
        this.notifyEnd()
        resolve()
      }
      this.motion = {
        cancel: () => {
          this.cancelFrame(id)
          resolve()
        },
      }
      id = this.frame(step)
    })
  }

  // ---- fingers

  dragStart(x: number): void {
    this.stop()
    this.drag = { lastX: x, samples: [{ x, t: this.now() }] }
  }

  dragUpdate(x: number): void {
    const drag = this.drag
    if (!drag) return
    let delta = drag.lastX - x
    drag.lastX = x
    drag.samples.push({ x, t: this.now() })
    if (drag.samples.length > 6) drag.samples.shift()
    if (delta === 0) return
    if (this._offset < 0 || this._offset > this._maxOffset) delta *= overscrollResistance
    this.set(this._offset + delta, 'drag', delta, x)
  }

  /** Overrides the position during a drag (a list that holds at a value); the finger goes on from there. */
  correctTo(offset: number): void {
    this._offset = offset
  }

  dragEnd(): void {
    const drag = this.drag
    if (!drag) return
    this.drag = null
    const first = drag.samples[0]
    const last = drag.samples[drag.samples.length - 1]
    const dt = last.t - first.t
    const velocity = dt > 0 && this.now() - last.t < 80 ? (first.x - last.x) / dt : 0
    if (Math.abs(velocity) >= minFlingVelocity) this.fling(velocity)
    else this.settle()
  }

  /** Stops whatever moves the position without notifying an end. */
  stop(): void {
    this.motion?.cancel()
    this.motion = null
  }

  private fling(velocity: number): void {
    let v = velocity
    let last = this.now()
    let id = 0
    const step = () => {
      const now = this.now()
      const dt = now - last
      last = now
      v *= Math.exp(-flingFriction * dt)
      const next = this._offset + v * dt
      const outOfRange = next < 0 || next > this._maxOffset
      this.set(next, 'ballistic', null, null)
      if (outOfRange || Math.abs(v) < (this.settleTarget ? this.settleVelocity : minFlingVelocity)) {
        this.motion = null
        this.settle()
        return
      }
      id = this.frame(step)
    }
    this.motion = { cancel: () => this.cancelFrame(id) }
    id = this.frame(step)
  }

  /** Comes to rest: back inside the range, then on the settle target when there is one. */
  private settle(): void {
    const bounded = Math.min(Math.max(this._offset, 0), this._maxOffset)
    const target = this.settleTarget?.(bounded) ?? bounded
    if (target === this._offset) this.notifyEnd()
    else void this.animateTo(target)
  }

  private set(offset: number, kind: ScrollUpdateKind, dragDelta: number | null, fingerX: number | null): void {
    this._offset = offset
    const update: ScrollUpdate = { offset, kind, dragDelta, fingerX }
    for (const listener of [...this.listeners]) listener.onUpdate?.(update)
  }

  private notifyEnd(): void {
    for (const listener of [...this.listeners]) listener.onEnd?.(this._offset)
  }
}

/** Runs `action` once a list is laid out over `position`, trying again after each frame until then. */
export function afterLayout(position: PointerScrollPosition, action: () => void): void {
  if (position.hasClients) action()
  else requestAnimationFrame(() => afterLayout(position, action))
}
