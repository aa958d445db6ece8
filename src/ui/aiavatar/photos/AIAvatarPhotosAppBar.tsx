// The picker's pinned header: the album's name opens the album switcher (refused while a photo is being checked),
// "Add from device" imports into the library, the close button closes the picker.
import { ChevronDown, X } from 'lucide-react'
import { observer } from 'mobx-react-lite'
import { AppConstants } from '../../../AppConstants'
import { showBottomSheet } from '../../../framework/Dialogs'
import { tr } from '../../../framework/Translations'
import { AlbumPagerSheet } from '../../common/AlbumPagerSheet'
import { ImportFromDeviceButton } from '../../common/ImportFromDeviceButton'
import type { FacePhotoPickerController } from './controller/FacePhotoPickerController'

export const AIAvatarPhotosAppBar = observer(function AIAvatarPhotosAppBar({
  controller,
  onClose,
}: {
  controller: FacePhotoPickerController
  onClose: () => void
}) {
  const onAlbumNameClicked = () => {
    if (controller.openingCount.value === 0) {
      void showBottomSheet(() => <AlbumPagerSheet pager={controller.pager} />)
    } else {
      void AppConstants.showTovelSnackBar(tr('ai_wait_for_selection'), { bottomMargin: 76, showOnlyOneSnackBar: true })
    }
  }
  return (
    <div className="photos-app-bar">
      {/* biome-ignore lint/a11y/useSemanticElements: the whole row is the switcher, with the close button inside */}
      <div
        className="photos-app-bar-row"
        role="button"
        tabIndex={0}
        data-testid="album-switcher"
        onClick={onAlbumNameClicked}
        onKeyDown={(event) => event.key === 'Enter' && onAlbumNameClicked()}
      >
        <span className="photos-app-bar-name">{controller.pager.currentAlbum?.name}</span>
        <ChevronDown size={20} color="#fff" aria-hidden />
        <span className="photos-app-bar-space" />
        <ImportFromDeviceButton pager={controller.pager} className="photos-import" />
        <button
          type="button"
          className="photos-close"
          aria-label={tr('image_edit_close')}
          onClick={(event) => {
            event.stopPropagation()
            onClose()
          }}
        >
          <X size={24} aria-hidden />
        </button>
      </div>
    </div>
  )
})
