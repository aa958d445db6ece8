// The gallery picker "/photos/:screenId": an album bar, a three-column grid with paging, and a slide-down that
// closes it. Several can stand on the stack, so each route holds its own controller.
import { ChevronDown, ImageOff, X } from 'lucide-react'
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { showBottomSheet } from '../../framework/Dialogs'
import { useCloseRoute, useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { WholeLoadingView } from '../aiavatar/photos/WholeLoadingView'
import { AlbumPagerSheet } from '../common/AlbumPagerSheet'
import { Curves } from '../common/animation'
import { DragToCloseContainer } from '../common/DragToCloseContainer'
import { deviceDropHandlers, ImportFromDeviceButton } from '../common/ImportFromDeviceButton'
import { TovelTopRightCloseButton } from '../common/TovelTopRightCloseButton'
import { usePagerScroll } from '../common/usePagerScroll'
import type { PhotosPageSlide } from './controller/PhotosPageSlide'
import { PhotosScreenController } from './controller/PhotosScreenController'
import { PhotosItemView } from './PhotosItemView'
import '../aiavatar/photos/photos.css'
import './PhotosScreen.css'

/**
 * Chooses one of three bodies and moves the whole page by the slide's value. The drop handlers sit
 * on the outermost element, so files can be dropped while the page is loading or empty too.
 */
export const PhotosScreen = observer(function PhotosScreen() {
  const controller = useController(PhotosScreenController)
  const slide = controller.slide

  // Clamped before easing, so a value past 1 cannot push the page further than its own height: 0
  // leaves it in place, and both 1 and 1.3 give a shift of 100%, just below its resting place.
  const shift = Curves.easeIn(Math.min(1, slide.slideValue.value))
  let body: React.ReactNode
  // Loading is tested before empty, so an album whose pictures have not arrived yet shows
  // placeholder cells and not the empty message.
  if (controller.pager.isLoading.value) body = <WholeLoadingView cells={18} />
  else if (controller.pager.isEmpty) body = <EmptyView controller={controller} />
  else body = <PhotosBody controller={controller} slide={slide} />
  return (
    <div
      className="photos-screen"
      style={{ transform: `translateY(${shift * 100}%)` }}
      data-testid="photos-screen"
      {...deviceDropHandlers(controller.pager)}
    >
      {body}
    </div>
  )
})

/**
 * The album bar lies inside the scrolling area, above the grid, and both feed the same slide. Only
 * purposes 0, 1 and 2 get working cells; any other purpose draws bare squares that take no taps.
 * The cell key joins id and creation time, so an asset whose time changes gets a fresh cell and
 * loads its thumbnail again.
 */
const PhotosBody = observer(function PhotosBody({
  controller,
  slide,
}: {
  controller: PhotosScreenController
  slide: PhotosPageSlide
}) {
  const onScroll = usePagerScroll(controller.pager)
  // The pointer that began a pull and its starting height. A ref, because changing it needs no
  // redraw.
  const pull = useRef<{ id: number; y: number } | null>(null)
  return (
    <div className="photos-page">
      <div
        className="photos-album-area"
        data-testid="photos-grid"
        onScroll={onScroll}
        // The web has no pull past the top: a downward drag at the top stands for it.
        onPointerDown={(event) => {
          // A press with the grid already scrolled down starts no pull, so that drag remains
          // ordinary scrolling.
          if (event.currentTarget.scrollTop <= 0) pull.current = { id: event.pointerId, y: event.clientY }
        }}
        onPointerMove={(event) => {
          const start = pull.current
          if (!start || start.id !== event.pointerId) return
          // Pulling down gives a negative offset, like a scroll position above the top: from 200
          // to 260 sends -60. Moving above the start, say to 150, would give 50 and is held at 0.
          slide.onScrollUpdate(Math.min(0, start.y - event.clientY))
        }}
        onPointerUp={() => {
          if (!pull.current) return
          pull.current = null
          // The end is reported while the last pull offset still stands; only then is the offset
          // put back to 0. Keep this order, or the slide would hear of 0 before it hears that the
          // drag ended.
          slide.onVerticalDragEnd()
          slide.onScrollUpdate(0)
        }}
        onPointerCancel={() => {
          pull.current = null
        }}
      >
        <PhotosScreenAppBar controller={controller} slide={slide} />
        <div className="photos-grid photos-grid-bottom-inset">
          {controller.pager.currentAssets.map((asset) =>
            controller.purpose === 0 || controller.purpose === 1 || controller.purpose === 2 ? (
              <PhotosItemView key={`${asset.id}:${asset.createdAt}`} controller={controller} asset={asset} />
            ) : (
              <div key={asset.id} className="photos-item" />
            ),
          )}
        </div>
      </div>
    </div>
  )
})

/**
 * The bar serves as drag handle, album switcher and home of the import and close buttons. Pointer
 * events on the outer strip drive the slide, while clicks on the inner row open the album sheet,
 * so each gesture has to be told apart from the other.
 */
const PhotosScreenAppBar = observer(function PhotosScreenAppBar({
  controller,
  slide,
}: {
  controller: PhotosScreenController
  slide: PhotosPageSlide
}) {
  const close = useCloseRoute()
  // The pointer being followed and whether it has moved since the press. Moves and releases of a
  // second finger fail the id comparison and are ignored.
  const drag = useRef<{ id: number; moved: boolean } | null>(null)
  // The sheet is handed over as a callback, so it opens when the controller runs it and not
  // directly on the tap.
  const onAlbumNameClicked = () =>
    controller.onAlbumNameClicked(() => void showBottomSheet(() => <AlbumPagerSheet pager={controller.pager} />))
  return (
    <div
      className="photos-app-bar photos-drag-bar"
      data-testid="photos-app-bar"
      onPointerDown={(event) => {
        drag.current = { id: event.pointerId, moved: false }
        // Capture keeps the moves and the release coming to the bar after the pointer has left it,
        // as happens at once when dragging down from a narrow strip. The optional call allows for
        // environments without pointer capture.
        event.currentTarget.setPointerCapture?.(event.pointerId)
        slide.onVerticalDragStart(event.clientY)
      }}
      onPointerMove={(event) => {
        if (drag.current?.id !== event.pointerId) return
        drag.current.moved = true
        slide.onVerticalDragUpdate(event.clientY)
      }}
      onPointerUp={(event) => {
        if (drag.current?.id !== event.pointerId) return
        // Read before the ref is cleared. A press that never moved does not end a slide.
        const moved = drag.current.moved
        drag.current = null
        if (moved) slide.onVerticalDragEnd()
      }}
      onPointerCancel={() => {
        // A cancelled pointer sends no release, so the drag is ended here; otherwise the page
        // could stay where the finger left it.
        drag.current = null
        slide.onVerticalDragEnd()
      }}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: the whole strip opens the album switcher, the close button inside it */}
      <div
        className="photos-app-bar-row"
        role="button"
        tabIndex={0}
        data-testid="album-switcher"
        style={{ transform: `translateY(${slide.appBarOffsetY.value}px)` }}
        onClick={() => {
          // A click that arrives while the page is displaced is ignored, so the end of a drag does
          // not open the album sheet. The Enter key has no such condition.
          if (slide.slideValue.value === 0) onAlbumNameClicked()
        }}
        onKeyDown={(event) => event.key === 'Enter' && onAlbumNameClicked()}
      >
        <span className="photos-app-bar-name">{controller.pager.currentAlbum?.name}</span>
        <ChevronDown size={20} color="#fff" aria-hidden />
        <span className="photos-app-bar-space" />
        <ImportFromDeviceButton pager={controller.pager} className="photos-import" />
        <button
          type="button"
          className="photos-close"
          aria-label={tr('image_edit_close')}
          data-testid="photos-close"
          onPointerDown={(event) => event.stopPropagation()}
          onClick={(event) => {
            // Without this the click would bubble to the row and ask for the album switcher while
            // the route closes. Stopping the pointer press likewise keeps the bar from starting a
            // drag and capturing the pointer.
            event.stopPropagation()
            close()
          }}
        >
          <X size={24} aria-hidden />
        </button>
      </div>
    </div>
  )
})

/**
 * Both variants keep an import button, so a device without pictures is no dead end. Purpose 0
 * offers a take-picture button in place of the cross and the drag area.
 */
function EmptyView({ controller }: { controller: PhotosScreenController }) {
  // The take-picture button, the drag and the cross all leave through this one controller call,
  // unlike the bar's cross, which closes the route directly.
  const close = () => controller.closeWithEvent()
  if (controller.purpose === 0) {
    return (
      <div className="photos-page" data-testid="photos-empty">
        <div className="photos-empty">
          <span>{tr('photos_empty_take_picture')}</span>
          <button type="button" className="photos-take-picture" onClick={close}>
            {tr('photos_take_picture')}
          </button>
          <ImportFromDeviceButton pager={controller.pager} className="photos-import" />
        </div>
      </div>
    )
  }
  return (
    <div className="photos-page" data-testid="photos-empty">
      <DragToCloseContainer closeThreshold={0.05} onClose={close}>
        <div className="photos-empty">
          <ImageOff size={56} color="#fff" aria-hidden />
          <span>{tr('photos_empty')}</span>
        </div>
      </DragToCloseContainer>
      {/* Beside the drag area too, so that its tap is not taken for a drag. */}
      <div className="photos-empty-import">
        <ImportFromDeviceButton pager={controller.pager} className="photos-import" />
      </div>
      {/* Beside the drag area, which captures its pointers: a tap on the cross must reach the cross. */}
      <div className="photos-empty-close">
        <TovelTopRightCloseButton color="#FFFFFF" onTap={close} />
      </div>
    </div>
  )
}

export const photosScreen = defineAppScreen('/photos/:screenId', {
  view: PhotosScreen,
  controller: (screen) => new PhotosScreenController(screen),
  several: true,
})
