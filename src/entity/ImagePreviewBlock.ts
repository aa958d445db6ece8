import { Block } from './Block'

export class ImagePreviewBlock extends Block {
  constructor(readonly imageUrls: readonly string[]) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.imageUrls]
  }
}
