// One grid item of a face-photo picker: its thumbnail and the photo check a tap runs (type, compression, size, one
// large face), with the progress ring's phases while the check runs.
import { AppConstants } from '../../../../AppConstants'
import { FileWithSingleFaceRect } from '../../../../entity/FileWithSingleFaceRect'
import { registry } from '../../../../framework/Registry'
import { tr } from '../../../../framework/Translations'
import { PlatformProfile } from '../../../../platform/device/PlatformProfile'
import type { PhotoAsset } from '../../../../platform/photos/PhotoLibrary'
import { debugLog } from '../../../../util/debugLog'
import type { Rect } from '../../../../util/Rect'
import { PhotoCellState } from '../../../common/controller/PhotoCellState'
import type { FacePhotoPicker } from './FacePhotoPicker'

/** The compressed file must be smaller than this. */
export const MAX_FILE_BYTES = 7_000_000
/** The one face's longest side must be larger than this, in pixels of the compressed picture, unless the picker sets its own. */
const MIN_FACE_SIDE = 250

/**
 * Every value needs a row in REASON_TEXTS, since refuse() shows no snack bar for a reason it finds
 * no text for.
 */
type Reason = 'noFace' | 'lowFaceResolution' | 'multipleFaces' | 'tooBigFile' | 'unsupportedHeic' | 'undecodableFile'

/** The first set reason, in this order, names the refusal. */
const REASON_TEXTS: ReadonlyArray<readonly [Reason, string]> = [
  ['noFace', 'ai_avatar_photos_no_face'],
  ['lowFaceResolution', 'ai_avatar_photos_low_face_resolution'],
  ['multipleFaces', 'ai_avatar_photos_multiple_face'],
  ['tooBigFile', 'ai_avatar_photos_too_big_file'],
  ['unsupportedHeic', 'ai_avatar_photos_unsupported_heic_type'],
  ['undecodableFile', 'ai_avatar_photos_undecodable_file'],
]

/**
 * A tap runs onClicked, then check, then either refuse or openCurrentFile. A non-null currentFile
 * after check is the sign that the photo passed, so a branch that turns a photo down has to leave
 * it null as well as add a reason. Both endings set isOpening back to false, which lets the item
 * be tapped again.
 */
export class PhotosItemState extends PhotoCellState {
  private currentFile: Blob | null = null
  private currentFaceRect: Rect | null = null
  private readonly reasons = new Set<Reason>()
  private opening = false

  /**
   * refusesHeic is a function, so the platform is looked up at each check and not when the item is
   * built. With no PlatformProfile registered the default refuses HEIC, as it does on any platform
   * but iOS.
   */
  constructor(
    asset: PhotoAsset,
    private readonly picker: FacePhotoPicker,
    private readonly refusesHeic: () => boolean = () => !registry.tryFind(PlatformProfile)?.isIOS,
  ) {
    super(asset, picker)
  }

  get isOpening(): boolean {
    return this.opening
  }

  /**
   * Setting the same value again does nothing, so each +1 sent to the picker is matched by one -1.
   * That lets init() set false on an idle item without lowering the count for another item's
   * check.
   */
  private set isOpening(value: boolean) {
    if (value === this.opening) return
    this.opening = value
    this.picker.changeOpeningCount(value ? 1 : -1)
  }

  /** Loads the thumbnail; a fresh state for the asset. */
  override init(): Promise<void> {
    this.currentFile = null
    this.currentFaceRect = null
    this.reasons.clear()
    this.isOpening = false
    return super.init()
  }

  async onClicked(): Promise<void> {
    // Tested before beginCheck, so a second tap during a check cannot set off the picker's own tap
    // steps, such as a deselection.
    if (this.isOpening) return
    if (!this.picker.beginCheck(this.asset)) return
    if (!this.acceptsKind(['image'])) return
    this.isOpening = true
    this.reasons.clear()
    this.currentFile = null
    this.currentFaceRect = null
    this.beginProgress()
    try {
      await this.check()
    } catch (error) {
      // Whatever failed, the photo cannot be used; the check must still end.
      debugLog(`photo check failed: ${String(error)}`)
      // processFaces can throw after check() has stored the file; without this reset the photo
      // would go on to finishProgress as if it had passed.
      this.currentFile = null
      this.reasons.add('undecodableFile')
    }
    if (!this.currentFile) {
      this.refuse()
      return
    }
    await this.finishProgress(() => this.openCurrentFile())
  }

  private async check(): Promise<void> {
    const mimeType = await this.picker.mimeTypeOf(this.asset)
    // 'image/heic' gives 'heic'. An empty type matches neither ending, so the photo goes on to
    // compression.
    const tail = mimeType.slice(-4).toLowerCase()
    if (this.refusesHeic() && (tail === 'heic' || tail === 'heif')) {
      this.reasons.add('unsupportedHeic')
      return
    }
    const file = await this.picker.preprocessAsset(this.asset)
    // A missing file counts as length 0 and is refused as undecodable. The size limit is
    // exclusive: 6,999,999 bytes pass, 7,000,000 do not.
    const length = file?.size ?? 0
    if (!file || length === 0) this.reasons.add('undecodableFile')
    else if (length >= MAX_FILE_BYTES) this.reasons.add('tooBigFile')
    else this.currentFile = file
    if (!this.currentFile) return
    const faces = await this.picker.processFaces(this.currentFile)
    if (faces.length === 0) {
      this.reasons.add('noFace')
      this.currentFile = null
    } else if (faces.length === 1) {
      const box = faces[0].boundingBox
      // Only the longer side counts, and it must exceed the limit: with the default of 250, a 180
      // by 251 box passes and a 250 by 250 box is refused.
      if (Math.max(box.width, box.height) > (this.picker.minFaceSide ?? MIN_FACE_SIDE)) this.currentFaceRect = box
      else {
        this.reasons.add('lowFaceResolution')
        this.currentFile = null
      }
    } else {
      this.reasons.add('multipleFaces')
      this.currentFile = null
    }
  }

  private refuse(): void {
    if (this.picker.hasRoom()) {
      if (this.progressPhase.value === -1 && this.reasons.size === 0) AppConstants.showNetworkErrorSnackBar()
      else {
        const text = REASON_TEXTS.find(([reason]) => this.reasons.has(reason))?.[1]
        if (text) {
          void AppConstants.showTovelSnackBar(tr(text), {
            ...this.picker.refusalSnackBarOptions,
            showOnlyOneSnackBar: true,
          })
        }
      }
    }
    // Runs even when the selection is full and no message was shown, so the item always leaves its
    // progress state and the picker's count drops.
    this.hideProgress()
    this.isOpening = false
  }

  private openCurrentFile(): void {
    this.isOpening = false
    const file = this.currentFile
    const faceRect = this.currentFaceRect
    const thumbnail = this.thumbnail.value ?? new Uint8Array()
    this.currentFile = null
    // The picker may have closed while the check was awaited; the photo is then dropped, after
    // isOpening has already been reset.
    if (!this.picker.isActive || !file || !faceRect) return
    this.picker.accept(this.asset.id, new FileWithSingleFaceRect(file, faceRect, thumbnail))
  }
}
