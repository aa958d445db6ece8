// The replacement picker: the face-photo picker's albums and check, for exactly one new photo that is not chosen

// yet; it becomes the route's result.
import { AppConstants } from '../../../../AppConstants'
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import type { FileWithSingleFaceRect } from '../../../../entity/FileWithSingleFaceRect'
import type { ScreenContext } from '../../../../framework/Screen'
import { tr } from '../../../../framework/Translations'
import { Pair } from '../../../../Pair'
import type { PhotoAsset } from '../../../../platform/photos/PhotoLibrary'
import type { TovelSnackBarOptions } from '../../../common/TovelSnackBar'
import type { FacePhotoPicker } from '../../photos/controller/FacePhotoPicker'
import { FacePhotoPickerController } from '../../photos/controller/FacePhotoPickerController'
import type { AIAvatarReselectPhotoScreenArgs } from '../AIAvatarReselectPhotoScreenArgs'

/**
 * Shared by the refusals here and, through `refusalSnackBarOptions`, by the inherited picker.
 */
const ONE_SNACK_BAR: TovelSnackBarOptions = { showOnlyOneSnackBar: true }

/**
 * A tap passes `beginCheck` first, which rejects by id at no cost; the photo is then compressed
 * and checked for a face, and `accept` compares the face box before closing the route.
 */
export class AIAvatarReselectPhotoScreenController
  extends FacePhotoPickerController<AIAvatarReselectPhotoScreenArgs>
  implements FacePhotoPicker
{
  readonly selectedFiles: AIAvatarReselectPhotoScreenArgs['selectedFiles']
  readonly refusalSnackBarOptions = ONE_SNACK_BAR

  constructor(screen: ScreenContext<AIAvatarReselectPhotoScreenArgs>) {
    super(screen)
    this.selectedFiles = screen.args.selectedFiles
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('light')
  }

  /**
   * Closes without a result, so the caller's list stays as it is.
   */
  closePicker(): void {
    this.close()
  }

  isChosen(assetId: string): boolean {
    return this.selectedFiles.some((pair) => pair.first === assetId)
  }

  protected async prepare(): Promise<boolean> {
    return true
  }

  /**
   * The number of photos already chosen sets no limit, since the pick takes the place of one of
   * them.
   */
  hasRoom(): boolean {
    return true
  }

  beginCheck(asset: PhotoAsset): boolean {
    // One photo at a time.
    if (this.openingCount.value >= 1) return false
    // Also covers the photo being replaced, as it is still in the list.
    if (this.isChosen(asset.id)) {
      void AppConstants.showTovelSnackBar(tr('ai_avatar_photos_same_face'), ONE_SNACK_BAR)
      return false
    }
    return true
  }

  preprocessImage(path: string): Promise<string | null> {
    return this.compressInTurn(path, () => true)
  }

  accept(assetId: string, photo: FileWithSingleFaceRect): void {
    // Asked again because the check is asynchronous and the list belongs to the caller.
    if (this.isChosen(assetId)) return
    // Catches a copy of a chosen photo stored under another id: an identical face box counts as
    // the same picture.
    if (this.selectedFiles.some((pair) => pair.second.faceRect.equals(photo.faceRect))) {
      void AppConstants.showTovelSnackBar(tr('ai_avatar_photos_same_face'), ONE_SNACK_BAR)
      return
    }
    // The same id and photo pair that the chosen list holds.
    this.close(new Pair(assetId, photo))
  }
}
