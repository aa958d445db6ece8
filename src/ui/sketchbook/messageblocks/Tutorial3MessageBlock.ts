// The tutorial's last step: 1 or 2 while it animates, none once finished.
import { MessageBlock } from './MessageBlock'

export class Tutorial3MessageBlock extends MessageBlock {
  readonly key = 'tutorial3'

  constructor(readonly step: 1 | 2 | null) {
    super()
  }
}
