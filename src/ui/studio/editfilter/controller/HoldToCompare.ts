// Hold one finger on the preview to see the photo unfiltered; a second finger (a pinch) brings the filter back.

export class HoldToCompare {
  private _isComparing = false
  private _pointerCount = 0

  constructor(
    private readonly pause: () => void,
    private readonly resume: () => void,
  ) {}

  get isComparing(): boolean {
    return this._isComparing
  }

  pointerDown(): void {
    this._pointerCount += 1
    if (this._pointerCount === 1) {
      this._isComparing = true
      this.pause()
    } else {
      this._isComparing = false
      this.resume()
    }
  }

  /** A pointer lifted or cancelled. */
  pointerUp(): void {
    this._pointerCount = Math.max(0, this._pointerCount - 1)
    if (this._isComparing) {
      this._isComparing = false
      this.resume()
    }
  }
}
