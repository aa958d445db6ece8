import { Block } from './Block'

/** A paragraph of the page. */
export class TextBlock extends Block {
  constructor(readonly text: string) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.text]
  }
}
