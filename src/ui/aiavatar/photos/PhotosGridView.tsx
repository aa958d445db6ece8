// A picker's album: the pinned header over a scrolling grid of three square columns; scrolling down near the end
// loads the next page.
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import type { PhotoAsset } from '../../../platform/photos/PhotoLibrary'
import { usePagerScroll } from '../../common/usePagerScroll'
import type { FacePhotoPickerController } from './controller/FacePhotoPickerController'

export const PhotosGridView = observer(function PhotosGridView({
  controller,
  header,
  item,
  bottomInset = false,
}: {
  controller: FacePhotoPickerController
  header: ReactNode
  item: (asset: PhotoAsset) => ReactNode
  /** Pads the last row by the device's bottom inset (a page without a bottom bar). */
  bottomInset?: boolean
}) {
  const onScroll = usePagerScroll(controller.pager)
  return (
    <div className="photos-album-area" data-testid="photos-grid" onScroll={onScroll}>
      {header}
      <div className={`photos-grid${bottomInset ? ' photos-grid-bottom-inset' : ''}`}>
        {controller.pager.currentAssets.map((asset) => item(asset))}
      </div>
    </div>
  )
})
