// What a grid item's photo check needs of the picker it sits in; the face-photo picker and the replacement picker
// differ only here.
import type { FileWithSingleFaceRect } from '../../../../entity/FileWithSingleFaceRect'
import type { DetectedFace } from '../../../../platform/facedetection/FaceDetector'
import type { PhotoAsset } from '../../../../platform/photos/PhotoLibrary'
import type { AlbumPager } from '../../../common/controller/AlbumPager'
import type { PhotoCellOwner } from '../../../common/controller/PhotoCellState'
import type { TovelSnackBarOptions } from '../../../common/TovelSnackBar'

export interface FacePhotoPicker extends PhotoCellOwner {
  /** False once the picker's route is gone. */
  readonly isActive: boolean
  /** The album the grid shows, when the picker has one: a photo just imported into it is checked as a tap would. */
  readonly pager?: AlbumPager
  /** The one face's longest side must be larger than this; the AI photo pickers' own rule when absent. */
  readonly minFaceSide?: number
  /** The snack bars of refused photos. */
  readonly refusalSnackBarOptions: TovelSnackBarOptions
  /** The first steps of a tap; false when the tap ends there (a deselection, a full selection, a refusal). */
  beginCheck(asset: PhotoAsset): boolean
  /** Whether a refusal is still worth telling (the selection has room). */
  hasRoom(): boolean
  changeOpeningCount(delta: 1 | -1): void
  mimeTypeOf(asset: PhotoAsset): Promise<string>
  /** The asset's picture, compressed for the check; null when there is none to check. */
  preprocessAsset(asset: PhotoAsset): Promise<Blob | null>
  processFaces(file: Blob): Promise<DetectedFace[]>
  /** The photo passed: it joins the selection or becomes the route's result. */
  accept(assetId: string, photo: FileWithSingleFaceRect): void
}
