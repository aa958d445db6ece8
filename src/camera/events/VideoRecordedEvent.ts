/*
 * Ties a camera id to a recorded file and an optional duration limit. The file counts by its path
 * alone, so two file objects with the same path give equal `props`.
 */
import type { ChannelMap } from '../../platform/channel/ChannelValue'
import type { MediaFile } from '../MediaFile'
import { CameraEvent } from './CameraEvent'

export class VideoRecordedEvent extends CameraEvent {
  constructor(
    cameraId: number,
    readonly file: MediaFile,
    /** Milliseconds, or null when the recording had no limit. */
    readonly maxVideoDuration: number | null = null,
  ) {
    super(cameraId)
  }

  get props(): readonly unknown[] {
    return [this.cameraId, this.file.path, this.maxVideoDuration]
  }

  toMap(): ChannelMap {
    return { cameraId: this.cameraId, path: this.file.path, maxVideoDuration: this.maxVideoDuration }
  }
}
