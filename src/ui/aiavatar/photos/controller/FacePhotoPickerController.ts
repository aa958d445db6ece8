// What the face-photo picker and the replacement picker share: one album at a time in pages of 30, the album
// switcher's thumbnails, the face detector, and the queues that run compressions and detections one at a time.
import { Controller } from '../../../../framework/Controller'
import { ObservableValue, observableList } from '../../../../framework/Observable'
import { registry } from '../../../../framework/Registry'
import { PlatformProfile } from '../../../../platform/device/PlatformProfile'
import {
  type DetectedFace,
  type FaceDetector,
  type FaceDetectorOptions,
  FaceDetectors,
} from '../../../../platform/facedetection/FaceDetector'
import { joinPath } from '../../../../platform/files/FilePath'
import { FileSystem } from '../../../../platform/files/FileSystem'
import { type PhotoAlbum, type PhotoAsset, PhotoLibrary } from '../../../../platform/photos/PhotoLibrary'
import { PhotosRepository } from '../../../../repository/PhotosRepository'
import { debugLog } from '../../../../util/debugLog'
import { Utils } from '../../../../util/Utils'
import { TurnQueue } from './TurnQueue'

export const FACE_DETECTOR_OPTIONS: FaceDetectorOptions = {
  enableClassification: false,
  enableLandmarks: false,
  enableContours: false,
  enableTracking: false,
  minFaceSize: 0.3,
  performanceMode: 'accurate',
}

/** A next page is asked for when the scroll position reaches this share of the scroll extent. */
const LOAD_MORE_AT = 0.8

export abstract class FacePhotoPickerController extends Controller {
  protected readonly _photosRepository = registry.find(PhotosRepository)
  readonly isLoading = new ObservableValue(true, 'isLoading')
  private readonly _currentAlbum = new ObservableValue<PhotoAlbum | null>(null, 'currentAlbum')
  readonly currentAlbumAssetCount = new ObservableValue(0, 'currentAlbumAssetCount')
  readonly currentAssets = observableList<PhotoAsset>([], 'currentAssets')
  readonly isLoadingMoreAssets = new ObservableValue(false, 'isLoadingMoreAssets')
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

  get currentAlbum(): PhotoAlbum | null {
    return this._currentAlbum.value
  }

  set currentAlbum(album: PhotoAlbum | null) {
    this._currentAlbum.value = album
    void this.updateCurrentAlbumAssetCount()
  }

  get allValidAlbums(): readonly PhotoAlbum[] {
    return this._photosRepository.allValidAlbums
  }

  get isEmpty(): boolean {
    return this.currentAlbum === null
  }

  get hasMoreAssets(): boolean {
    return this.currentAlbumAssetCount.value > this.currentAssets.length
  }

  /** The picker's own steps before the albums; false when it must stop there. */
  protected abstract prepare(): Promise<boolean>

  private async runInit(): Promise<void> {
    try {
      await this._init()
    } catch (error) {
      debugLog(`photo picker could not list the albums: ${String(error)}`)
    }
  }

  protected async _init(): Promise<void> {
    if (!(await this.prepare())) return
    await this._photosRepository.initAlbums()
    const albumId = this.currentAlbum?.id ?? this._photosRepository.getFavoriteAlbumIdIfValid()
    this.currentAlbum = await this._photosRepository.getInitialAlbum(albumId)
    const album = this.currentAlbum
    this.currentAssets.replace(album ? await this._photosRepository.getOrLoadInitialAssetsFor(album) : [])
    this.isLoading.value = false
  }

  private async updateCurrentAlbumAssetCount(): Promise<void> {
    const album = this.currentAlbum
    const count = album ? await album.assetCount().catch(() => 0) : 0
    if (album === this.currentAlbum) this.currentAlbumAssetCount.value = count
  }

  async selectAlbum(album: PhotoAlbum): Promise<void> {
    this.currentAlbum = album
    this.currentAssets.replace(await this._photosRepository.getOrLoadInitialAssetsFor(album))
  }

  /** The thumbnail of the album's first asset; null for an empty album or when none can be made. */
  async getOrLoadThumbnailForAlbum(album: PhotoAlbum): Promise<Uint8Array | null> {
    try {
      const first = (await this._photosRepository.getOrLoadInitialAssetsFor(album))[0]
      return first ? await this.thumbnailOf(first) : null
    } catch {
      return null
    }
  }

  async loadMoreAssets(): Promise<void> {
    const album = this.currentAlbum
    if (this.isLoadingMoreAssets.value || !album) return
    this.isLoadingMoreAssets.value = true
    try {
      const assets = await this._photosRepository.loadMoreAssetsFor(album)
      if (album === this.currentAlbum) this.currentAssets.replace([...assets])
    } catch (error) {
      debugLog(`photo picker could not load more: ${String(error)}`)
    } finally {
      this.isLoadingMoreAssets.value = false
    }
  }

  /** A scroll of the album: the next page once a downward scroll reaches 80 % of the extent. */
  onScrollUpdate(position: number, maxScrollExtent: number, delta: number): void {
    if (delta <= 0 || position <= 0) return
    if (this.isLoadingMoreAssets.value || !this.hasMoreAssets) return
    if (position >= maxScrollExtent * LOAD_MORE_AT) void this.loadMoreAssets()
  }

  changeOpeningCount(delta: 1 | -1): void {
    if (this.isActive) this.openingCount.value = Math.max(0, this.openingCount.value + delta)
  }

  async thumbnailOf(asset: PhotoAsset): Promise<Uint8Array | null> {
    const side = registry.tryFind(PlatformProfile)?.isIOS ? 300 : 150
    const blob = await registry.find(PhotoLibrary).thumbnail(asset, side, side)
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null
  }

  async mimeTypeOf(asset: PhotoAsset): Promise<string> {
    return asset.mimeType ?? ''
  }

  /** The library's copy of the asset in the temporary folder, compressed in its turn; null when there is none. */
  async preprocessAsset(asset: PhotoAsset): Promise<Blob | null> {
    const files = registry.find(FileSystem)
    const copy = joinPath(await files.getTemporaryDirectory(), 'photos', `${asset.id.replace(/[^\w-]/g, '_')}`)
    try {
      const data = await registry.find(PhotoLibrary).file(asset)
      await files.writeBytes(copy, new Uint8Array(await data.arrayBuffer()))
    } catch (error) {
      debugLog(`no file for asset ${asset.id}: ${String(error)}`)
      return null
    }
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
