// "/select_photo_to_add_feed": the profile photo picker. The chosen photo fills a square frame as wide as the
// screen; the user moves and zooms it, and Save closes the page with exactly what the frame shows as JPEG bytes.
import { X } from 'lucide-react'
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { assetUrl } from '../../util/assetUrl'
import { useObjectUrl } from '../aiavatar/photos/PhotosItemView'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { SelectPhotoToEditProfileScreenController } from './controller/SelectPhotoToEditProfileScreenController'
import { AlbumButtonView, PhotosGridView } from './ProfilePhotoGalleryViews'
import '../aiavatar/photos/photos.css'
import './selectphoto.css'

/**
 * Lays out the picker page around one controller: title bar, photo frame, album bar and grid, with
 * a spinner in their place while the pager loads. A chosen photo reaches the frame as the
 * controller's `selectedPhotoBytes`. The frame reports its width, the decoded photo's natural size
 * and the pointer events, and the controller answers with the size, offset and scale to draw. The
 * proceed button appears only when the controller is ready, and a dimmed spinner is shown while
 * the result's bytes are being made.
 */
export const SelectPhotoToEditProfileScreen = observer(function SelectPhotoToEditProfileScreen() {
  const controller = useController(SelectPhotoToEditProfileScreenController)
  return (
    <div className="select-photo-page" data-testid="select-photo-page">
      {controller.pager.isLoading.value ? (
        <TovelCircularProgress stopsTouches color="#BBBBBB" strokeWidth={2} />
      ) : (
        <>
          <TitleBar />
          <SelectedPhotoView />
          <AlbumButtonView />
          <PhotosGridView />
        </>
      )}
      {controller.isReadyToProceed ? (
        <div className="select-photo-proceed">
          <button type="button" onClick={() => void controller.onProceedClicked()}>
            {tr('select_photo_to_edit_thumbnail_button')}
          </button>
        </div>
      ) : null}
      {controller.isGettingRepaintBoundaryBytes.value ? (
        <div className="select-photo-busy">
          <TovelCircularProgress dim color="#BBBBBB" strokeWidth={2} />
        </div>
      ) : null}
    </div>
  )
})

/**
 * Reads no observable state, so it works without `observer`; showing controller state here would
 * need that wrapper to stay up to date.
 */
function TitleBar() {
  const controller = useController(SelectPhotoToEditProfileScreenController)
  return (
    <div className="select-photo-title-bar">
      <span style={{ width: 52, flex: 'none' }} />
      <h1 className="select-photo-title">{tr('select_photo_to_edit_thumbnail')}</h1>
      <button
        type="button"
        className="select-photo-close"
        aria-label={tr('app_close')}
        onClick={() => controller.onCloseClicked()}
      >
        <X size={24} color="#FFFFFF" aria-hidden />
      </button>
    </div>
  )
}

/** The square frame: the photo moved by the offset, then zoomed about its centre, under the guide. */
const SelectedPhotoView = observer(function SelectedPhotoView() {
  const controller = useController(SelectPhotoToEditProfileScreenController)
  // Kept in state through a callback ref, not in `useRef`: the frame enters the page only once a
  // photo has a url, and setting the state then triggers the render that runs the measuring
  // effect.
  const [frame, setFrame] = useState<HTMLDivElement | null>(null)
  const bytes = controller.selectedPhotoBytes
  const url = useObjectUrl(bytes)
  // Serves as the image's key, so a new generation mounts a new element and `onLoad` fires again
  // even when the url is the same.
  const generation = controller.photoGeneration.value
  useEffect(() => {
    if (!frame) return
    const measure = () => controller.onFrameLaidOut(frame.clientWidth)
    // Gives the controller a width right away; the observer then follows later size changes.
    measure()
    const observer = new ResizeObserver(measure)
    observer.observe(frame)
    return () => observer.disconnect()
  }, [controller, frame])
  // Has to stay below the hooks, which must run in the same order on every render. Without a photo
  // the frame leaves the page, its ref becomes null and the effect's cleanup disconnects the size
  // observer.
  if (!url) return <div className="select-photo-frame-area" />
  // Turns window coordinates into ones counted from the frame's top left corner: clientX 150 over
  // a frame starting at 24 gives dx 126. `currentTarget` is the frame, not the photo, so moving or
  // zooming the photo does not shift these figures.
  const local = (event: React.PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect()
    return { dx: event.clientX - box.left, dy: event.clientY - box.top }
  }
  // While the width is 0 the image stays in the page but hidden, so it can still load and report
  // its size. After that it is centred by half its size: a width of 400 puts its left edge 200 px
  // before the middle.
  const { width, height } = controller.photoIntrinsicSize
  // With `translate` written before `scale`, the offset counts in screen pixels at any zoom: dx 30
  // moves the photo by 30 px at scale 2 too.
  const { dx, dy } = controller.offset.value
  return (
    <div className="select-photo-frame-area">
      <div
        ref={setFrame}
        className="select-photo-frame"
        data-testid="photo-frame"
        onPointerDown={(event) => {
          try {
            // Capture keeps the moves and the release coming to the frame after the pointer has
            // left it, so a drag can go past the edge and still end properly.
            event.currentTarget.setPointerCapture(event.pointerId)
          } catch {
            // A pointer the browser no longer knows (it lifted already) needs no capture.
          }
          controller.onPointerDown(event.pointerId, local(event))
        }}
        onPointerMove={(event) => controller.onPointerMove(event.pointerId, local(event))}
        onPointerUp={(event) => controller.onPointerUp(event.pointerId)}
        onPointerCancel={(event) => controller.onPointerCancel(event.pointerId)}
      >
        <img
          // A new choice, the same photo again included, is measured anew.
          key={generation}
          src={url}
          alt=""
          draggable={false}
          className="select-photo-image"
          data-testid="framed-photo"
          style={
            width > 0
              ? {
                  width,
                  height,
                  left: `calc(50% - ${width / 2}px)`,
                  top: `calc(50% - ${height / 2}px)`,
                  transform: `translate(${dx}px, ${dy}px) scale(${controller.scale.value})`,
                }
              : { visibility: 'hidden' }
          }
          onLoad={(event) => {
            const image = event.currentTarget
            // The natural size is in the photo's own pixels and does not depend on styles, so it
            // is right even while the image is hidden.
            controller.onPhotoDecoded(image, { width: image.naturalWidth, height: image.naturalHeight })
          }}
        />
      </div>
      <img className="select-photo-guide" src={assetUrl('assets/images/select_photo_to_edit_thumbnail.png')} alt="" />
    </div>
  )
})

export const selectPhotoToEditProfileScreen = defineAppScreen('/select_photo_to_add_feed', {
  view: SelectPhotoToEditProfileScreen,
  controller: (screen) => new SelectPhotoToEditProfileScreenController(screen),
})
