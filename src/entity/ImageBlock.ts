import { Block } from './Block'

export class ImageBlock extends Block {
  /** The block's "type" on the server, so views can tell kinds apart without the class at hand. */
  readonly kind = 'image' as const

  constructor(readonly imageUrls: readonly string[]) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.imageUrls]
  }
}
