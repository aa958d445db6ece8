// A cell of the gallery tab on Android: photos open the photo editor; videos are dimmed and not taken yet.
import type { PhotoAsset } from '../../../platform/photos/PhotoLibrary'
import { openPhotoEditor } from '../../photos/controller/openPhotoEditor'
import { PhotosItemController, type PhotosItemMember } from '../../photos/controller/PhotosItemController'
import { PhotosItemCell } from '../../photos/PhotosItemCell'
import type { EditPhotosPageController } from './controller/EditPhotosPageController'

export const editAndroidMember: PhotosItemMember = {
  accepts: ['image'],
  haptic: true,
  logView: 'photos',
  onReady: openPhotoEditor,
}

export function PhotosItemViewForEditAndroid({
  asset,
  controller,
}: {
  asset: PhotoAsset
  controller: EditPhotosPageController
}) {
  return (
    <PhotosItemCell
      make={() => new PhotosItemController(asset, controller, editAndroidMember)}
      largeVideoLabel={false}
    />
  )
}
