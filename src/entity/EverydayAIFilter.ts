import type { DateTime } from '../dto/json/DateTime'
import { ValueRecord } from '../framework/ValueRecord'
import type { AIModelInfo } from './AIModelInfo'

/** One daily AI filter; it opens at `createdAt`. Compared by id, opening time and model information. */
export class EverydayAIFilter extends ValueRecord {
  constructor(
    readonly filterId: number,
    readonly filterName: string,
    readonly thumbnailResizedUrl: string,
    readonly createdAt: DateTime,
    readonly aiModelInfo: AIModelInfo,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.filterId, this.createdAt, this.aiModelInfo]
  }
}
