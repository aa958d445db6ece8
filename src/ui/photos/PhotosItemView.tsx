// One square of the gallery picker: the thumbnail and a video's length. A tap prepares the file; only the cell
// tapped last may then close the picker with it (purposes 1 and 2) or open an editor (purpose 0).
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { closeRoute } from '../../framework/closeRoute'
import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import type { Route } from '../../framework/Route'
import { Pair } from '../../Pair'
import type { PhotoAsset } from '../../platform/photos/PhotoLibrary'
import { pushAppRoute } from '../../shell/navigation'
import { _getVideoSeconds, useObjectUrl } from '../aiavatar/photos/PhotosItemView'
import { BouncyInteractiveView } from '../common/BouncyInteractiveView'
import type { PhotosScreenController } from './controller/PhotosScreenController'

/** What a tap on an asset does for the picker's purpose, once its file is ready. */
export async function onAssetChosen(
  controller: PhotosScreenController,
  asset: PhotoAsset,
  route: Route,
): Promise<void> {
  if (controller.purpose === 1 && asset.kind !== 'image') return
  controller.lastClickedAssetId = asset.id
  const file = await controller.fileOf(asset)
  if (controller.lastClickedAssetId !== asset.id) return
  if (controller.purpose === 1) {
    if (file) closeRoute(route, file)
  } else if (controller.purpose === 2) {
    closeRoute(route, new Pair<File | null, PhotoAsset['kind']>(file, asset.kind))
  } else if (controller.purpose === 0 && file) {
    const navigator = registry.find(Navigator)
    if (asset.kind === 'image') {
      const imageBytes = new Uint8Array(await file.arrayBuffer())
      void pushAppRoute(navigator, '/image_edit', { imageBytes, filePath: file.name })
    } else {
      void pushAppRoute(navigator, '/video_edit', file)
    }
  }
}

export const PhotosItemView = observer(function PhotosItemView({
  controller,
  asset,
  route,
}: {
  controller: PhotosScreenController
  asset: PhotoAsset
  route: Route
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
  return (
    <div className="photos-item">
      <BouncyInteractiveView
        pressedScale={0.95}
        testId={`photo-${asset.title}`}
        label={asset.title}
        onTap={() => void onAssetChosen(controller, asset, route)}
      >
        <div className="photos-item-stack">
          {url && <img className="photos-item-thumbnail" src={url} alt="" draggable={false} />}
          {unusable && <div className="photos-item-dim" />}
          {asset.kind === 'video' && (
            <span className="photos-item-duration">{_getVideoSeconds(Math.round(asset.durationMs / 1000))}</span>
          )}
        </div>
      </BouncyInteractiveView>
    </div>
  )
})
