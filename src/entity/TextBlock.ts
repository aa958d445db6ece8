import { Block } from './Block'

/** A paragraph of the page. */
export class TextBlock extends Block {
  /** The block's "type" on the server, so views can tell kinds apart without the class at hand. */
  readonly kind = 'text' as const

  constructor(readonly text: string) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.text]
  }
}
