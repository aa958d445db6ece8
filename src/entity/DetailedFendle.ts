import { ValueRecord } from '../framework/ValueRecord'
import type { AIModelInfo } from './AIModelInfo'

/** The AI photo promotion for the product's social-media followers. */
export class DetailedFendle extends ValueRecord {
  constructor(
    readonly filterId: number,
    readonly title: string,
    readonly thumbnailUrl: string,
    readonly aiModelInfo: AIModelInfo,
    /** The user has already made this promotion's photo. */
    readonly isMade: boolean,
    /** The promotion is running. */
    readonly isOpening: boolean,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.filterId, this.title, this.thumbnailUrl, this.aiModelInfo, this.isMade, this.isOpening]
  }
}
