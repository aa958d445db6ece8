// The studio's photo check page: checking, failed with retry, or the grid of crops with the server's reasons, the
// remove and add tiles and the create button; a dimming spinner while the make request runs.
import { Plus, RotateCw, X } from 'lucide-react'
import { observer } from 'mobx-react-lite'
import { useEffect, useMemo, useState } from 'react'
import { useController, useRouteBack } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { defineAppScreen } from '../../../shell/navigation'
import { TovelCircularProgress } from '../../common/TovelCircularProgress'
import { TovelTopLeftBackButton } from '../../common/TovelTopLeftBackButton'
import { StudioCheckPhotosScreenController } from './controller/StudioCheckPhotosScreenController'
import './checkphotos.css'

/**
 * The status picks one body at a time, and the create button exists only under 'done', where
 * isAbleToProceed still decides whether it can be pressed. The submit spinner hangs on
 * isSubmitting alone, so it lies over the current body without replacing it.
 */
export const StudioCheckPhotosScreen = observer(function StudioCheckPhotosScreen() {
  const controller = useController(StudioCheckPhotosScreenController)
  const back = useRouteBack()
  const status = controller.checkStatus.value
  return (
    <div className="studio-check-page" data-testid="studio-check-photos">
      <div className="studio-check-bar">
        <TovelTopLeftBackButton color="#000000" onTap={back} />
        {status === 'done' && (
          <button
            type="button"
            className="studio-check-create"
            disabled={!controller.isAbleToProceed}
            onClick={() => void controller.onCreateClicked()}
          >
            {tr('studio_check_photos_done_create')}
          </button>
        )}
      </div>
      {status === 'checking' && (
        <div className="studio-check-center" data-testid="studio-check-checking">
          <div className="studio-check-spinner">
            <TovelCircularProgress />
          </div>
          <div className="studio-check-title">{tr('studio_check_photos_checking_title')}</div>
          <div className="studio-check-subtitle">{tr('studio_check_photos_checking_subtitle')}</div>
        </div>
      )}
      {status === 'failed' && (
        <div className="studio-check-center" data-testid="studio-check-failed">
          <div className="studio-check-title">{tr('studio_check_photos_failed_title')}</div>
          <button type="button" className="studio-check-retry" onClick={() => controller.retry()}>
            <RotateCw size={18} aria-hidden />
            {tr('studio_check_photos_failed_button')}
          </button>
        </div>
      )}
      {status === 'done' && <DoneBody controller={controller} />}
      {controller.isSubmitting.value && <TovelCircularProgress dim />}
    </div>
  )
})

/**
 * The asset id is the key, so a tile keeps its loaded crop when its neighbours change. Each tile
 * gets two identifiers: the asset id finds the crop and marks removal, while the image name finds
 * the server's reason.
 */
const DoneBody = observer(function DoneBody({ controller }: { controller: StudioCheckPhotosScreenController }) {
  return (
    <div className="studio-check-scroll">
      <div className="studio-check-done-title">{tr('studio_check_photos_done_title')}</div>
      <div className="studio-check-subtitle studio-check-done-subtitle">{tr('studio_check_photos_done_subtitle')}</div>
      <div className="studio-check-grid">
        {controller.selectedFiles.map((photo) => (
          <ItemView
            key={photo.first}
            controller={controller}
            assetId={photo.first}
            name={controller.imageNameOf(photo)}
          />
        ))}
      </div>
    </div>
  )
})

/**
 * Shows one of three tiles, tested in this order: removed, crop not ready, crop with an optional
 * reason. Both lookups at the top come before the early returns, because useCropUrl contains hooks
 * and React needs the same hooks to run on every render.
 */
const ItemView = observer(function ItemView({
  controller,
  assetId,
  name,
}: {
  controller: StudioCheckPhotosScreenController
  assetId: string
  name: string
}) {
  const crop = controller.croppedFiles.get(assetId) ?? null
  const url = useCropUrl(controller, crop)
  // Tested before the address, so a photo removed while its crop is still loading turns into the
  // add tile at once. The photo's entry in selectedFiles is what keeps this place in the grid.
  if (controller.removedIds.includes(assetId)) {
    return (
      <button
        type="button"
        className="studio-check-tile studio-check-add"
        aria-label={tr('studio_check_photos_add')}
        data-testid="studio-check-add"
        onClick={() => void controller.addPhotos()}
      >
        <Plus size={32} color="#007AFF" aria-hidden />
      </button>
    )
  }
  // No address means that there is no crop path yet, that its bytes are still being read, or that
  // cropUrl answered null; all three show the spinner.
  if (!url) {
    return (
      <div className="studio-check-tile studio-check-pending" data-testid="studio-check-pending">
        <TovelCircularProgress />
      </div>
    )
  }
  // Looked up by image name, not by asset id. The comparison with undefined below means that even
  // an empty reason draws the veil.
  const reason = controller.invalidReasons.get(name)
  return (
    <div className="studio-check-tile" data-testid={`studio-check-photo-${name}`}>
      <img className="studio-check-crop" src={url} alt="" draggable={false} />
      {reason !== undefined && (
        <div className="studio-check-veil" data-testid="studio-check-reason">
          <span>{reason}</span>
        </div>
      )}
      <button
        type="button"
        className="studio-check-remove"
        aria-label={tr('studio_check_photos_remove')}
        onClick={() => controller.remove(assetId)}
      >
        <X size={14} color="#FFFFFF" aria-hidden />
      </button>
    </div>
  )
})

/** An object address for the crop's bytes, revoked when the crop changes or the tile goes. */
function useCropUrl(controller: StudioCheckPhotosScreenController, path: string | null): string | null {
  // The memo keeps one promise per path. A new promise on each render would restart the effect in
  // usePromised, whose state changes cause another render, and so on without end.
  const pending = useMemo(() => (path ? controller.cropUrl(path) : null), [controller, path])
  const url = usePromised(pending)
  // The cleanup holds the address of its own render. When url goes from one address to another or
  // to null, the old one is revoked, and on unmount the last one is. An object address keeps its
  // bytes in memory until then, so dropping this would pile up crops.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url])
  return url
}

/**
 * Gives null until the promise resolves, then its result; with no promise it stays null.
 */
function usePromised(promise: Promise<string | null> | null): string | null {
  const [value, setValue] = useState<string | null>(null)
  useEffect(() => {
    let live = true
    // Clears the result of the previous promise, so a tile whose path changed goes back to the
    // spinner instead of keeping the old crop. The change to null also sets off the revoking in
    // useCropUrl.
    setValue(null)
    void promise?.then((result) => {
      if (live) setValue(result)
    })
    // Runs when the promise is replaced or the tile goes. A slow earlier promise then finds live
    // false and cannot overwrite the result of a later one.
    return () => {
      live = false
    }
  }, [promise])
  return value
}

export const studioCheckPhotosScreen = defineAppScreen('/studio_check_photos', {
  view: StudioCheckPhotosScreen,
  // Builds the controller from the screen it belongs to; the view gets that same one through
  // useController.
  controller: (screen) => new StudioCheckPhotosScreenController(screen),
})
