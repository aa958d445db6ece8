import { Block } from './Block'
import type { BlockType } from './BlockType'

/** A video of a studio page still on the phone; `file` is its local path. Uploaded as a video block. */
export class LocalVideoBlock extends Block {
  /** The block kind its file is uploaded as. */
  readonly uploadType: BlockType = 'video'

  constructor(readonly file: string) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.file]
  }
}
