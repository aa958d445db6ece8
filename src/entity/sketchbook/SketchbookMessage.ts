import type { DateTime } from '../../dto/json/DateTime'
import { ValueRecord } from '../../framework/ValueRecord'
import type { SketchbookMessageType } from './SketchbookMessageType'

/** One exchange of the sketchbook: the user's prompt and the server's answer. Ids grow with time. */
export class SketchbookMessage extends ValueRecord {
  constructor(
    readonly id: number,
    readonly type: SketchbookMessageType,
    readonly isRetry: boolean,
    readonly createdAt: DateTime,
    readonly request: string | null,
    readonly responseMessage: string | null,
    readonly responseImages: readonly string[],
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.id, this.type, this.isRetry, this.request, this.responseMessage, this.responseImages]
  }
}
