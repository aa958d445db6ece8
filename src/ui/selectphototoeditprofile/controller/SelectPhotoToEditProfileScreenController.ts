// The profile photo picker: the gallery's album pager, and the square frame in which the chosen photo is
// moved, zoomed and settled before exactly what the frame shows is captured as a JPEG.
import type { Offset } from '../../../AppExtensions'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import type { CompressOptions } from '../../../platform/imagecompress/ImageCompressor'
import { type PhotoAlbum, type PhotoAsset, PhotoLibrary } from '../../../platform/photos/PhotoLibrary'
import { debugLog } from '../../../util/debugLog'
import { Utils } from '../../../util/Utils'
import { animateValue, Curves, type RunningAnimation } from '../../common/animation'
import { AlbumPager } from '../../common/controller/AlbumPager'
import { captureRect, fittedSize, PointerTracker, type Size, settleTarget, zeroOffset } from './PhotoFraming'
import { captureFrameAsPng, type FrameCapturer } from './ProfilePhotoCapture'

export const SETTLE_MS = 300

/** The capture's JPEG: quality 90, at most 1024 wide (never enlarged), upright, without EXIF. */
export const PROFILE_PHOTO_FORM: CompressOptions = {
  format: 'jpeg',
  quality: 90,
  minWidth: 1024,
  minHeight: 1,
  inSampleSize: 1,
  rotate: 0,
  autoCorrectionAngle: true,
  keepExif: false,
  numberOfRetries: 0,
}

export class SelectPhotoToEditProfileScreenController extends ScreenController<undefined> {
  readonly pager = new AlbumPager({
    logName: 'profile photo picker',
    beforeShowing: (assets) => this._markFirstImage(assets),
    onImported: (assets) => void this._frameImported(assets),
  })
  /** The asset whose cell was tapped last: only its file may open, however late an earlier one arrives. */
  clickedAssetId: string | null = null
  /** Moved on each time the grid should jump to its top. */
  readonly scrollToTopRequests = new ObservableValue(0, 'profilePhoto.scrollToTop')
  initialSelectedIndex = -1
  private readonly _selectedPhotoBytes = new ObservableValue<Uint8Array | null>(null, 'profilePhoto.selectedPhotoBytes')
  /** Moved on each time a photo is taken into the frame, the same one again included, so it is measured anew. */
  readonly photoGeneration = new ObservableValue(0, 'profilePhoto.photoGeneration')
  readonly isGettingRepaintBoundaryBytes = new ObservableValue(false, 'profilePhoto.isCapturing')
  readonly offset = new ObservableValue<Offset>(zeroOffset, 'profilePhoto.offset')
  readonly scale = new ObservableValue(1, 'profilePhoto.scale')
  frameExtent = 0
  private readonly _photoIntrinsicSize = new ObservableValue<Size>({ width: 0, height: 0 }, 'profilePhoto.photoSize')
  private _settle: RunningAnimation | null = null
  private _settleEnded: (() => void) | null = null
  private _settling: Promise<void> | null = null
  /** The decoded photo the frame draws, for the capture. */
  private _photoImage: CanvasImageSource | null = null
  private _pendingPhoto: { image: CanvasImageSource; natural: Size } | null = null
  private readonly _tracker = new PointerTracker(
    () => this.frameExtent,
    () => this.scale.value,
    () => this.offset.value,
    (scale, offset) => {
      this.scale.value = scale
      this.offset.value = offset
    },
  )

  constructor(
    screen: ScreenContext<undefined>,
    private readonly _capture: FrameCapturer = captureFrameAsPng,
    private readonly _pixelRatio: () => number = () => globalThis.devicePixelRatio || 1,
  ) {
    super(screen)
  }

  override onInit(): void {
    super.onInit()
    this.own(() => this._stopSettle())
    this.own(this.pager.followLibraryChanges())
    void this.pager.load()
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('light')
  }

  // ---- gallery

  /** Marks the first image of the album the grid opens on, which is chosen without a tap. */
  private _markFirstImage(assets: readonly PhotoAsset[]): boolean {
    if (this.isClosed) return false
    this.initialSelectedIndex = assets.findIndex((asset) => asset.kind === 'image')
    return true
  }

  /** A photo just added from the device is the one the user wants: it takes the frame, as a tap on it would. */
  private async _frameImported(assets: readonly PhotoAsset[]): Promise<void> {
    const photo = assets.findLast((asset) => asset.kind === 'image')
    if (!photo || this.isClosed) return
    this.clickedAssetId = photo.id
    const file = await this.fileOf(photo)
    if (!file || this.clickedAssetId !== photo.id || this.isClosed) return
    const bytes = new Uint8Array(await file.arrayBuffer())
    if (this.clickedAssetId === photo.id && !this.isClosed) this.selectedPhotoBytes = bytes
  }

  async selectAlbum(album: PhotoAlbum): Promise<void> {
    const changed = album.id !== this.pager.currentAlbum?.id
    await this.pager.selectAlbum(album)
    if (changed) this.scrollToTopRequests.value += 1
  }

  thumbnailOf(asset: PhotoAsset): Promise<Uint8Array | null> {
    return this.pager.thumbnailOf(asset)
  }

  /** The asset's full-size file; nothing when the library has none. */
  async fileOf(asset: PhotoAsset): Promise<Blob | null> {
    try {
      const file = await registry.find(PhotoLibrary).file(asset)
      return file.size > 0 ? file : null
    } catch (error) {
      debugLog(`no file for asset ${asset.id}: ${String(error)}`)
      return null
    }
  }

  // ---- frame

  get selectedPhotoBytes(): Uint8Array | null {
    return this._selectedPhotoBytes.value
  }

  set selectedPhotoBytes(bytes: Uint8Array | null) {
    this._selectedPhotoBytes.value = bytes
    this._stopSettle()
    this._tracker.reset()
    this._photoIntrinsicSize.value = { width: 0, height: 0 }
    this._photoImage = null
    this._pendingPhoto = null
    this.photoGeneration.value += 1
  }

  /** The photo's laid-out size at scale 1; zero until it is decoded. */
  get photoIntrinsicSize(): Size {
    return this._photoIntrinsicSize.value
  }

  get isReadyToProceed(): boolean {
    return this.selectedPhotoBytes !== null
  }

  /** The frame was laid out with this side. */
  onFrameLaidOut(extent: number): void {
    this.frameExtent = extent
    // A photo decoded before its frame was measured is taken in now.
    const pending = this._pendingPhoto
    if (pending && extent > 0) this.onPhotoDecoded(pending.image, pending.natural)
  }

  /** The chosen photo was decoded: it is fitted into the frame, then settles to cover it. */
  onPhotoDecoded(image: CanvasImageSource, natural: Size): void {
    this._pendingPhoto = this.frameExtent > 0 ? null : { image, natural }
    const size = fittedSize(natural, this.frameExtent)
    if (size.width <= 0 || size.height <= 0) return
    this._photoImage = image
    if (size.width === this.photoIntrinsicSize.width && size.height === this.photoIntrinsicSize.height) return
    this.offset.value = zeroOffset
    this.scale.value = 1
    this._photoIntrinsicSize.value = size
    this._settleImage()
  }

  onPointerDown(id: number, position: Offset): void {
    this._tracker.down(id, position)
    // The fingers move the photo from where it is shown.
    this._stopSettle()
  }

  onPointerMove(id: number, position: Offset): void {
    this._tracker.move(id, position)
  }

  onPointerUp(id: number): void {
    if (this._tracker.release(id)) this._settleImage()
  }

  onPointerCancel(id: number): void {
    this.onPointerUp(id)
  }

  private _settleImage(): void {
    this._stopSettle()
    const from = { scale: this.scale.value, offset: this.offset.value }
    const to = settleTarget(this.frameExtent, this.photoIntrinsicSize, from.scale, from.offset)
    this._settling = new Promise<void>((resolve) => {
      this._settleEnded = resolve
    })
    this._settle = animateValue({
      from: 0,
      to: 1,
      durationMs: SETTLE_MS,
      curve: Curves.ease,
      onUpdate: (t) => {
        this.scale.value = from.scale + (to.scale - from.scale) * t
        this.offset.value = {
          dx: from.offset.dx + (to.offset.dx - from.offset.dx) * t,
          dy: from.offset.dy + (to.offset.dy - from.offset.dy) * t,
        }
      },
      onDone: () => this._endSettle(),
    })
  }

  private _stopSettle(): void {
    this._settle?.stop()
    this._endSettle()
  }

  private _endSettle(): void {
    this._settle = null
    this._settleEnded?.()
    this._settleEnded = null
    this._settling = null
  }

  /** What the frame shows, as JPEG bytes; nothing while another capture runs, without a photo, or on a failure. */
  async getRepaintBoundaryBytes(): Promise<Uint8Array | null> {
    if (this.isGettingRepaintBoundaryBytes.value) return null
    this.isGettingRepaintBoundaryBytes.value = true
    try {
      // Never catch the photo in mid-flight.
      if (this._settling) await this._settling
      const image = this._photoImage
      const extent = this.frameExtent
      if (!image || extent <= 0) return null
      const frame = { width: extent, height: extent }
      const rect = captureRect(frame, this.photoIntrinsicSize, this.scale.value)
      const png = await this._capture({
        image,
        frameExtent: extent,
        photo: this.photoIntrinsicSize,
        scale: this.scale.value,
        offset: this.offset.value,
        rect,
        pixelRatio: this._pixelRatio(),
      })
      if (!png) return null
      return await Utils.compressor().compress(png, PROFILE_PHOTO_FORM)
    } catch (error) {
      debugLog(`profile photo capture failed: ${String(error)}`)
      return null
    } finally {
      this.isGettingRepaintBoundaryBytes.value = false
    }
  }

  async onProceedClicked(): Promise<void> {
    if (this.isGettingRepaintBoundaryBytes.value) return
    const bytes = await this.getRepaintBoundaryBytes()
    if (!this.isClosed) this.close(bytes ?? undefined)
  }

  onCloseClicked(): void {
    this.close()
  }
}
