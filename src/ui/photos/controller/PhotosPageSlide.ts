// The picker page's slide-down: a drag on the album bar or a pull of the grid past its top moves the page down by
// that share of the screen; letting go at a tenth of the screen or more closes it, less slides it back.
import { ObservableValue } from '../../../framework/Observable'

/** Let go at this slide value or more and the page closes. */
export const CLOSE_SLIDE_VALUE = 0.1

/** The "view" parameter of the picker's events; null for a purpose that logs none. */
export function photosViewOf(purpose: number): 'photos' | 'preview' | null {
  if (purpose === 0) return 'photos'
  if (purpose === 1 || purpose === 2) return 'preview'
  return null
}

export interface PhotosPageSlideHooks {
  readonly screenHeight: () => number
  /** Logs "photos_close" and closes the route. */
  readonly close: () => void
  /** Animates the slide value from where it stands back to 0; returns a stop function. */
  readonly animateBack: (from: number, onUpdate: (value: number) => void) => () => void
}

export class PhotosPageSlide {
  readonly slideValue = new ObservableValue(0, 'photos.slideValue')
  readonly appBarOffsetY = new ObservableValue(0, 'photos.appBarOffsetY')
  private _dragStartY = 0
  private _stopAnimation: (() => void) | null = null
  private _closed = false

  constructor(private readonly hooks: PhotosPageSlideHooks) {}

  onVerticalDragStart(globalY: number): void {
    this._dragStartY = globalY
    this._stopAnimation?.()
    this._stopAnimation = null
  }

  onVerticalDragUpdate(globalY: number): void {
    this.slideValue.value = Math.max(0, (globalY - this._dragStartY) / this.hooks.screenHeight())
  }

  onVerticalDragEnd(): void {
    if (this._closed) return
    const value = this.slideValue.value
    if (value >= CLOSE_SLIDE_VALUE) {
      this._closed = true
      this.hooks.close()
      return
    }
    if (value === 0) return
    this._stopAnimation?.()
    this._stopAnimation = this.hooks.animateBack(value, (next) => {
      this.slideValue.value = next
    })
  }

  /** A scroll of the grid at `pixels` (negative while pulled past its top). */
  onScrollUpdate(pixels: number): void {
    if (pixels <= 0) this.slideValue.value = -pixels / this.hooks.screenHeight()
    if (pixels >= 0 && this.appBarOffsetY.value !== 0) this.appBarOffsetY.value = 0
    else if (pixels < 0) this.appBarOffsetY.value = -pixels
  }

  dispose(): void {
    this._stopAnimation?.()
    this._stopAnimation = null
  }
}
