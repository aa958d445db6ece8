// One square of the gallery picker: the thumbnail and a video's length. A tap prepares the file; only the cell
// tapped last may then close the picker with it (purposes 1 and 2) or open an editor (purpose 0).
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import type { PhotoAsset } from '../../platform/photos/PhotoLibrary'
import { _getVideoSeconds, useObjectUrl } from '../aiavatar/photos/PhotosItemView'
import { BouncyInteractiveView } from '../common/BouncyInteractiveView'
import { ImportedMark, useImportedMark } from '../common/useImportedMark'
import type { PhotosScreenController } from './controller/PhotosScreenController'

export const PhotosItemView = observer(function PhotosItemView({
  controller,
  asset,
}: {
  controller: PhotosScreenController
  asset: PhotoAsset
}) {
  const [bytes, setBytes] = useState<Uint8Array | null>(null)
  useEffect(() => {
    let live = true
    void controller.pager
      .thumbnailOf(asset)
      .catch(() => null)
      .then((loaded) => live && setBytes(loaded))
    return () => {
      live = false
    }
  }, [controller, asset])
  const url = useObjectUrl(bytes)
  // A video cannot be a preview picture.
  const unusable = controller.purpose === 1 && asset.kind !== 'image'
  const { marked, cell } = useImportedMark(controller.pager, asset)
  return (
    <div className="photos-item" ref={cell} data-imported={marked || undefined}>
      <BouncyInteractiveView
        pressedScale={0.95}
        testId={`photo-${asset.title}`}
        label={asset.title}
        onTap={() => void controller.onAssetClicked(asset)}
      >
        <div className="photos-item-stack">
          {url && <img className="photos-item-thumbnail" src={url} alt="" draggable={false} />}
          {unusable && <div className="photos-item-dim" />}
          {asset.kind === 'video' && (
            <span className="photos-item-duration">{_getVideoSeconds(Math.round(asset.durationMs / 1000))}</span>
          )}
          {marked && <ImportedMark />}
        </div>
      </BouncyInteractiveView>
    </div>
  )
})
