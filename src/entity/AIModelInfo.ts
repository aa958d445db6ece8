import { ValueRecord } from '../framework/ValueRecord'
import type { AIModelType } from './AIModelType'
import type { SupportedGender } from './SupportedGender'

/** What a filter needs for AI photos: the model and how many face photos (minPhotos to maxPhotos) a request takes. */
export class AIModelInfo extends ValueRecord {
  constructor(
    readonly type: AIModelType,
    readonly minPhotos: number,
    readonly maxPhotos: number,
    readonly supportedGender: SupportedGender,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.type, this.minPhotos, this.maxPhotos, this.supportedGender]
  }
}
