import { ValueRecord } from '../framework/ValueRecord'
import type { EverydayAIFilter } from './EverydayAIFilter'

/** The list of daily AI filters with its heading. */
export class EverydayAI extends ValueRecord {
  constructor(
    readonly isOnlyUsableByLoraUsers: boolean,
    readonly title: string,
    readonly items: readonly EverydayAIFilter[],
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.isOnlyUsableByLoraUsers, this.title, this.items]
  }
}
