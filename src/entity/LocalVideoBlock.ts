import { Block } from './Block'

/** A video of a studio page still on the phone; `file` is its local path. Uploaded as a video block. */
export class LocalVideoBlock extends Block {
  constructor(readonly file: string) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.file]
  }
}
