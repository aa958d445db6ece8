// The filter row's scrolling: drags, flings that slow by friction and bounce at the ends, and the card-flush snaps
// (a slow release to the nearest card, a fling re-aimed at a card boundary, settled over 500 ms).
import {
  animateSimulation,
  animateValue,
  BouncingScrollSimulation,
  Curves,
  type RunningAnimation,
  scrollTolerance,
} from './animation'
import { closestSnapOffset, filterListSpring, flingTarget, reaimedVelocity } from './FilterListSnapping'

/**
 * 'drag' follows a finger, 'ballistic' runs the friction and spring simulation, and 'animate' is a
 * timed move to a known offset, including the one-frame wait before a snap starts.
 */
export type ScrollActivity = 'idle' | 'drag' | 'ballistic' | 'animate'

/**
 * Distances are in pixels, velocities in pixels a second and the window in milliseconds.
 */
const dragSlopPx = 8
const minFlingVelocity = 50
const maxFlingVelocity = 8000
const velocityWindowMs = 100

/**
 * Holds one scroll offset that grows as the finger moves left. At most one movement source drives
 * it at a time: a drag, a simulation, a timed animation or a frame waiting to start one. Each new
 * movement calls stop() before it begins, and offset changes are reported through set().
 */
export class FilterRowScroller {
  offset = 0
  activity: ScrollActivity = 'idle'
  private itemExtent = 1
  private count = 0
  private maxScrollExtent = 0
  private pointersDown = 0
  /**
   * The one finger that moves the row. A newer finger replaces it, and moves from other ids are
   * ignored.
   */
  private drag: { id: number; startX: number; startOffset: number; moved: boolean } | null = null
  private samples: Array<{ t: number; x: number }> = []
  private running: RunningAnimation | null = null
  /**
   * The card boundary or list end that a re-aimed fling is heading for; null while a fling has not
   * been re-aimed.
   */
  private snapTarget: number | null = null
  private pendingFrame = 0
  private readonly tolerance = scrollTolerance(globalThis.devicePixelRatio || 1)

  constructor(private readonly onChange: (offset: number, activity: ScrollActivity) => void) {}

  configure(itemExtent: number, count: number, maxScrollExtent: number): void {
    this.itemExtent = itemExtent
    this.count = count
    this.maxScrollExtent = Math.max(0, maxScrollExtent)
  }

  dispose(): void {
    this.stop()
  }

  pointerDown(id: number, x: number, time: number): void {
    this.pointersDown++
    // A finger on a moving row holds it where it is.
    this.stop()
    this.set(this.offset, 'idle')
    this.drag = { id, startX: x, startOffset: this.offset, moved: false }
    this.samples = [{ t: time, x }]
  }

  pointerMove(id: number, x: number, time: number): void {
    const drag = this.drag
    if (!drag || drag.id !== id) return
    // Under 8 px of travel the row stays still. When the limit is crossed, startX is reset to the
    // current x so the row doesn't jump by the slop: down at 200 and a move to 190 leave the
    // offset as it was, and a further move to 180 adds 10.
    if (!drag.moved && Math.abs(x - drag.startX) < dragSlopPx) return
    if (!drag.moved) {
      drag.moved = true
      drag.startX = x
    }
    this.samples.push({ t: time, x })
    this.samples = this.samples.filter((s) => time - s.t <= velocityWindowMs)
    // Measured from the drag's start, not the last event, so rounding doesn't build up. With an
    // extent of 820, a raw 900 becomes 860 and a raw -40 becomes -20.
    let next = drag.startOffset - (x - drag.startX)
    // Past either end the row follows the finger at half speed.
    if (next < 0) next /= 2
    else if (next > this.maxScrollExtent) next = this.maxScrollExtent + (next - this.maxScrollExtent) / 2
    this.set(next, 'drag')
  }

  pointerUp(id: number, x: number, time: number): void {
    // The view routes up, cancel and leave here, so one finger can arrive twice. The clamp keeps
    // the count from going negative, and the second call ends at the drag check because drag is
    // already null.
    this.pointersDown = Math.max(0, this.pointersDown - 1)
    const drag = this.drag
    if (!drag || drag.id !== id) return
    this.drag = null
    if (!drag.moved) {
      // A finger that stopped the row and lifted without dragging.
      if (this.pointersDown === 0) this.snapToClosest()
      return
    }
    // The release point is itself a sample, so the search always finds one. If the finger rested
    // for over 100 ms before lifting, it is the only match, dt is 0 and the velocity is 0, which
    // means a snap instead of a fling. Moving from 300 to 240 in 80 ms gives a finger velocity of
    // -750, so the offset is flung at +750.
    this.samples.push({ t: time, x })
    const first = this.samples.find((s) => time - s.t <= velocityWindowMs) ?? this.samples[0]
    const dt = (time - first.t) / 1000
    const fingerVelocity = dt > 0 ? (x - first.x) / dt : 0
    const velocity = Math.max(-maxFlingVelocity, Math.min(maxFlingVelocity, -fingerVelocity))
    if (Math.abs(velocity) >= minFlingVelocity) this.ballistic(velocity)
    else if (!this.snapToClosest()) this.set(this.offset, 'idle')
  }

  private ballistic(velocity: number): void {
    this.stop()
    const simulation = new BouncingScrollSimulation({
      position: this.offset,
      velocity,
      leadingExtent: 0,
      trailingExtent: this.maxScrollExtent,
      spring: filterListSpring,
      tolerance: this.tolerance,
    })
    this.set(this.offset, 'ballistic')
    this.running = animateSimulation({
      simulation,
      onUpdate: (position, v) => {
        this.set(position, 'ballistic')
        this.onScrollUpdate(position, v)
      },
      // The target is taken and cleared before the next movement starts. A gap of more than 0.01
      // px is closed by the timed animation; a smaller one is removed by setting the exact offset.
      onDone: () => {
        this.running = null
        const target = this.snapTarget
        this.snapTarget = null
        if (target !== null && Math.abs(target - this.offset) > 0.01) this.animateTo(target, 500, Curves.decelerate)
        // A bounce ends within a physical pixel of its edge: rest on the edge itself.
        else this.set(target ?? Math.min(this.maxScrollExtent, Math.max(0, this.offset)), 'idle')
      },
    })
  }

  /**
   * Works in two phases. With no target yet, an update strictly inside the list asks flingTarget
   * and restarts the simulation: at 120 with 300 px/s and 100 px cards the landing point is 270,
   * so the target is 300 and the new speed 360. With a target, it waits until the fling is almost
   * still, then hands over to a timed animation that ends exactly on it. A null target lets the
   * fling run on, and the next update asks again.
   */
  private onScrollUpdate(position: number, velocity: number): void {
    if (this.snapTarget !== null) {
      if (Math.abs(velocity) <= this.tolerance.velocity + 1) {
        const target = this.snapTarget
        this.snapTarget = null
        this.animateTo(target, 500, Curves.decelerate)
      }
      return
    }
    if (this.activity !== 'ballistic' || position <= 0 || position >= this.maxScrollExtent) return
    const target = flingTarget({
      position,
      velocity,
      itemExtent: this.itemExtent,
      count: this.count,
      maxScrollExtent: this.maxScrollExtent,
    })
    if (target === null) return
    this.ballistic(reaimedVelocity(position, target))
    this.snapTarget = target
  }

  /** Whether a move towards a resting place was started. */
  private snapToClosest(): boolean {
    const e = this.itemExtent
    const outOfRange = this.offset < 0 || this.offset > this.maxScrollExtent
    // A row already flush with a card stays put, even past card n − 3: with 100 px cards and an
    // extent of 820, offset 800 is kept. The tolerance absorbs floating-point error in the
    // division.
    if (Math.abs(this.offset / e - Math.round(this.offset / e)) < 1e-9 && !outOfRange) return false
    const target = closestSnapOffset(this.offset, e, this.count)
    if (target === null) {
      // Too few cards to snap: only a pull past either end comes back.
      if (!outOfRange) return false
      // Zero velocity from outside the range, so only the spring moves the row back to the edge.
      this.ballistic(0)
      return true
    }
    if (target === this.offset) return false
    // On the next frame, unless a finger takes the row first.
    this.set(this.offset, 'animate')
    // The id is kept so that stop() can cancel the snap before it starts.
    this.pendingFrame = requestAnimationFrame(() => {
      this.pendingFrame = 0
      this.animateTo(target, 300, Curves.ease)
    })
    return true
  }

  private animateTo(target: number, durationMs: number, curve: (t: number) => number): void {
    this.stop()
    this.set(this.offset, 'animate')
    this.running = animateValue({
      from: this.offset,
      to: target,
      durationMs,
      curve,
      onUpdate: (value) => this.set(value, 'animate'),
      // Ends on the target itself, so later flush checks don't see a leftover from the curve.
      onDone: () => {
        this.running = null
        this.set(target, 'idle')
      },
    })
  }

  /**
   * Leaves offset and activity alone; callers that carry on set them afterwards. 0 stands for no
   * pending frame, since requestAnimationFrame returns non-zero ids.
   */
  private stop(): void {
    if (this.pendingFrame) cancelAnimationFrame(this.pendingFrame)
    this.pendingFrame = 0
    this.running?.stop()
    this.running = null
  }

  private set(offset: number, activity: ScrollActivity): void {
    this.offset = offset
    this.activity = activity
    this.onChange(offset, activity)
  }
}
