// The state of the viewers sheet: the viewers of one snap and the sheet's position, 0 shown to 1 moved down by its
// whole height. Reaching 1 closes the route; an empty or failed list closes it by itself.
import type { SnapUser } from '../../../entity/SnapUser'
import { ObservableValue } from '../../../framework/Observable'
import type { SnapRepository } from '../../../repository/SnapRepository'
import { afterNextFrame } from '../../../util/afterNextFrame'
import { animateValue, Curves, type RunningAnimation } from '../../common/animation'

const sheetAnimationMs = 300
/** A release this far down (share of the sheet's travel) closes the sheet. */
const closeThreshold = 0.1
/** The sheet follows a pull past the list's top at this many times the pull. */
const listPullFactor = 2

export class SnapViewedSheet {
  readonly value = new ObservableValue(0, 'snapViewed.sheet')
  readonly viewedUsers = new ObservableValue<readonly SnapUser[]>([], 'snapViewed.users')
  private _animation: RunningAnimation | null = null
  private _dragStartY = 0
  private _closed = false

  constructor(
    private readonly close: () => void,
    private readonly screenHeight: () => number,
    /** How the route closes when nobody is listed: the app's one way for a screen left with nothing to show. */
    private readonly closeAfterFailure: () => void = () => afterNextFrame(() => this.close()),
  ) {}

  get isAnimating(): boolean {
    return this._animation !== null
  }

  async initViewedUsers(repository: SnapRepository, snapId: number): Promise<void> {
    const users = await repository.getViewedSnapUsers(snapId)
    if (users.length === 0) {
      if (this._closed) return
      this._closed = true
      this.closeAfterFailure()
      return
    }
    this.viewedUsers.value = users
  }

  /** The veil and the back action: slide out, then the route closes. */
  onBackgroundClicked(): void {
    if (this.isAnimating || this._closed) return
    this._animateTo(1, () => this._close())
  }

  collapseSheet(): void {
    if (this.isAnimating || this._closed) return
    this._animateTo(0)
  }

  onDragStart(y: number): void {
    this._dragStartY = y
  }

  onDrag(y: number): void {
    this._setValue((y - this._dragStartY) / this.screenHeight())
  }

  onDragEnd(): void {
    if (this.value.value >= closeThreshold) this.onBackgroundClicked()
    else this.collapseSheet()
  }

  /** A move of the list: `fromFinger`, the list's offset (below 0 past its top) and its move since the last one. */
  onListScrolled(update: { fromFinger: boolean; delta: number; pixels: number }): void {
    const { fromFinger, delta, pixels } = update
    if (!fromFinger) {
      if (delta >= 0) return
      if (this.value.value >= closeThreshold) this.onBackgroundClicked()
      else if (pixels < 0) this.collapseSheet()
      return
    }
    if (delta < 0 && pixels < 0) this._setValue((-listPullFactor * pixels) / this.screenHeight())
  }

  onListScrollEnd(): void {
    this.collapseSheet()
  }

  dispose(): void {
    this._animation?.stop()
    this._animation = null
    this._closed = true
  }

  private _setValue(value: number): void {
    const clamped = Math.min(1, Math.max(0, value))
    this.value.value = clamped
    if (clamped >= 1) this._close()
  }

  private _animateTo(target: number, onDone?: () => void): void {
    const from = this.value.value
    this._animation = animateValue({
      from,
      to: target,
      durationMs: sheetAnimationMs * Math.abs(target - from),
      curve: Curves.linear,
      onUpdate: (value) => {
        this.value.value = value
      },
      onDone: () => {
        this._animation = null
        onDone?.()
      },
    })
  }

  private _close(): void {
    if (this._closed) return
    this._closed = true
    this._animation?.stop()
    this._animation = null
    this.close()
  }
}
