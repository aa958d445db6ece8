import { ValueRecord } from '../framework/ValueRecord'

/** A rectangle by its edges, in the pixels of the image it lies on. */
export class Rect extends ValueRecord {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super()
  }

  get width(): number {
    return this.right - this.left
  }
  get height(): number {
    return this.bottom - this.top
  }
  get center(): { x: number; y: number } {
    return { x: (this.left + this.right) / 2, y: (this.top + this.bottom) / 2 }
  }

  get props(): readonly unknown[] {
    return [this.left, this.top, this.right, this.bottom]
  }
}
