// A picker page that gathers several face photos: loading, empty, or the album with the reset and proceed bar.
import { observer } from 'mobx-react-lite'
import { tr, trParams } from '../../../framework/Translations'
import { AIAvatarPhotosAppBar } from './AIAvatarPhotosAppBar'
import type { FacePhotoPicker } from './controller/FacePhotoPicker'
import type { FacePhotoPickerController } from './controller/FacePhotoPickerController'
import { EmptyView } from './EmptyView'
import { PhotosGridView } from './PhotosGridView'
import { PhotosItemView } from './PhotosItemView'
import { WholeLoadingView } from './WholeLoadingView'

/** What the page needs of a picker that gathers a numbered selection. */
export type SelectingPhotoPicker = FacePhotoPickerController &
  FacePhotoPicker & {
    readonly selectedFiles: { readonly length: number }
    readonly isAbleToProceed: boolean
    positionOf(assetId: string): number
    reset(): void
    proceed(): void
    closePicker(): void
  }

export const SelectingPhotosPage = observer(function SelectingPhotosPage({
  controller,
  maxPhotos,
  testId,
}: {
  controller: SelectingPhotoPicker
  /** The most photos the selection takes; null while unknown (the proceed button then has no label). */
  maxPhotos: number | null
  testId?: string
}) {
  if (controller.pager.isLoading.value) return <WholeLoadingView />
  if (controller.pager.isEmpty) return <EmptyView pager={controller.pager} onClose={() => controller.closePicker()} />
  const count = controller.selectedFiles.length
  return (
    <div className="photos-page" data-testid={testId}>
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
          {maxPhotos === null ? '' : trParams('ai_avatar_photos_button', { n: String(count), max: String(maxPhotos) })}
        </button>
      </div>
    </div>
  )
})
