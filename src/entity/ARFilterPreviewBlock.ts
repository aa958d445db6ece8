import { Block } from './Block'
import type { ColorFilter } from './ColorFilter'

/** A video on which the lens's face effects and colour filters are previewed live. */
export class ARFilterPreviewBlock extends Block {
  /** The block's "type" on the server, so views can tell kinds apart without the class at hand. */
  readonly kind = 'arFilterPreview' as const

  constructor(
    readonly thumbnailUrl: string | null,
    readonly videoUrl: string,
    readonly facePaintingEffectUrls: readonly string[],
    readonly faceObjectEffectUrls: readonly string[],
    readonly frameEffectUrls: readonly string[],
    readonly colorFilterItems: readonly ColorFilter[],
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [
      this.thumbnailUrl,
      this.videoUrl,
      this.facePaintingEffectUrls,
      this.faceObjectEffectUrls,
      this.frameEffectUrls,
      this.colorFilterItems,
    ]
  }
}
