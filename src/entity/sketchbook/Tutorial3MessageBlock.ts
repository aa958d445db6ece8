import { MessageBlock } from './MessageBlock'

/** The third tutorial step, growing with `step` (1, 2, then null when finished). */
export class Tutorial3MessageBlock extends MessageBlock {
  constructor(readonly step: number | null) {
    super(-3)
  }
}
