// A face photo that passed the on-device checks: the prepared JPEG to crop and upload, the one face's box in its
// pixels (the crop is centred on it; two photos with equal boxes count as the same face) and the picker's thumbnail.
import { ValueRecord } from '../framework/ValueRecord'
import type { Rect } from '../util/Rect'

export class FileWithSingleFaceRect extends ValueRecord {
  constructor(
    readonly file: Blob,
    readonly faceRect: Rect,
    readonly thumbnail: Uint8Array,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.file, this.faceRect, this.thumbnail]
  }
}
