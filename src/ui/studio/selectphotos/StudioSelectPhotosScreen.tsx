// The studio's face-photo picker page: loading, empty, or the album with the reset and proceed bar.
import { observer } from 'mobx-react-lite'
import { useController } from '../../../framework/RouteContext'
import { tr, trParams } from '../../../framework/Translations'
import { defineAppScreen } from '../../../shell/AppRoutes'
import { AIAvatarPhotosAppBar } from '../../aiavatar/photos/AIAvatarPhotosAppBar'
import { closeRoute } from '../../aiavatar/photos/closeRoute'
import { EmptyView } from '../../aiavatar/photos/EmptyView'
import { PhotosGridView } from '../../aiavatar/photos/PhotosGridView'
import { PhotosItemView } from '../../aiavatar/photos/PhotosItemView'
import { WholeLoadingView } from '../../aiavatar/photos/WholeLoadingView'
import { StudioSelectPhotosScreenController } from './controller/StudioSelectPhotosScreenController'

export const StudioSelectPhotosScreen = observer(function StudioSelectPhotosScreen() {
  const controller = useController(StudioSelectPhotosScreenController)
  if (controller.pager.isLoading.value) return <WholeLoadingView />
  if (controller.pager.isEmpty) return <EmptyView onClose={() => controller.closePicker()} />
  const count = controller.selectedFiles.length
  return (
    <div className="photos-page" data-testid="studio-select-photos">
      <PhotosGridView
        controller={controller}
        header={<AIAvatarPhotosAppBar controller={controller} onClose={() => controller.closePicker()} />}
        item={(asset) => (
          <PhotosItemView
            key={`${asset.id}:${asset.createdAt}`}
            asset={asset}
            picker={controller}
            badge={controller.positionOf(asset.id)}
          />
        )}
      />
      <div className="photos-bottom-bar">
        <button type="button" className="photos-reset" disabled={count === 0} onClick={() => controller.reset()}>
          {tr('ai_avatar_photos_reset')}
        </button>
        <button
          type="button"
          className="photos-proceed"
          disabled={!controller.isAbleToProceed}
          onClick={() => controller.proceed()}
        >
          {trParams('ai_avatar_photos_button', { n: String(count), max: String(controller.maxPhotos) })}
        </button>
      </div>
    </div>
  )
})

export const studioSelectPhotosScreen = defineAppScreen('/studio_select_photos', {
  view: StudioSelectPhotosScreen,
  controller: (args, route) => new StudioSelectPhotosScreenController(args, (result) => closeRoute(route, result)),
})
