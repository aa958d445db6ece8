// What the face-photo picker and the replacement picker share: the album pager, the face detector, and the queues
// that run compressions and detections one at a time.

import { ObservableValue } from '../../../../framework/Observable'
import { registry } from '../../../../framework/Registry'
import { ScreenController } from '../../../../framework/ScreenController'
import {
  type DetectedFace,
  type FaceDetector,
  type FaceDetectorOptions,
  FaceDetectors,
} from '../../../../platform/facedetection/FaceDetector'
import { FileSystem } from '../../../../platform/files/FileSystem'
import { type PhotoAsset, PhotoLibrary } from '../../../../platform/photos/PhotoLibrary'
import { PhotosRepository } from '../../../../repository/PhotosRepository'
import { debugLog } from '../../../../util/debugLog'
import { Utils } from '../../../../util/Utils'
import { AlbumPager } from '../../../common/controller/AlbumPager'
import { keepPickedFile } from '../../../photos/controller/keepPickedFile'
import { TurnQueue } from './TurnQueue'

export const FACE_DETECTOR_OPTIONS: FaceDetectorOptions = {
  enableClassification: false,
  enableLandmarks: false,
  enableContours: false,
  enableTracking: false,
  minFaceSize: 0.3,
  performanceMode: 'accurate',
}

export abstract class FacePhotoPickerController<A = unknown> extends ScreenController<A> {
  private readonly _photosRepository = registry.find(PhotosRepository)
  readonly pager = new AlbumPager({ logName: 'face photo picker', opensOnFavorites: true }, this._photosRepository)
  /** Grid items whose photo check is running. */
  readonly openingCount = new ObservableValue(0, 'openingCount')
  readonly preprocessQueue = new TurnQueue()
  readonly faceDetectionQueue = new TurnQueue()
  faceDetector: FaceDetector | null = null

  override onInit(): void {
    this.own(this._photosRepository.cacheRefreshedEvent.listen(() => void this.runInit()))
    void this.runInit()
    this.faceDetector = registry.find(FaceDetectors).create(FACE_DETECTOR_OPTIONS)
  }

  override onClose(): void {
    void this.faceDetector?.close()
    super.onClose()
  }

  get isActive(): boolean {
    return !this.isClosed
  }

  /** The picker's own steps before the albums; false when it must stop there. */
  protected abstract prepare(): Promise<boolean>

  private async runInit(): Promise<void> {
    try {
      if (await this.prepare()) await this.pager.load()
    } catch (error) {
      debugLog(`face photo picker could not prepare: ${String(error)}`)
    }
  }

  changeOpeningCount(delta: 1 | -1): void {
    if (this.isActive) this.openingCount.value = Math.max(0, this.openingCount.value + delta)
  }

  thumbnailOf(asset: PhotoAsset): Promise<Uint8Array | null> {
    return this.pager.thumbnailOf(asset)
  }

  async mimeTypeOf(asset: PhotoAsset): Promise<string> {
    return asset.mimeType ?? ''
  }

  /** The library's copy of the asset in the temporary folder, compressed in its turn; null when there is none. */
  async preprocessAsset(asset: PhotoAsset): Promise<Blob | null> {
    const data = await registry
      .find(PhotoLibrary)
      .file(asset)
      .catch((error) => {
        debugLog(`no file for asset ${asset.id}: ${String(error)}`)
        return null
      })
    // The copy is named after the asset, in safe characters.
    const copy = data && (await keepPickedFile(new File([data], asset.id), 'photos'))
    if (!copy) return null
    const files = registry.find(FileSystem)
    try {
      const compressed = await this.preprocessImage(copy)
      if (!compressed) return null
      const bytes = await files.readBytes(compressed)
      await files.delete(compressed).catch(() => {})
      return new Blob([bytes as BlobPart], { type: 'image/jpeg' })
    } finally {
      await files.delete(copy).catch(() => {})
    }
  }

  /** A JPEG copy of the file, one compression at a time; null when there is none to make. */
  abstract preprocessImage(path: string): Promise<string | null>

  protected compressInTurn(path: string, shouldCompress: () => boolean): Promise<string | null> {
    return this.preprocessQueue.run(async () => (shouldCompress() ? Utils.compressImageAsFile(path) : null))
  }

  processFaces(file: Blob): Promise<DetectedFace[]> {
    return this.faceDetectionQueue.run(async () => {
      if (!this.faceDetector) throw new Error('no face detector')
      return this.faceDetector.processImage(file)
    })
  }
}
