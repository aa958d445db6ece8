// The gallery half of the profile photo picker: the album button with its sheet beside "Add from device", and the
// grid of the album's photos that loads the next page near its end.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { showBottomSheet } from '../../framework/Dialogs'
import { useController } from '../../framework/RouteContext'
import type { PhotoAsset } from '../../platform/photos/PhotoLibrary'
import { assetUrl } from '../../util/assetUrl'
import { _getVideoSeconds, ProgressRing, useObjectUrl } from '../aiavatar/photos/PhotosItemView'
import { AlbumPagerSheet } from '../common/AlbumPagerSheet'
import { BouncyInteractiveView } from '../common/BouncyInteractiveView'
import { ImportFromDeviceButton } from '../common/ImportFromDeviceButton'
import { usePagerScroll } from '../common/usePagerScroll'
import { ProfilePhotoItemState } from './controller/ProfilePhotoItemState'
import { SelectPhotoToEditProfileScreenController } from './controller/SelectPhotoToEditProfileScreenController'

/**
 * Supplies the gallery parts of the picker, fed by the route's controller and its pager. The album
 * button opens a sheet that hands the chosen album to `selectAlbum`, while the grid draws the
 * pager's current assets and passes its scrolling to the paging hook. Each cell keeps a
 * `ProfilePhotoItemState` of its own for its thumbnail, progress and taps, started when the cell
 * mounts and disposed when it leaves.
 */
export const AlbumButtonView = observer(function AlbumButtonView() {
  const controller = useController(SelectPhotoToEditProfileScreenController)
  const onAlbumNameClicked = () => {
    void showBottomSheet(() => (
      <AlbumPagerSheet pager={controller.pager} onSelected={(album) => void controller.selectAlbum(album)} />
    ))
  }
  return (
    <div className="select-photo-album-bar">
      <button
        type="button"
        className="select-photo-album-button"
        data-testid="album-switcher"
        onClick={onAlbumNameClicked}
      >
        <span className="photos-app-bar-name">{controller.pager.currentAlbum?.name ?? ''}</span>
        <img src={assetUrl('assets/images/photos_arrow_down.png')} alt="" width={16} height={16} />
      </button>
      <ImportFromDeviceButton pager={controller.pager} className="photos-import" />
    </div>
  )
})

export const PhotosGridView = observer(function PhotosGridView() {
  const controller = useController(SelectPhotoToEditProfileScreenController)
  const area = useRef<HTMLDivElement>(null)
  const onScroll = usePagerScroll(controller.pager)
  // Read during render so that each new request re-renders the grid and reruns the effect below.
  // The effect also runs on mount, where a count of 0 means that no scroll was asked for.
  const scrollRequests = controller.scrollToTopRequests.value
  useEffect(() => {
    if (scrollRequests > 0 && area.current) area.current.scrollTop = 0
  }, [scrollRequests])
  const initial = controller.initialSelectedIndex
  return (
    <div ref={area} className="photos-album-area" data-testid="photos-grid" onScroll={onScroll}>
      <div className="photos-grid photos-grid-bottom-inset">
        {controller.pager.currentAssets.map((asset, i) => (
          // A changed asset (another id or time) comes as a fresh cell.
          <PhotosItemView key={`${asset.id}-${asset.createdAt}`} asset={asset} isInitiallySelected={i === initial} />
        ))}
      </div>
    </div>
  )
})

/**
 * Being an observer itself, a cell redraws alone when its thumbnail or progress changes, without
 * redrawing the whole grid.
 */
const PhotosItemView = observer(function PhotosItemView({
  asset,
  isInitiallySelected,
}: {
  asset: PhotoAsset
  isInitiallySelected: boolean
}) {
  const controller = useController(SelectPhotoToEditProfileScreenController)
  // The state is made once per mounted cell, so later changes of these props do not reach it. The
  // grid's key makes up for this on the asset's side: a new id or time mounts a new cell with a
  // new state.
  const [state] = useState(() => new ProfilePhotoItemState(asset, controller, isInitiallySelected))
  useEffect(() => {
    void state.init()
    return () => state.dispose()
  }, [state])
  // The url and `thumbnailLoaded` are checked apart below: a cell marked loaded but without a url
  // still draws its dim layer, duration and ring. Taps work in either case, as the tap area
  // encloses them all.
  const url = useObjectUrl(state.thumbnail.value)
  // Below 0 there is no progress to show; from 0 up the cell is dimmed and gets the ring. Assets
  // other than images are dimmed at any phase. A video's length is rounded to whole seconds, so
  // 12,600 ms is passed on as 13.
  const phase = state.progressPhase.value
  return (
    <div className="photos-item">
      <BouncyInteractiveView
        pressedScale={0.95}
        testId={`photo-${asset.title}`}
        label={asset.title}
        onTap={() => void state.onClicked()}
      >
        {state.thumbnailLoaded.value && (
          <div className="photos-item-stack">
            {url && <img className="photos-item-thumbnail" src={url} alt="" draggable={false} />}
            {(asset.kind !== 'image' || phase >= 0) && <div className="photos-item-dim" />}
            {asset.kind === 'video' && (
              <span className="photos-item-duration">{_getVideoSeconds(Math.round(asset.durationMs / 1000))}</span>
            )}
            {phase >= 0 && <ProgressRing motion={state.ring.value} />}
          </div>
        )}
      </BouncyInteractiveView>
    </div>
  )
})
