// The feed's vertical pager: where it stands in pixels, its drag and its page turns. The view attaches while the
// feed shows and draws each change; while detached, the pager keeps its page and queues what waits for a view.
import {
  animateSimulation,
  animateValue,
  Curves,
  type RunningAnimation,
  type Simulation,
  SpringSimulation,
  scrollTolerance,
} from '../../../common/animation'
import { FastBouncingScrollPhysics } from '../../../common/FastBouncingScrollPhysics'

export interface PagerViewport {
  readonly height: number
  /** Draws the pager at `pixels` (page index times the height). */
  render(pixels: number): void
  /**
   * Hands a whole move to the compositor, which draws it however busy the page's script is: `path` holds the
   * positions a frame (`frameMs`) apart from now on. `render` still hears each position as the script reaches it.
   */
  play?(path: PagerPath): void
  /**
   * Ends the handed-over move: the view stays drawn where it is now (or, after the move's last frame, at the last
   * position rendered). Returns the position drawn at this moment, or null when none was playing.
   */
  stopPlaying?(): number | null
}

/** Positions of a move, `frameMs` apart, the first at its start and the last where it comes to rest. */
export interface PagerPath {
  readonly frameMs: number
  readonly positions: readonly number[]
}

/** The compositor's move is sampled at the display's usual rate; its frames in between are interpolated. */
const pathFrameMs = 1000 / 60
/** No move the pager makes lasts longer; a longer simulation is left to the script alone. */
const longestPathMs = 5000

function simulationPath(simulation: Simulation, to: number): PagerPath | null {
  const positions: number[] = []
  for (let t = 0; t <= longestPathMs; t += pathFrameMs) {
    if (simulation.isDone(t / 1000)) {
      positions.push(to)
      return { frameMs: pathFrameMs, positions }
    }
    positions.push(simulation.position(t / 1000))
  }
  return null
}

function tweenPath(from: number, to: number, durationMs: number, curve: (t: number) => number): PagerPath {
  const frames = Math.max(1, Math.ceil(durationMs / pathFrameMs))
  const positions = Array.from({ length: frames + 1 }, (_, i) => from + (to - from) * curve(Math.min(1, i / frames)))
  return { frameMs: durationMs / frames, positions }
}

/** A position change the page hears of: from a finger drag or not, with the finger's own vertical move. */
export interface PagerScrollUpdate {
  readonly fromDrag: boolean
  readonly fingerDeltaY: number
  readonly pixels: number
}

export const pageTurnMs = 300
/** Past either end the pager follows the finger at this share of its move. */
const overscrollResistance = 0.5
/** A fling faster than this (px/s) turns the page whatever the distance. */
const flingVelocity = 400

export class FeedPager {
  private _viewport: PagerViewport | null = null
  private _pixels = 0
  /** The page to restore at the next attach. */
  private _keptPage = 0
  private _pageCount = 0
  private _isDragging = false
  private _animation: RunningAnimation | null = null
  private readonly _listeners = new Set<() => void>()
  private _onScrollUpdate: ((update: PagerScrollUpdate) => void) | null = null
  private _attachWaiters: Array<() => void> = []
  private readonly _physics = new FastBouncingScrollPhysics()
  private readonly _tolerance = scrollTolerance(globalThis.devicePixelRatio || 1)

  get hasClients(): boolean {
    return this._viewport !== null && this._viewport.height > 0
  }

  get isDragging(): boolean {
    return this._isDragging
  }

  get pixels(): number {
    return this._pixels
  }

  /** The fractional page, or null while detached. */
  get page(): number | null {
    const viewport = this._viewport
    return viewport && viewport.height > 0 ? this._pixels / viewport.height : null
  }

  set pageCount(count: number) {
    this._pageCount = count
  }

  attach(viewport: PagerViewport): void {
    this._viewport = viewport
    this._pixels = this._keptPage * viewport.height
    viewport.render(this._pixels)
    for (const resolve of this._attachWaiters.splice(0)) resolve()
  }

  /** The view's height changed: keep the page. */
  resize(viewport: PagerViewport): void {
    const page = this.page ?? this._keptPage
    this._viewport = viewport
    this._pixels = Math.round(page) * viewport.height
    viewport.render(this._pixels)
  }

  detach(): void {
    this._stopAnimation()
    const page = this.page
    if (page !== null) this._keptPage = Math.max(0, Math.round(page))
    this._isDragging = false
    this._viewport = null
  }

  /** Resolves when a view is attached; every caller waiting shares the one moment. */
  whenAttached(): Promise<void> {
    if (this.hasClients) return Promise.resolve()
    return new Promise((resolve) => this._attachWaiters.push(resolve))
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener)
    return () => this._listeners.delete(listener)
  }

  /** The page's handler of scroll updates (its pull-to-refresh). */
  set onScrollUpdate(handler: ((update: PagerScrollUpdate) => void) | null) {
    this._onScrollUpdate = handler
  }

  // ---- fingers

  dragStart(): void {
    if (!this.hasClients) return
    this._stopAnimation()
    this._isDragging = true
  }

  /** The finger moved by `fingerDeltaY` px (down is positive, which scrolls towards the top). */
  dragUpdate(fingerDeltaY: number): void {
    if (!this._isDragging || !this.hasClients) return
    const max = this._maxPixels()
    const outside = this._pixels < 0 || this._pixels > max
    const next = this._pixels - fingerDeltaY * (outside ? overscrollResistance : 1)
    this._setPixels(next, { fromDrag: true, fingerDeltaY })
  }

  /** The finger lifted with `velocityY` px/s (down is positive): settle on a page. */
  dragEnd(velocityY: number): Promise<void> {
    if (!this._isDragging) return Promise.resolve()
    this._isDragging = false
    const viewport = this._viewport
    if (!viewport || viewport.height <= 0) return Promise.resolve()
    const page = this._pixels / viewport.height
    let target = Math.round(page)
    if (velocityY < -flingVelocity) target = Math.floor(page) + 1
    else if (velocityY > flingVelocity) target = Math.ceil(page) - 1
    target = Math.min(Math.max(0, target), Math.max(0, this._pageCount - 1))
    return this._settle(target * viewport.height, -velocityY)
  }

  // ---- programmatic moves

  /** Turns to `index`; a finger on the pager wins, and its release settles the page instead. */
  animateToPage(index: number, durationMs = pageTurnMs): Promise<void> {
    if (this._isDragging) return Promise.resolve()
    const viewport = this._viewport
    if (!viewport || viewport.height <= 0) {
      this._keptPage = index
      return Promise.resolve()
    }
    this._stopAnimation()
    const from = this._pixels
    const to = index * viewport.height
    if (durationMs > 0 && from !== to) viewport.play?.(tweenPath(from, to, durationMs, Curves.ease))
    return new Promise((resolve) => {
      this._animation = animateValue({
        from,
        to,
        durationMs,
        curve: Curves.ease,
        onUpdate: (value) => this._setPixels(value, { fromDrag: false, fingerDeltaY: 0 }),
        onDone: () => {
          this._animation = null
          this._endPlaying()
          resolve()
        },
      })
    })
  }

  jumpToPage(index: number): void {
    const viewport = this._viewport
    if (!viewport || viewport.height <= 0) {
      this._keptPage = index
      return
    }
    this._stopAnimation()
    this._setPixels(index * viewport.height, { fromDrag: false, fingerDeltaY: 0 })
  }

  /** Carries the released page on with the finger's speed (px/s, towards the end is positive) onto `to`. */
  private _settle(to: number, velocity: number): Promise<void> {
    this._stopAnimation()
    const from = this._pixels
    const max = this._maxPixels()
    // Pulled past an end it bounces back to that end; inside, a spring pulls it onto the page.
    const simulation: Simulation =
      from < 0 || from > max
        ? this._physics.createBallisticSimulation(from, velocity, 0, max, this._tolerance)
        : new SpringSimulation(this._physics.spring, from, to, velocity, this._tolerance)
    const path = simulationPath(simulation, to)
    if (path) this._viewport?.play?.(path)
    return new Promise((resolve) => {
      this._animation = animateSimulation({
        simulation,
        onUpdate: (position) => this._setPixels(position, { fromDrag: false, fingerDeltaY: 0 }),
        onDone: () => {
          this._animation = null
          this._setPixels(to, { fromDrag: false, fingerDeltaY: 0 })
          this._endPlaying()
          resolve()
        },
      })
    })
  }

  private _maxPixels(): number {
    const height = this._viewport?.height ?? 0
    return Math.max(0, this._pageCount - 1) * height
  }

  private _setPixels(pixels: number, update: Omit<PagerScrollUpdate, 'pixels'>): void {
    if (pixels === this._pixels) return
    this._pixels = pixels
    this._viewport?.render(pixels)
    for (const listener of [...this._listeners]) listener()
    this._onScrollUpdate?.({ ...update, pixels })
  }

  /** A move ran to its end: the view draws where the script's move ended, the compositor's being just as near. */
  private _endPlaying(): void {
    const viewport = this._viewport
    if (viewport?.stopPlaying && viewport.stopPlaying() !== null) viewport.render(this._pixels)
  }

  /** Stops a move where it is drawn: a busy script may not have reached the compositor's position yet. */
  private _stopAnimation(): void {
    this._animation?.stop()
    this._animation = null
    const shown = this._viewport?.stopPlaying?.() ?? null
    if (shown !== null) this._setPixels(shown, { fromDrag: false, fingerDeltaY: 0 })
  }
}
