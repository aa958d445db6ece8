import { ValueRecord } from '../framework/ValueRecord'

/** An image sticker: the picker's thumbnail and the image placed on the sticker board. */
export class Sticker extends ValueRecord {
  constructor(
    readonly id: number,
    readonly thumbnailUrl: string,
    readonly imageUrl: string,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.id, this.thumbnailUrl, this.imageUrl]
  }
}
