import { ValueRecord } from '../framework/ValueRecord'
import type { Sticker } from './Sticker'

/** One sticker placed on the photo of a sticker preview block; `rotation` is in degrees. */
export class StickerPreset extends ValueRecord {
  constructor(
    readonly centerX: number,
    readonly centerY: number,
    readonly size: number,
    readonly rotation: number,
    readonly sticker: Sticker,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.centerX, this.centerY, this.size, this.rotation, this.sticker]
  }
}
