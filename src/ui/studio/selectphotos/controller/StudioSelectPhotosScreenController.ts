// The studio's face-photo picker: albums of the library and a selection of checked face photos held between the

// opener's minimum and maximum; the route pops with the selection.
import { AppConstants } from '../../../../AppConstants'
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import { FileWithSingleFaceRect } from '../../../../entity/FileWithSingleFaceRect'
import { observableList } from '../../../../framework/Observable'
import type { ScreenContext } from '../../../../framework/Screen'
import { tr } from '../../../../framework/Translations'
import { Pair } from '../../../../Pair'
import type { PhotoAsset } from '../../../../platform/photos/PhotoLibrary'
import { PICKER_SNACK_BAR } from '../../../aiavatar/photos/controller/AIAvatarPhotosScreenController'
import type { FacePhotoPicker } from '../../../aiavatar/photos/controller/FacePhotoPicker'
import { FacePhotoPickerController } from '../../../aiavatar/photos/controller/FacePhotoPickerController'
import { uniqueMillisName } from '../../../aiavatar/request/controller/UniqueMillisName'
import type { StudioSelectPhotosScreenArgs } from '../StudioSelectPhotosScreenArgs'

/** A studio photo's one face must be longer than this on its longest side. */
const STUDIO_MIN_FACE_SIDE = 100

export class StudioSelectPhotosScreenController
  extends FacePhotoPickerController<StudioSelectPhotosScreenArgs>
  implements FacePhotoPicker
{
  readonly minPhotos: number
  readonly maxPhotos: number
  readonly minFaceSide = STUDIO_MIN_FACE_SIDE
  readonly refusalSnackBarOptions = PICKER_SNACK_BAR
  readonly selectedFiles = observableList<Pair<string, FileWithSingleFaceRect>>([], 'selectedFiles')

  constructor(screen: ScreenContext<StudioSelectPhotosScreenArgs>) {
    super(screen)
    const args = screen.args
    this.minPhotos = args.minPhotos
    this.maxPhotos = args.maxPhotos
    this.selectedFiles.replace([...args.selectedFiles])
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('light')
  }

  get isAbleToProceed(): boolean {
    const count = this.selectedFiles.length
    return this.minPhotos <= count && count <= this.maxPhotos
  }

  closePicker(): void {
    this.close()
  }

  proceed(): void {
    if (this.isAbleToProceed) this.close([...this.selectedFiles])
  }

  reset(): void {
    this.selectedFiles.clear()
  }

  /** The 1-based place of the asset in the selection, or 0. */
  positionOf(assetId: string): number {
    return this.selectedFiles.findIndex((pair) => pair.first === assetId) + 1
  }

  protected async prepare(): Promise<boolean> {
    return true
  }

  hasRoom(): boolean {
    return this.selectedFiles.length < this.maxPhotos
  }

  beginCheck(asset: PhotoAsset): boolean {
    const index = this.selectedFiles.findIndex((pair) => pair.first === asset.id)
    if (index >= 0) {
      this.selectedFiles.splice(index, 1)
      return false
    }
    return this.hasRoom()
  }

  preprocessImage(path: string): Promise<string | null> {
    return this.compressInTurn(path, () => this.hasRoom())
  }

  accept(assetId: string, photo: FileWithSingleFaceRect): void {
    if (!this.hasRoom() || this.positionOf(assetId) > 0) return
    if (this.selectedFiles.some((pair) => pair.second.faceRect.equals(photo.faceRect))) {
      void AppConstants.showTovelSnackBar(tr('ai_avatar_photos_same_face'), PICKER_SNACK_BAR)
      return
    }
    // The photo's file name names its crop in the upload archive, so every chosen photo gets its own.
    const named = new File([photo.file], uniqueMillisName('', '.jpg'), { type: 'image/jpeg' })
    this.selectedFiles.push(new Pair(assetId, new FileWithSingleFaceRect(named, photo.faceRect, photo.thumbnail)))
  }
}
