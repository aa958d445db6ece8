// The drawing every gallery cell shares: the thumbnail fading in, the dim layer, a video's length and the progress
// ring; the member's controller decides what a tap does.
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { _getVideoSeconds, ProgressRing, useObjectUrl } from '../aiavatar/photos/PhotosItemView'
import { BouncyInteractiveView } from '../common/BouncyInteractiveView'
import type { AlbumPager } from '../common/controller/AlbumPager'
import { ImportedMark, useImportedMark } from '../common/useImportedMark'
import type { PhotosItemController } from './controller/PhotosItemController'
import '../aiavatar/photos/photos.css'
import './PhotosItemCell.css'

export const PhotosItemCell = observer(function PhotosItemCell({
  make,
  largeVideoLabel,
  pager,
}: {
  /** Made once per cell; the grid keys cells by asset and modification time, so a changed asset is a new cell. */
  make: () => PhotosItemController
  /** The 13-px shadowed label of the members that take videos, else the 11-px one. */
  largeVideoLabel: boolean
  /** The grid's album, whose just imported asset this cell may be. */
  pager: AlbumPager
}) {
  const [controller] = useState(make)
  useEffect(() => {
    void controller.init()
    return () => controller.dispose()
  }, [controller])
  const { asset } = controller
  const bytes = controller.thumbnail.value
  const url = useObjectUrl(bytes)
  const phase = controller.progressPhase.value
  const { marked, cell } = useImportedMark(pager, asset)
  return (
    <div className="photos-item" data-phase={phase} ref={cell} data-imported={marked || undefined}>
      <BouncyInteractiveView
        pressedScale={0.95}
        testId={`photo-${asset.title}`}
        label={asset.title}
        onTap={() => void controller.onClicked()}
      >
        {url && (
          <div className="photos-item-stack">
            <img className="photos-item-thumbnail" src={url} alt="" draggable={false} />
            {(controller.isDimmed || phase >= 0) && <div className="photos-item-dim" />}
            {asset.kind === 'video' && (
              <span className={largeVideoLabel ? 'photos-item-duration-large' : 'photos-item-duration'}>
                {_getVideoSeconds(Math.round(asset.durationMs / 1000))}
              </span>
            )}
            {phase >= 0 && <ProgressRing motion={controller.ring.value} />}
            {marked && <ImportedMark />}
          </div>
        )}
      </BouncyInteractiveView>
    </div>
  )
})
