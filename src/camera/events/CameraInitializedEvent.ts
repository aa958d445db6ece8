/*
 * Carries a camera's preview size, its exposure and focus modes with their point support, and an
 * optional recording size. The values are fixed at construction and read back through two views:
 * `props` for comparing and `toMap` for writing out.
 */
import type { ChannelMap } from '../../platform/channel/ChannelValue'
import type { ExposureMode, FocusMode } from '../CameraEnumerations'
import { CameraEvent } from './CameraEvent'

export class CameraInitializedEvent extends CameraEvent {
  constructor(
    cameraId: number,
    readonly previewWidth: number,
    readonly previewHeight: number,
    readonly exposureMode: ExposureMode,
    readonly exposurePointSupported: boolean,
    readonly focusMode: FocusMode,
    readonly focusPointSupported: boolean,
    readonly recordingWidth: number | null = null,
    readonly recordingHeight: number | null = null,
  ) {
    super(cameraId)
  }

  // The recording size takes no part in equality.
  get props(): readonly unknown[] {
    return [
      this.cameraId,
      this.previewWidth,
      this.previewHeight,
      this.exposureMode,
      this.exposurePointSupported,
      this.focusMode,
      this.focusPointSupported,
    ]
  }

  /**
   * Unlike `props`, the map includes the recording size, so two equal events can give different
   * maps. An omitted size is written as null, not left out.
   */
  toMap(): ChannelMap {
    return {
      cameraId: this.cameraId,
      previewWidth: this.previewWidth,
      previewHeight: this.previewHeight,
      exposureMode: this.exposureMode,
      exposurePointSupported: this.exposurePointSupported,
      focusMode: this.focusMode,
      focusPointSupported: this.focusPointSupported,
      recordingWidth: this.recordingWidth,
      recordingHeight: this.recordingHeight,
    }
  }
}
