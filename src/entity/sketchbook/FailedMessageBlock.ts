import { MessageBlock } from './MessageBlock'

/** A request that failed, on the server or in sending; offers a retry. */
export class FailedMessageBlock extends MessageBlock {
  constructor(
    id: number,
    readonly request: string | null,
    readonly responseMessage: string | null,
    readonly isRetry: boolean,
  ) {
    super(id)
  }
}
