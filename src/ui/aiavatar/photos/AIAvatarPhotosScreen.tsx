// The face-photo picker page: loading, empty, or the album with the reset and proceed bar.
import { observer } from 'mobx-react-lite'
import { useController } from '../../../framework/RouteContext'
import { tr, trParams } from '../../../framework/Translations'
import { defineAppScreen } from '../../../shell/AppRoutes'
import { AIAvatarPhotosAppBar } from './AIAvatarPhotosAppBar'
import { closeRoute } from './closeRoute'
import { AIAvatarPhotosScreenController } from './controller/AIAvatarPhotosScreenController'
import { EmptyView } from './EmptyView'
import { PhotosGridView } from './PhotosGridView'
import { PhotosItemView } from './PhotosItemView'
import { WholeLoadingView } from './WholeLoadingView'

export const AIAvatarPhotosScreen = observer(function AIAvatarPhotosScreen() {
  const controller = useController(AIAvatarPhotosScreenController)
  if (controller.pager.isLoading.value) return <WholeLoadingView />
  if (controller.pager.isEmpty) return <EmptyView onClose={() => controller.closePicker()} />
  const info = controller.aiModelInfo.value
  const count = controller.selectedFiles.length
  return (
    <div className="photos-page">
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
          {info ? trParams('ai_avatar_photos_button', { n: String(count), max: String(info.maxPhotos) }) : ''}
        </button>
      </div>
    </div>
  )
})

export const aiAvatarPhotosScreen = defineAppScreen('/ai_avatar_photos', {
  view: AIAvatarPhotosScreen,
  controller: (args, route) => new AIAvatarPhotosScreenController(args, () => closeRoute(route)),
})
