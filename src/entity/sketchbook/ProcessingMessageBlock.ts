import { MessageBlock } from './MessageBlock'

/** A request the server is still working on. */
export class ProcessingMessageBlock extends MessageBlock {
  constructor(
    id: number,
    readonly request: string | null,
    readonly responseMessage: string | null,
    readonly isRetry: boolean,
  ) {
    super(id)
  }
}
