import { Block } from './Block'
import type { BlockType } from './BlockType'

/** An image of a studio page still on the phone; `file` is its local path. Uploaded as an image block. */
export class LocalImageBlock extends Block {
  /** The block kind its file is uploaded as. */
  readonly uploadType: BlockType = 'image'

  constructor(readonly file: string) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.file]
  }
}
