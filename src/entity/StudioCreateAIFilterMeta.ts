import { ValueRecord } from '../framework/ValueRecord'
import type { SupportedGender } from './SupportedGender'

/** The creator's current limits for making an AI filter. */
export class StudioCreateAIFilterMeta extends ValueRecord {
  constructor(
    /** How many face photos one AI filter needs. */
    readonly inputCount: number,
    readonly availableGender: SupportedGender,
    /** At 0 the AI choice is closed. */
    readonly remainingMakeCount: number,
    /** A creator without filters skips the landing page and goes straight to choosing the filter type. */
    readonly isVariant: boolean,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.inputCount, this.availableGender, this.remainingMakeCount, this.isVariant]
  }
}
