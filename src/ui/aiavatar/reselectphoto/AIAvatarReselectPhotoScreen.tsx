// The replacement picker page: the album without a bottom bar; chosen photos are darkened and carry no badge.
import { observer } from 'mobx-react-lite'
import type { AIAvatarReselectPhotoScreenArgs } from '../AIAvatarReselectPhotoScreenArgs'
import { AIAvatarPhotosAppBar } from '../photos/AIAvatarPhotosAppBar'
import { EmptyView } from '../photos/EmptyView'
import { PhotosGridView } from '../photos/PhotosGridView'
import { PhotosItemView } from '../photos/PhotosItemView'
import { closeRoute, usePickerController } from '../photos/usePickerController'
import { WholeLoadingView } from '../photos/WholeLoadingView'
import { AIAvatarReselectPhotoScreenController } from './controller/AIAvatarReselectPhotoScreenController'

export const AIAvatarReselectPhotoScreen = observer(function AIAvatarReselectPhotoScreen({
  controller,
}: {
  controller: AIAvatarReselectPhotoScreenController
}) {
  if (controller.isLoading.value) return <WholeLoadingView />
  if (controller.isEmpty) return <EmptyView onClose={() => controller.closePicker()} />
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

/** The replacement picker on its route: `/ai_avatar_reselect_photo`; its result is the chosen photo. */
export function AIAvatarReselectPhotoPage() {
  const controller = usePickerController(
    (route) =>
      new AIAvatarReselectPhotoScreenController(route.settings.arguments as AIAvatarReselectPhotoScreenArgs, (result) =>
        closeRoute(route, result),
      ),
  )
  return <AIAvatarReselectPhotoScreen controller={controller} />
}
