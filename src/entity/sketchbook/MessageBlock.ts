// A bubble of the sketchbook chat. Blocks compare by kind and id only, so the chat finds the block to replace by
// equality whatever the block's other fields hold.
import { ValueRecord } from '../../framework/ValueRecord'

export abstract class MessageBlock extends ValueRecord {
  constructor(readonly id: number) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.id]
  }
}
