import { Block } from './Block'
import type { Sticker } from './Sticker'
import type { StickerPreset } from './StickerPreset'

/** A sample photo with stickers placed on it, and the stickers the block offers. */
export class StickerPreviewBlock extends Block {
  /** The block's "type" on the server, so views can tell kinds apart without the class at hand. */
  readonly kind = 'stickerPreview' as const

  constructor(
    readonly previewImageUrl: string,
    readonly stickerPresets: readonly StickerPreset[],
    readonly stickerItems: readonly Sticker[],
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.previewImageUrl, this.stickerPresets, this.stickerItems]
  }
}
