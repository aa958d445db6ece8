import { Block } from './Block'

export class VideoBlock extends Block {
  /** The block's "type" on the server, so views can tell kinds apart without the class at hand. */
  readonly kind = 'video' as const

  constructor(
    readonly videoUrl: string,
    readonly thumbnailUrl: string | null,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.videoUrl, this.thumbnailUrl]
  }
}
