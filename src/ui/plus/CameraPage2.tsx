// The camera tab: stacks the preview and its overlays over the camera page controller it is given, and reads the
// page's own gestures (a downward swipe closes the hub, a double tap away from the controls switches the lens) and
// the back key.
import { observer } from 'mobx-react-lite'
import { type PointerEvent as ReactPointerEvent, useContext, useEffect, useRef, useState } from 'react'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { RouteContext } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { TovelTopRightCloseButton } from '../common/TovelTopRightCloseButton'
import { CameraFiltersPickerView } from './CameraFiltersPickerView'
import { CameraClickerHintView, CameraTimerHintView } from './CameraHintViews'
import { actionIconsArea, CameraPageGestures, captureArea } from './CameraPageGestures'
import { CameraPreviewView } from './CameraPreviewView'
import { CaptureButtonView } from './CaptureButtonView'
import type { CameraPageController2 } from './controller/CameraPageController2'
import { GoBackFilterDetailView } from './GoBackFilterDetailView'
import { NoMicRecordingView } from './NoMicRecordingView'
import { PermissionView } from './PermissionView'
import { QRCodeRunnerView } from './QRCodeRunnerView'
import { StickerPickerSheet } from './StickerPickerSheet'
import { TopRightActionIcons } from './TopRightActionIcons'
import './CameraPage2.css'

/** `controller` is the hub's camera tab page; `onCloseHub` is the hub's back (the close button, a downward swipe). */
export const CameraPage2 = observer(function CameraPage2({
  controller,
  onCloseHub,
}: {
  controller: CameraPageController2
  onCloseHub: () => void
}) {
  // The recogniser carries the tracked pointer and the last tap time from one event to the next,
  // so one instance must outlive the renders. The initialiser function builds it only for the
  // first.
  const [gestures] = useState(() => new CameraPageGestures())
  const page = useRef<HTMLDivElement>(null)
  // An element whose laid-out height is read as the bottom inset, since pointer-up needs that
  // number in pixels.
  const insetProbe = useRef<HTMLDivElement>(null)

  const route = useContext(RouteContext)
  useEffect(() => {
    // With the action icons expanded, a back press is used up by collapsing them, and the guard
    // answers false. The next press finds them collapsed and gets true. The state is read when the
    // guard runs, so the effect need not depend on it.
    const removeGuard = route?.addPopGuard(() => {
      if (!controller.isCameraActionsExpanded) return true
      controller.isCameraActionsExpanded = false
      return false
    })
    // Removes this guard on unmount or when the controller or route changes, so a stale one cannot
    // go on answering back presses. Without a route there is nothing to remove.
    return () => {
      removeGuard?.()
    }
  }, [controller, route])

  // While initialising, the permissions may not be known yet, so neither the permission view nor
  // its log event appears.
  const showPermissionView = !controller.isInitializing && !controller.permissions.areAllPermissionsGranted
  // Depends on the boolean alone: the event is logged when the view comes up, not again on each
  // render while it stays.
  useEffect(() => {
    if (showPermissionView) AppFirebaseLogger.logEvent('camera_preference_view')
  }, [showPermissionView])

  // Converts to page coordinates, the same space in which captureArea and actionIconsArea describe
  // their rectangles.
  const position = (event: ReactPointerEvent) => {
    const box = page.current?.getBoundingClientRect()
    return { x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0) }
  }
  // A function rather than a value, so each event sees the controller's state at that moment and
  // not that of the last render.
  const gestureState = () => ({
    isInteractingWithSticker: controller.isInteractingWithSticker,
    isRecording: controller.capture.isRecording,
    isWaitingForShotTimer: controller.capture.isWaitingForShotTimer,
  })
  // Measures the page anew for each release, so the two excluded areas follow a resize or rotation
  // without any listener. Presses reach this handler by bubbling from the views in the layer, so a
  // view that stops propagation, as the exposure slider does, keeps its drags out of the page's
  // gestures.
  const onPointerUp = (event: ReactPointerEvent) => {
    const box = page.current?.getBoundingClientRect()
    // The window size stands in only while the page element cannot be measured.
    const width = box?.width ?? window.innerWidth
    const height = box?.height ?? window.innerHeight
    const bottomInset = insetProbe.current?.getBoundingClientRect().height ?? 0
    // The page lies inside the top inset already, so the icons' area starts at its top.
    const areas = [captureArea(width, height, bottomInset), actionIconsArea(width, 0)]
    const gesture = gestures.pointerUp(event.pointerId, position(event), gestureState(), areas)
    // A null result needs no branch: the views under the finger have already had the event.
    if (gesture === 'closeHub') onCloseHub()
    else if (gesture === 'switchLens') void controller.toggleLensDirection()
  }

  return (
    <div
      className="camera-page"
      ref={page}
      data-testid="camera-page"
      data-lens-direction={controller.lensDirection}
      data-recording={controller.capture.isRecording}
    >
      <div className="camera-page-inset-probe" ref={insetProbe} />
      {controller.isInitializing ? null : controller.permissions.areAllPermissionsGranted ? (
        <div
          className="camera-page-layer"
          data-testid="camera-layer"
          onPointerDown={(e) => gestures.pointerDown(e.pointerId, position(e))}
          onPointerMove={(e) => gestures.pointerMove(e.pointerId, position(e), gestureState())}
          onPointerUp={onPointerUp}
          onPointerCancel={(e) => gestures.pointerCancel(e.pointerId)}
        >
          <CameraPreviewView controller={controller} />
          <CameraTimerHintView controller={controller} />
          <CameraClickerHintView controller={controller} />
          <TopRightActionIcons controller={controller} />
          <div className="camera-page-bottom-column">
            <CameraFiltersPickerView controller={controller} />
            <QRCodeRunnerView controller={controller.qrCodes} />
          </div>
          <GoBackFilterDetailLink controller={controller} />
          <NoMicRecordingView controller={controller} />
          <SearchColorFilterButton controller={controller} />
        </div>
      ) : (
        <PermissionView controller={controller} />
      )}
      {controller.isInitializing || controller.permissions.areAllPermissionsGranted ? (
        <CaptureButtonView controller={controller} />
      ) : null}
      {controller.stickerPickerRequested && (
        <StickerPickerSheet
          controller={controller}
          onClose={() => {
            // The flag is what mounts the sheet, so clearing it here is what removes it and lets a
            // later request open it again.
            controller.stickerPickerRequested = false
          }}
        />
      )}
      <div className="camera-page-close">
        <TovelTopRightCloseButton color="#FFFFFF" alignment="topLeft" onTap={onCloseHub} />
      </div>
    </div>
  )
})

/** Hidden while the self-timer lens counts down or its series runs. */
const GoBackFilterDetailLink = observer(function GoBackFilterDetailLink({
  controller,
}: {
  controller: CameraPageController2
}) {
  // The countdown hides the link only with the clicker filter. An ordinary self-timer shot leaves
  // it in place, as does a recording.
  const hidden =
    (controller.capture.isWaitingForShotTimer && controller.isCurrentFilterClicker) ||
    controller.capture.isUsingCameraClicker
  if (hidden) return null
  return (
    <div className="camera-page-go-back-filter">
      <GoBackFilterDetailView controller={controller} />
    </div>
  )
})

/**
 * Stricter than the filter link above: any countdown hides this button, whichever filter is
 * chosen, and so does a recording.
 */
const SearchColorFilterButton = observer(function SearchColorFilterButton({
  controller,
}: {
  controller: CameraPageController2
}) {
  const hidden =
    controller.capture.isRecording ||
    controller.capture.isWaitingForShotTimer ||
    controller.capture.isUsingCameraClicker
  if (hidden) return null
  return (
    <button
      type="button"
      className="camera-search-color-filter"
      data-testid="camera-search-color-filter"
      aria-label={tr('camera_label_search_filter')}
      onClick={() => controller.openColorFilterSearch()}
    >
      <img src="/assets/images/search_color_filter.png" alt="" width={24} height={24} />
    </button>
  )
})
