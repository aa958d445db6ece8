// The replacement picker page: the album without a bottom bar; chosen photos are darkened and carry no badge.
import { observer } from 'mobx-react-lite'
import { useController } from '../../../framework/RouteContext'
import { defineAppScreen } from '../../../shell/navigation'
import { AIAvatarPhotosAppBar } from '../photos/AIAvatarPhotosAppBar'
import { EmptyView } from '../photos/EmptyView'
import { PhotosGridView } from '../photos/PhotosGridView'
import { PhotosItemView } from '../photos/PhotosItemView'
import { WholeLoadingView } from '../photos/WholeLoadingView'
import { AIAvatarReselectPhotoScreenController } from './controller/AIAvatarReselectPhotoScreenController'

/**
 * Rerenders when the observables read here change. The one controller serves as the grid's data
 * source, the app bar's controller and each item's picker, so a tap on an item runs through its
 * checks. Both close buttons leave without a result.
 */
export const AIAvatarReselectPhotoScreen = observer(function AIAvatarReselectPhotoScreen() {
  const controller = useController(AIAvatarReselectPhotoScreenController)
  // Tested before emptiness, so the empty view cannot appear while the pager still reports
  // loading.
  if (controller.pager.isLoading.value) return <WholeLoadingView />
  if (controller.pager.isEmpty) return <EmptyView pager={controller.pager} onClose={() => controller.closePicker()} />
  return (
    <div className="photos-page photos-page-no-bottom-inset">
      <PhotosGridView
        controller={controller}
        bottomInset
        header={<AIAvatarPhotosAppBar controller={controller} onClose={() => controller.closePicker()} />}
        item={(asset) => (
          <PhotosItemView
            key={`${asset.id}:${asset.createdAt}`}
            asset={asset}
            picker={controller}
            badge={null}
            dimmed={controller.isChosen(asset.id)}
          />
        )}
      />
    </div>
  )
})

/**
 * Ties the route to its view and controller.
 */
export const aiAvatarReselectPhotoScreen = defineAppScreen('/ai_avatar_reselect_photo', {
  view: AIAvatarReselectPhotoScreen,
  // The screen context brings the chosen list in and takes the picked pair out when the controller
  // closes.
  controller: (screen) => new AIAvatarReselectPhotoScreenController(screen),
})
