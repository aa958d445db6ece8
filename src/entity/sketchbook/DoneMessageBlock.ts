import type { DateTime } from '../../dto/json/DateTime'
import { MessageBlock } from './MessageBlock'

/** A finished answer: the model's text and its images. */
export class DoneMessageBlock extends MessageBlock {
  constructor(
    id: number,
    readonly request: string | null,
    readonly responseMessage: string | null,
    readonly responseImages: readonly string[],
    readonly createdAt: DateTime,
    readonly isRetry: boolean,
  ) {
    super(id)
  }
}
