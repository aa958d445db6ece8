import { Block } from './Block'

export class VideoBlock extends Block {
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
