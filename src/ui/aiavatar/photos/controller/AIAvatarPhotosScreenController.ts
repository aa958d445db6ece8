// The face-photo picker: albums of the library, and a selection of checked face photos held between the AI
// filter's minimum and maximum.

import { AppConstants } from '../../../../AppConstants'
import { AppFirebaseLogger } from '../../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import type { AIModelInfo } from '../../../../entity/AIModelInfo'
import type { FileWithSingleFaceRect } from '../../../../entity/FileWithSingleFaceRect'
import { ObservableValue, observableList } from '../../../../framework/Observable'
import { registry } from '../../../../framework/Registry'
import { tr } from '../../../../framework/Translations'
import { Pair } from '../../../../Pair'
import type { PhotoAsset } from '../../../../platform/photos/PhotoLibrary'
import { FilterRepository } from '../../../../repository/FilterRepository'
import { UserRepository } from '../../../../repository/UserRepository'
import { navigate } from '../../../../shell/navigation'
import type { TovelSnackBarOptions } from '../../../common/TovelSnackBar'
import type { AIAvatarPhotosScreenArgs } from '../AIAvatarPhotosScreenArgs'
import type { FacePhotoPicker } from './FacePhotoPicker'
import { FacePhotoPickerController } from './FacePhotoPickerController'

/** Refusals sit above the picker's bottom bar. */
export const PICKER_SNACK_BAR: TovelSnackBarOptions = { bottomMargin: 76, showOnlyOneSnackBar: true }

/**
 * Several checks can be under way at once, so the room is tested anew when a check begins, before
 * compression and on acceptance: another photo may have taken the last place in between.
 */
export class AIAvatarPhotosScreenController
  extends FacePhotoPickerController<AIAvatarPhotosScreenArgs>
  implements FacePhotoPicker
{
  private readonly _userRepository = registry.find(UserRepository)
  private readonly _filterRepository = registry.find(FilterRepository)
  /**
   * Pairs of asset id and checked photo, in the order of acceptance; that order gives the numbers
   * on the badges. Within this class only accept adds to it, and only while there is room.
   */
  readonly selectedFiles = observableList<Pair<string, FileWithSingleFaceRect>>([], 'selectedFiles')
  /**
   * Null until prepare has loaded the filter; until then no check begins and proceeding is
   * impossible.
   */
  readonly aiModelInfo = new ObservableValue<AIModelInfo | null>(null, 'aiModelInfo')
  readonly refusalSnackBarOptions = PICKER_SNACK_BAR

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('light')
    AppFirebaseLogger.logEvent('ai_album_view', { filter_id: this.args.filterId })
  }

  closePicker(): void {
    this.close()
  }

  /** With saved faces to the grid check, else to the careful check of each photo. */
  proceed(): void {
    if (!this.isAbleToProceed) return
    const filterId = this.args.filterId
    if (this.hasMyLoras) {
      // This page gets a new array of the photos alone, without their asset ids; the other branch
      // passes the selection list itself, ids included.
      void navigate('/ai_avatar_check_photos', { filterId, files: this.selectedFiles.map((pair) => pair.second) })
    } else {
      void navigate('/ai_avatar_careful_check_photos', { filterId, selectedFiles: this.selectedFiles })
    }
  }

  /**
   * Both limits are included: with 1 and 3, counts of 1, 2 and 3 can proceed and 0 cannot.
   */
  get isAbleToProceed(): boolean {
    const info = this.aiModelInfo.value
    const count = this.selectedFiles.length
    return info !== null && info.minPhotos <= count && count <= info.maxPhotos
  }

  get hasMyLoras(): boolean {
    return this._userRepository.myLoras.length > 0
  }

  /** The 1-based place of the asset in the selection, or 0. */
  positionOf(assetId: string): number {
    // An absent asset gives index -1, which the added one turns into 0.
    return this.selectedFiles.findIndex((pair) => pair.first === assetId) + 1
  }

  /**
   * False tells the caller to stop, and the picker then keeps its loading state.
   */
  protected async prepare(): Promise<boolean> {
    const filter = await this._filterRepository.getOrLoadDetailedAIFilter(this.args.filterId)
    this.aiModelInfo.value = filter?.aiModelInfo ?? null
    if (!this.aiModelInfo.value) {
      // Without the filter's photo counts there is nothing to pick for; the loading state stays until it closes.
      this.closeAfterFailure()
      return false
    }
    return true
  }

  reset(): void {
    this.selectedFiles.clear()
  }

  /**
   * Zero while the limits are unknown, so hasRoom refuses as well.
   */
  private get maxPhotos(): number {
    return this.aiModelInfo.value?.maxPhotos ?? 0
  }

  hasRoom(): boolean {
    return this.selectedFiles.length < this.maxPhotos
  }

  /**
   * Returns true only if the photo should now be checked. A tap on a selected photo removes it and
   * needs no check. That case comes before the test for room, so a full selection can still be
   * reduced, while a new photo is then turned away without a message.
   */
  beginCheck(asset: PhotoAsset): boolean {
    if (!this.aiModelInfo.value) return false
    const index = this.selectedFiles.findIndex((pair) => pair.first === asset.id)
    if (index >= 0) {
      this.selectedFiles.splice(index, 1)
      return false
    }
    return this.hasRoom()
  }

  preprocessImage(path: string): Promise<string | null> {
    if (!this.aiModelInfo.value) return Promise.resolve(null)
    // The room is passed as a function, so it can be asked when the photo's turn comes rather than
    // now.
    return this.compressInTurn(path, () => this.hasRoom())
  }

  /**
   * A photo without room, or one already selected, is dropped silently. The room is tested before
   * the face, so a copy arriving at a full selection shows no message either.
   */
  accept(assetId: string, photo: FileWithSingleFaceRect): void {
    if (!this.aiModelInfo.value || !this.hasRoom() || this.positionOf(assetId) > 0) return
    // Equal face rectangles stand for the same picture, which catches a copy stored under another
    // asset id.
    if (this.selectedFiles.some((pair) => pair.second.faceRect.equals(photo.faceRect))) {
      void AppConstants.showTovelSnackBar(tr('ai_avatar_photos_same_face'), PICKER_SNACK_BAR)
      return
    }
    this.selectedFiles.push(new Pair(assetId, photo))
  }
}
