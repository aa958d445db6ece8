import { Block } from './Block'
import type { Sticker } from './Sticker'
import type { StickerPreset } from './StickerPreset'

/** A sample photo with stickers placed on it, and the stickers the block offers. */
export class StickerPreviewBlock extends Block {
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
