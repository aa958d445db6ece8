// The create hub's gallery tab: the close button, the album bar that opens the album sheet, and a three-column grid
// of the album's photos and videos that draws only the rows in view and loads the next page near its end.
import { useVirtualizer } from '@tanstack/react-virtual'
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppVibrate } from '../../../AppVibrate'
import { showBottomSheet } from '../../../framework/Dialogs'
import { useController, useRouteBack } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { AlbumPagerSheet } from '../../common/AlbumPagerSheet'
import { deviceDropHandlers, ImportFromDeviceButton } from '../../common/ImportFromDeviceButton'
import { TovelCircularProgress } from '../../common/TovelCircularProgress'
import { TovelTopRightCloseButton } from '../../common/TovelTopRightCloseButton'
import { usePagerScroll } from '../../common/usePagerScroll'
import { PlusScreenController } from '../controller/PlusScreenController'
import { EditPhotosPageController } from './controller/EditPhotosPageController'
import { PhotosItemViewForEdit } from './PhotosItemViewForEdit'
import './EditPhotosPage.css'

const columns = 3
const gap = 3

export const EditPhotosPage = observer(function EditPhotosPage() {
  const controller = useController(PlusScreenController).tabPage(
    EditPhotosPageController,
    () => new EditPhotosPageController(),
  )
  const closeHub = useRouteBack()
  return (
    <div className="edit-photos-page" data-testid="edit-photos-page" {...deviceDropHandlers(controller.pager)}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the header's free space scrolls the grid up */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the grid scrolls with the keyboard itself */}
      <div
        className="edit-photos-header"
        onClick={(event) => {
          // The close button's tap closes the hub only; the header's free space scrolls.
          if (!(event.target instanceof Element && event.target.closest('button'))) controller.scrollToTop()
        }}
      >
        <TovelTopRightCloseButton color="#000000" alignment="topLeft" onTap={closeHub} />
      </div>
      <EditPhotosBody controller={controller} />
    </div>
  )
})

const EditPhotosBody = observer(function EditPhotosBody({ controller }: { controller: EditPhotosPageController }) {
  if (controller.pager.isLoading.value) return <TovelCircularProgress stopsTouches />
  if (controller.pager.isEmpty) {
    return (
      <div className="edit-photos-empty" data-testid="edit-photos-empty" data-hub-scroll>
        {tr('photos_empty_take_picture')}
        <ImportFromDeviceButton pager={controller.pager} className="edit-photos-import" />
      </div>
    )
  }
  return (
    <>
      <div className="edit-photos-album-row">
        <button
          type="button"
          className="edit-photos-album-bar"
          data-testid="album-switcher"
          onClick={() => onAlbumNameClicked(controller)}
        >
          <span className="edit-photos-album-name">{controller.pager.currentAlbum?.name}</span>
          <img src="/assets/images/photos_arrow_down.png" alt="" width={16} height={16} />
        </button>
        <ImportFromDeviceButton pager={controller.pager} className="edit-photos-import" />
      </div>
      <EditPhotosGrid controller={controller} />
    </>
  )
})

function onAlbumNameClicked(controller: EditPhotosPageController): void {
  void AppVibrate.vibrate()
  AppFirebaseLogger.logEvent('photos_album_btn', { view: 'photos' })
  void showBottomSheet(() => <AlbumPagerSheet pager={controller.pager} />)
}

const EditPhotosGrid = observer(function EditPhotosGrid({ controller }: { controller: EditPhotosPageController }) {
  const scroller = useRef<HTMLDivElement>(null)
  const onScroll = usePagerScroll(controller.pager)
  const [width, setWidth] = useState(0)
  useLayoutEffect(() => {
    const element = scroller.current
    if (!element) return
    controller.scrollElement = element
    setWidth(element.clientWidth)
    const observer = new ResizeObserver(() => setWidth(element.clientWidth))
    observer.observe(element)
    return () => {
      observer.disconnect()
      if (controller.scrollElement === element) controller.scrollElement = null
    }
  }, [controller])
  const assets = controller.pager.currentAssets
  const side = Math.max(0, (width - gap * (columns - 1)) / columns)
  const rows = Math.ceil(assets.length / columns)
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => side + gap,
    overscan: 3,
  })
  // A new cell size means new row heights.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again only when the side changes
  useLayoutEffect(() => virtualizer.measure(), [side])
  // The row of a photo just imported comes into view, wherever its date puts it; its cell then marks it.
  const imported = controller.pager.importedAssetId.value
  // biome-ignore lint/correctness/useExhaustiveDependencies: looked for again when the import, the list or the side changes
  useEffect(() => {
    const index = imported === null || side === 0 ? -1 : assets.findIndex((asset) => asset.id === imported)
    if (index >= 0) virtualizer.scrollToIndex(Math.floor(index / columns), { align: 'auto' })
  }, [imported, assets.length, side])
  return (
    <div
      ref={scroller}
      className="edit-photos-grid-scroller"
      data-testid="edit-photos-grid"
      data-hub-scroll
      data-asset-count={assets.length}
      onScroll={onScroll}
    >
      <div style={{ position: 'relative', height: Math.max(0, virtualizer.getTotalSize() - gap) }}>
        {side > 0 &&
          virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              className="edit-photos-row"
              style={{ transform: `translateY(${row.start}px)`, height: side, gap }}
            >
              {assets.slice(row.index * columns, row.index * columns + columns).map((asset) => (
                <div key={`${asset.id}:${asset.createdAt}`} style={{ width: side, height: side }}>
                  <PhotosItemViewForEdit asset={asset} controller={controller} />
                </div>
              ))}
            </div>
          ))}
      </div>
    </div>
  )
})
