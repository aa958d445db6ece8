/*
 * Declares the requests and event streams through which the camera client reaches a native camera,
 * along with the geometry types they carry. `createCamera` resolves with a numeric id, and the
 * calls that concern one camera take that id first. Requests answer through promises, while the
 * `on…` members return streams that have to be listened to. Initialisation uses both:
 * `initializeCamera` sends the request and `onCameraInitialized` delivers the resulting sizes and
 * modes, so a caller should be listening before it makes the request.
 */
import type { ReactElement } from 'react'
import type { ApplyFilterFields } from './ApplyFilterFields'
import type { EventStream } from './BroadcastStream'
import type { CameraDescription } from './CameraDescription'
import type { FlashMode, ImageFormatGroup, ResolutionPreset } from './CameraEnumerations'
import type { CameraCaptureStartedEvent } from './events/CameraCaptureStartedEvent'
import type { CameraErrorEvent } from './events/CameraErrorEvent'
import type { CameraInitializedEvent } from './events/CameraInitializedEvent'
import type { DeviceOrientationChangedEvent } from './events/DeviceOrientationChangedEvent'
import type { MediaFile } from './MediaFile'

/**
 * For focus and exposure the controller accepts only coordinates from 0 to 1; a sticker's centre
 * uses the same type without that check.
 */
export interface Point {
  readonly x: number
  readonly y: number
}

/**
 * Holds four edges, not an origin with a width and height.
 */
export interface StickerBoardViewport {
  readonly left: number
  readonly top: number
  readonly right: number
  readonly bottom: number
}

/** What the camera client asks of a native camera. */
export interface CameraPlatform {
  availableCameras(): Promise<CameraDescription[]>
  createCamera(
    description: CameraDescription,
    preset: ResolutionPreset,
    saveAspectRatio: number,
    flashMode: FlashMode,
    enableAudio: boolean,
    enableIOSShutterSound: boolean,
    zoomLevel: number,
  ): Promise<number>
  initializeCamera(cameraId: number, imageFormatGroup: ImageFormatGroup): Promise<void>
  onCameraInitialized(cameraId: number): EventStream<CameraInitializedEvent>
  onCameraError(cameraId: number): EventStream<CameraErrorEvent>
  onCameraCaptureStarted(cameraId: number): EventStream<CameraCaptureStartedEvent>
  /**
   * Takes no camera id, so it can be listened to before a camera exists, as the controller does.
   */
  onDeviceOrientationChanged(): EventStream<DeviceOrientationChangedEvent>
  takePicture(cameraId: number): Promise<MediaFile>
  prepareAudioForVideoRecording(): Promise<void>
  startVideoRecording(cameraId: number, enableAudio: boolean): Promise<void>
  stopVideoRecording(cameraId: number): Promise<MediaFile>
  pausePreview(cameraId: number): Promise<void>
  resumePreview(cameraId: number): Promise<void>
  setFlashMode(cameraId: number, mode: FlashMode): Promise<void>
  setExposurePoint(cameraId: number, point: Point | null): Promise<void>
  setFocusPoint(cameraId: number, point: Point | null): Promise<void>
  getMinExposureOffset(cameraId: number): Promise<number>
  getMaxExposureOffset(cameraId: number): Promise<number>
  getExposureOffsetStepSize(cameraId: number): Promise<number>
  /**
   * Resolves with a number of its own, which the controller hands to its caller as the result.
   */
  setExposureOffset(cameraId: number, offset: number): Promise<number>
  getMinZoomLevel(cameraId: number): Promise<number>
  getMaxZoomLevel(cameraId: number): Promise<number>
  setZoomLevel(cameraId: number, zoom: number): Promise<void>
  setSaveAspectRatio(cameraId: number, ratio: number): Promise<void>
  applyFilter(cameraId: number, parameters: ApplyFilterFields): Promise<void>
  /**
   * Id, size and radians are all numbers, so callers must keep to this order themselves.
   */
  addStickerView(
    cameraId: number,
    stickerViewId: number,
    imagePath: string,
    center: Point,
    size: number,
    radians: number,
  ): Promise<void>
  removeStickerView(cameraId: number, stickerViewId: number): Promise<void>
  setStickerBoardViewport(cameraId: number, viewport: StickerBoardViewport): Promise<void>
  /**
   * The one member that answers directly, with an element to render instead of a promise or a
   * stream.
   */
  buildPreview(cameraId: number): ReactElement
  dispose(cameraId: number): Promise<void>
}
