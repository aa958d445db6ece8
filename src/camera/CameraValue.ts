/*
 * Holds the state of a camera as one immutable record, together with the shape of the changes that
 * can be made to it. The controller starts from the shared `uninitialized` value and replaces its
 * current value with the result of `copyWith` after each event or request. Views read the fields
 * and derive the preview's shape from the sizes and orientations. A new field has to be added to
 * the constructor, the change type, `copyWith`, `props` and `toString`, or it is lost on the next
 * copy or left out of the record's listed state.
 */
import { ValueRecord } from '../framework/ValueRecord'
import { DeviceOrientation, ExposureMode, FlashMode, FocusMode } from './CameraEnumerations'

export interface Size {
  readonly width: number
  readonly height: number
}

/** Given as `{ value }` to set or clear; left out to keep the old one. */
export type OptionalUpdate<T> = { readonly value: T | null }

/**
 * Leaving a key out keeps the old value, except for `errorDescription`. How a field is cleared
 * depends on its kind: the sizes take a plain null, while the two orientations take `{ value: null
 * }`.
 */
export interface CameraValueChanges {
  isInitialized?: boolean
  isTakingPicture?: boolean
  isRecordingVideo?: boolean
  isPreviewPaused?: boolean
  previewPausedOrientation?: OptionalUpdate<DeviceOrientation>
  /**
   * Null and a missing key mean the same here: both leave the copy without an error.
   */
  errorDescription?: string | null
  /**
   * Null clears the size, while undefined keeps the old one.
   */
  previewSize?: Size | null
  recordingSize?: Size | null
  flashMode?: FlashMode
  exposureMode?: ExposureMode
  focusMode?: FocusMode
  exposurePointSupported?: boolean
  focusPointSupported?: boolean
  deviceOrientation?: DeviceOrientation
  recordingOrientation?: OptionalUpdate<DeviceOrientation>
}

/** The state of one camera as views see it; every change makes a new value. */
export class CameraValue extends ValueRecord {
  readonly isInitialized: boolean
  readonly isTakingPicture: boolean
  readonly isRecordingVideo: boolean
  readonly isPreviewPaused: boolean
  /**
   * The device's orientation at the time the preview was paused, or null while it is not paused.
   */
  readonly previewPausedOrientation: DeviceOrientation | null
  readonly errorDescription: string | null
  readonly previewSize: Size | null
  readonly recordingSize: Size | null
  readonly flashMode: FlashMode
  readonly exposureMode: ExposureMode
  readonly focusMode: FocusMode
  readonly exposurePointSupported: boolean
  readonly focusPointSupported: boolean
  readonly deviceOrientation: DeviceOrientation
  /**
   * The orientation stored when recording started; null when no recording is running.
   */
  readonly recordingOrientation: DeviceOrientation | null

  /**
   * Missing fields get their defaults. Here the orientations are plain values or null, not the `{
   * value }` wrapper that `copyWith` takes.
   */
  constructor(
    fields: {
      isInitialized?: boolean
      isTakingPicture?: boolean
      isRecordingVideo?: boolean
      isPreviewPaused?: boolean
      previewPausedOrientation?: DeviceOrientation | null
      errorDescription?: string | null
      previewSize?: Size | null
      recordingSize?: Size | null
      flashMode?: FlashMode
      exposureMode?: ExposureMode
      focusMode?: FocusMode
      exposurePointSupported?: boolean
      focusPointSupported?: boolean
      deviceOrientation?: DeviceOrientation
      recordingOrientation?: DeviceOrientation | null
    } = {},
  ) {
    super()
    this.isInitialized = fields.isInitialized ?? false
    this.isTakingPicture = fields.isTakingPicture ?? false
    this.isRecordingVideo = fields.isRecordingVideo ?? false
    this.isPreviewPaused = fields.isPreviewPaused ?? false
    this.previewPausedOrientation = fields.previewPausedOrientation ?? null
    this.errorDescription = fields.errorDescription ?? null
    this.previewSize = fields.previewSize ?? null
    this.recordingSize = fields.recordingSize ?? null
    // The default applies whatever flash mode a controller was built with; it changes when a copy
    // is given another mode.
    this.flashMode = fields.flashMode ?? FlashMode.auto
    this.exposureMode = fields.exposureMode ?? ExposureMode.auto
    this.focusMode = fields.focusMode ?? FocusMode.auto
    this.exposurePointSupported = fields.exposurePointSupported ?? false
    this.focusPointSupported = fields.focusPointSupported ?? false
    // Until the first orientation event arrives, views treat the device as upright.
    this.deviceOrientation = fields.deviceOrientation ?? DeviceOrientation.portraitUp
    this.recordingOrientation = fields.recordingOrientation ?? null
  }

  /**
   * One shared instance can serve as the start for every controller, because its fields are
   * readonly and `copyWith` builds a new object.
   */
  static readonly uninitialized = new CameraValue()

  /** Preview width over height; read only once `previewSize` is set. */
  get aspectRatio(): number {
    // The `!` only quiets the compiler: with a null size the next line throws. The preview
    // component therefore checks `isInitialized` before it asks for the ratio. A size of 1920 by
    // 1080 gives about 1.78.
    const size = this.previewSize!
    return size.width / size.height
  }

  /** A copy with `changes` applied; the error description is never carried over. */
  copyWith(changes: CameraValueChanges = {}): CameraValue {
    // `??` falls back only on null or undefined, so an explicit false, such as `isTakingPicture:
    // false`, takes effect. The sizes are compared with undefined so that null can clear them, and
    // the orientations are tested for their wrapper so that the null inside it is used. As the
    // error is not carried over, any later change, even a turn of the device, removes it.
    return new CameraValue({
      isInitialized: changes.isInitialized ?? this.isInitialized,
      isTakingPicture: changes.isTakingPicture ?? this.isTakingPicture,
      isRecordingVideo: changes.isRecordingVideo ?? this.isRecordingVideo,
      isPreviewPaused: changes.isPreviewPaused ?? this.isPreviewPaused,
      previewPausedOrientation: changes.previewPausedOrientation
        ? changes.previewPausedOrientation.value
        : this.previewPausedOrientation,
      errorDescription: changes.errorDescription ?? null,
      previewSize: changes.previewSize !== undefined ? changes.previewSize : this.previewSize,
      recordingSize: changes.recordingSize !== undefined ? changes.recordingSize : this.recordingSize,
      flashMode: changes.flashMode ?? this.flashMode,
      exposureMode: changes.exposureMode ?? this.exposureMode,
      focusMode: changes.focusMode ?? this.focusMode,
      exposurePointSupported: changes.exposurePointSupported ?? this.exposurePointSupported,
      focusPointSupported: changes.focusPointSupported ?? this.focusPointSupported,
      deviceOrientation: changes.deviceOrientation ?? this.deviceOrientation,
      recordingOrientation: changes.recordingOrientation
        ? changes.recordingOrientation.value
        : this.recordingOrientation,
    })
  }

  /**
   * Contains each field the constructor sets, so a difference in any one of them shows in this
   * list.
   */
  get props(): readonly unknown[] {
    return [
      this.isInitialized,
      this.isTakingPicture,
      this.isRecordingVideo,
      this.isPreviewPaused,
      this.previewPausedOrientation,
      this.errorDescription,
      this.previewSize,
      this.recordingSize,
      this.flashMode,
      this.exposureMode,
      this.focusMode,
      this.exposurePointSupported,
      this.focusPointSupported,
      this.deviceOrientation,
      this.recordingOrientation,
    ]
  }

  override toString(): string {
    // Sizes are plain objects and would print as "[object Object]", so they are written out, for
    // example as "Size(1920, 1080)".
    const size = (s: Size | null) => (s ? `Size(${s.width}, ${s.height})` : 'null')
    return (
      `CameraValue(isRecordingVideo: ${this.isRecordingVideo}, isInitialized: ${this.isInitialized}, ` +
      `errorDescription: ${this.errorDescription}, previewSize: ${size(this.previewSize)}, ` +
      `recordingSize: ${size(this.recordingSize)}, isPreviewPaused: ${this.isPreviewPaused}, ` +
      `previewPausedOrientation: ${this.previewPausedOrientation}, isTakingPicture: ${this.isTakingPicture}, ` +
      `flashMode: ${this.flashMode}, exposureMode: ${this.exposureMode}, focusMode: ${this.focusMode}, ` +
      `exposurePointSupported: ${this.exposurePointSupported}, focusPointSupported: ${this.focusPointSupported}, ` +
      `deviceOrientation: ${this.deviceOrientation}, recordingOrientation: ${this.recordingOrientation})`
    )
  }
}
