// A cell of the gallery tab: photos open the photo editor, videos the video editor.
import type { PhotoAsset } from '../../../platform/photos/PhotoLibrary'
import { openPhotoEditor } from '../../photos/controller/openPhotoEditor'
import { PhotosItemController, type PhotosItemMember } from '../../photos/controller/PhotosItemController'
import { PhotosItemCell } from '../../photos/PhotosItemCell'
import type { EditPhotosPageController } from './controller/EditPhotosPageController'

/**
 * Shared by all cells, since nothing in it depends on the asset; what differs per cell goes to the
 * PhotosItemController constructor.
 */
const editMember: PhotosItemMember = {
  accepts: ['image', 'video'],
  haptic: true,
  logView: 'photos',
  onReady: openPhotoEditor,
}

/**
 * The factory ties the asset to the page controller as its owner, so taps are recorded there, and
 * to editMember for what a tap does.
 */
export function PhotosItemViewForEdit({
  asset,
  controller,
}: {
  asset: PhotoAsset
  controller: EditPhotosPageController
}) {
  return (
    <PhotosItemCell
      make={() => new PhotosItemController(asset, controller, editMember)}
      largeVideoLabel
      pager={controller.pager}
    />
  )
}
