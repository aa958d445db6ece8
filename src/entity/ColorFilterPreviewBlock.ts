import { Block } from './Block'
import type { ColorFilter } from './ColorFilter'

/** A sample photo on which the block's colour filters are previewed. */
export class ColorFilterPreviewBlock extends Block {
  /** The block's "type" on the server, so views can tell kinds apart without the class at hand. */
  readonly kind = 'colorFilterPreview' as const

  constructor(
    readonly previewImageUrl: string,
    readonly colorFilterItems: readonly ColorFilter[],
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.previewImageUrl, this.colorFilterItems]
  }
}
