import { Block } from './Block'
import type { BlockType } from './BlockType'
import type { ColorFilter } from './ColorFilter'

/** A sample photo of a studio page still on the phone (`file`, its local path) with the colour filter being edited. */
export class LocalColorFilterPreviewBlock extends Block {
  /** The block kind its file is uploaded as. */
  readonly uploadType: BlockType = 'colorFilterPreview'

  constructor(
    readonly file: string,
    readonly colorFilterItems: readonly ColorFilter[],
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.file, this.colorFilterItems]
  }
}
