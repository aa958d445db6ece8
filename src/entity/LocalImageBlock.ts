import { Block } from './Block'

/** An image of a studio page still on the phone; `file` is its local path. Uploaded as an image block. */
export class LocalImageBlock extends Block {
  constructor(readonly file: string) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.file]
  }
}
