// The camera page's own reading of one pointer at a time: a downward swipe closes the hub, and a double tap outside
// the capture button and the action icons switches the lens. Everything else is left to the views under the finger.

export interface Point {
  readonly x: number
  readonly y: number
}

export interface Area {
  readonly left: number
  readonly top: number
  readonly width: number
  readonly height: number
}

const inside = (p: Point, a: Area) =>
  p.x >= a.left && p.x <= a.left + a.width && p.y >= a.top && p.y <= a.top + a.height

/** A 128 × 128 square centred on the capture button. */
export function captureArea(screenWidth: number, screenHeight: number, bottomInset: number): Area {
  const cy = screenHeight - bottomInset - 24 - 40
  return { left: screenWidth / 2 - 64, top: cy - 64, width: 128, height: 128 }
}

/** The column of action icons at the top right. */
export function actionIconsArea(screenWidth: number, topInset: number): Area {
  return { left: screenWidth - 61, top: topInset + 28, width: 54, height: 324 }
}

export type CameraPageGesture = 'closeHub' | 'switchLens' | null

export interface CameraPageGestureState {
  readonly isInteractingWithSticker: boolean
  readonly isRecording: boolean
  readonly isWaitingForShotTimer: boolean
}

export class CameraPageGestures {
  private trackedPointer = -1
  private down: Point = { x: 0, y: 0 }
  private last: Point = { x: 0, y: 0 }
  private lastTapTime: number

  constructor(private readonly now: () => number = () => performance.now()) {
    this.lastTapTime = now()
  }

  pointerDown(id: number, position: Point): void {
    if (this.trackedPointer !== -1) return
    this.trackedPointer = id
    this.down = position
    this.last = position
  }

  pointerMove(id: number, position: Point, state: CameraPageGestureState): void {
    // A finger moving a sticker must not read as a swipe.
    if (id === this.trackedPointer && !state.isInteractingWithSticker) this.last = position
  }

  pointerCancel(id: number): void {
    if (id === this.trackedPointer) this.trackedPointer = -1
  }

  pointerUp(id: number, position: Point, state: CameraPageGestureState, areas: readonly Area[]): CameraPageGesture {
    if (id !== this.trackedPointer) return null
    this.trackedPointer = -1
    const dx = this.last.x - this.down.x
    const dy = this.last.y - this.down.y
    if (Math.abs(dy) > Math.abs(dx) && dx * dx + dy * dy > 5000) return dy > 0 ? 'closeHub' : null
    const ux = position.x - this.down.x
    const uy = position.y - this.down.y
    if (ux * ux + uy * uy >= 100) return null
    const now = this.now()
    const isDoubleTap = now - this.lastTapTime <= 200
    this.lastTapTime = now
    if (!isDoubleTap || state.isRecording || state.isWaitingForShotTimer) return null
    return areas.some((area) => inside(position, area)) ? null : 'switchLens'
  }
}
