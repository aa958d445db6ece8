import { Block } from './Block'
import type { ColorFilter } from './ColorFilter'

/** A sample photo on which the block's colour filters are previewed. */
export class ColorFilterPreviewBlock extends Block {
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
