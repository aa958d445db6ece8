// The live preview: sizes the native preview to the chosen frame, stacks the touch layer, the grid, the sticker board
// and the overlays on the frame, flashes at each shutter, and stops and starts the camera with the app's lifecycle.
import { observer } from 'mobx-react-lite'
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { AppVibrate } from '../../AppVibrate'
import { CameraPreview } from '../../camera/CameraPreview'
import { type AppLifecycleObserver, appLifecycle } from '../../platform/lifecycle/AppLifecycle'
import { debugLog } from '../../util/debugLog'
import { VolumeButtonWatcher } from '../../VolumeButtonWatcher'
import { Curves } from '../common/animation'
import { StickerBoardView } from '../common/StickerBoardView'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelRetryView } from '../common/TovelRetryView'
import { CameraGridView } from './CameraGridView'
import { CameraInteractionView } from './CameraInteractionView'
import { CurrentCameraFilterSubtitleView } from './CurrentCameraFilterSubtitleView'
import { type CameraPreviewGeometry, cameraPreviewGeometry } from './cameraPreviewGeometry'
import { ease, easeInOut } from './cameraTransitions'
import type { CameraPageController2 } from './controller/CameraPageController2'
import { CameraStickerBoardAdapter } from './controller/CameraStickerBoardAdapter'
import { shouldRunCameraPreview } from './controller/shouldRunCameraPreview'
import { ShotTimerCountdownView } from './ShotTimerCountdownView'

/**
 * The 13 keyframes below are evenly spaced, one for every 25 ms of this duration.
 */
const shutterFlashMs = 300
/** The flash darkens to black and clears again: opacity sin(v) with v eased from 0 to π. */
const shutterFlashKeyframes: Keyframe[] = Array.from({ length: 13 }, (_, i) => ({
  offset: i / 12,
  opacity: Math.max(0, Math.sin(Math.PI * Curves.ease(i / 12))),
}))

const retryText = { fontSize: 15, fontWeight: 400, lineHeight: 1.5, color: '#FFFFFF' } as const

export const CameraPreviewView = observer(function CameraPreviewView({
  controller,
}: {
  controller: CameraPageController2
}) {
  // The element whose size the preview is fitted into. `flash` is created here too but attached
  // inside PreviewFrame, so it is null whenever no preview is mounted.
  const space = useRef<HTMLDivElement>(null)
  const flash = useRef<HTMLDivElement>(null)
  const [size, setSize] = useState<{ width: number; height: number } | null>(null)

  useEffect(() => {
    const observer: AppLifecycleObserver = {
      didChangeAppLifecycleState(state) {
        // Only a pause stops the camera. Going inactive ends just the watching of the volume keys,
        // and its failure is logged rather than left as an unhandled rejection.
        if (state === 'paused') void controller.stopCamera(false)
        else if (state === 'resumed' && shouldRunCameraPreview()) void controller.startCameraIfPermissionsGranted()
        else if (state === 'inactive')
          VolumeButtonWatcher.stopWatchingVolumeButton().catch((e) => debugLog(`Volume keys: ${String(e)}`))
      },
    }
    appLifecycle.addObserver(observer)
    // The first start is made here and does not wait for a resumed event. The same check guards
    // both ways of starting.
    if (shouldRunCameraPreview()) void controller.startCameraIfPermissionsGranted()
    // The observer goes first, so no later lifecycle event can start the camera again for a view
    // that has been torn down.
    return () => {
      appLifecycle.removeObserver(observer)
      void controller.stopCamera(false)
    }
  }, [controller])

  useEffect(() => {
    let running: Animation | null = null
    const unsubscribe = controller.capture.captureStartedSubject.listen(() => {
      // In a quick series the next shot may come before 300 ms are over. The old flash is dropped
      // so that each shot starts its own from the beginning.
      running?.cancel()
      // Run by the compositor: the photo's own work holds the main thread right after the capture starts, and a flash
      // stepped from script would be over before it was ever drawn.
      running = flash.current?.animate?.(shutterFlashKeyframes, { duration: shutterFlashMs, easing: 'linear' }) ?? null
      // Vibrates for each capture, even when there is no flash element to animate.
      void AppVibrate.vibrate()
    })
    return () => {
      unsubscribe()
      running?.cancel()
    }
  }, [controller])

  // A layout effect measures before the browser paints, so the preview need not appear first
  // without a size. The resize observer then keeps the size current, and each change leads to a
  // new geometry.
  useLayoutEffect(() => {
    const element = space.current
    if (!element) return
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight })
    measure()
    const resize = new ResizeObserver(measure)
    resize.observe(element)
    return () => resize.disconnect()
  }, [])

  const camera = controller.cameraController
  const error = controller.cameraInitializationError
  // An error wins over everything, even over a camera that is still set. While the camera is
  // starting, neither the retry view nor the preview is mounted.
  const content = error ? 'error' : !camera || controller.isStartingCamera ? 'none' : 'preview'
  const previewSize = camera?.value.previewSize ?? null
  // Stays null until both the space and the camera's preview size are known. The longer side is
  // always passed as the width, whichever way the camera reports it: 1080 × 1920 and 1920 × 1080
  // both go in as 1920 by 1080.
  const geometry =
    size && previewSize
      ? cameraPreviewGeometry({
          width: size.width,
          height: size.height,
          previewWidth: Math.max(previewSize.width, previewSize.height),
          previewHeight: Math.min(previewSize.width, previewSize.height),
          aspectRatio: controller.aspectRatioValue,
        })
      : null
  // Has no dependency list on purpose of its input: the geometry is a new object on each render,
  // so this runs after each one and hands the current frame to the sticker board.
  useEffect(() => {
    if (geometry) controller.setStickerBoardViewport(geometry.frame)
  })
  // The camera has drawn its first frame once it reports itself initialised: the preview fades in from then on.
  const showsFrame = content === 'preview' && camera !== null && geometry !== null
  // Kept apart from showsFrame because a CSS transition needs a starting value: the layer must
  // first be mounted at opacity 0 and turn to 1 later.
  const [live, setLive] = useState(false)
  useEffect(() => {
    if (!showsFrame) {
      setLive(false)
      return
    }
    // Waiting for an animation frame puts the change into a later render than the one that mounted
    // the preview. If showsFrame drops before then, the cleanup cancels the request, so a late
    // callback cannot mark a missing preview as live.
    const request = requestAnimationFrame(() => setLive(true))
    return () => cancelAnimationFrame(request)
  }, [showsFrame])

  // Besides the opacity this switches off pointer events, because the error layer stays in the
  // tree while hidden and covers the whole space.
  const fade = (shown: boolean) =>
    ({
      opacity: shown ? 1 : 0,
      transition: `opacity 300ms ${easeInOut}`,
      pointerEvents: shown ? 'auto' : 'none',
    }) as const
  return (
    <div ref={space} style={{ position: 'absolute', inset: 0 }} data-testid="camera-preview-view">
      <div style={{ position: 'absolute', inset: 0, background: '#000', ...fade(content === 'error') }}>
        {content === 'error' ? (
          <TovelRetryView
            backgroundColor="#000000"
            textStyle={retryText}
            onRetry={() => void controller.startCameraIfPermissionsGranted()}
          />
        ) : null}
      </div>
      <div
        data-testid="camera-preview-fade"
        data-preview-live={live}
        style={{ position: 'absolute', inset: 0, opacity: live ? 1 : 0, transition: `opacity 300ms ${easeInOut}` }}
      >
        {content === 'preview' && camera && geometry ? (
          <PreviewFrame controller={controller} camera={camera} geometry={geometry} flash={flash} />
        ) : null}
      </div>
    </div>
  )
})

/**
 * The chosen frame over the native preview: the touch layer with the grid and the sticker board, the overlays, and
 * the shutter flash `flash` points at.
 */
const PreviewFrame = observer(function PreviewFrame({
  controller,
  camera,
  geometry,
  flash,
}: {
  controller: CameraPageController2
  camera: NonNullable<CameraPageController2['cameraController']>
  /**
   * Holds both the frame the user sees and the larger preview behind it. Its `preview` and
   * `offset` go on to CameraInteractionView, which needs them to turn a tap in the frame into a
   * fraction of the preview.
   */
  geometry: CameraPreviewGeometry
  flash: RefObject<HTMLDivElement | null>
}) {
  // The native preview is centred vertically in a clipping box: a 700 px preview in a 500 px frame
  // gets a top of -100 and loses 100 px at either end at scale 1. The later siblings are drawn
  // above it, with the flash last so that it darkens them all. Layers that only show something
  // turn pointer events off, so touches reach the interaction view. The sticker board is drawn
  // only when its controller is a CameraStickerBoardAdapter, since `board` is read from that
  // class.
  return (
    <div
      data-testid="camera-frame"
      data-aspect-ratio={controller.aspectRatio}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: geometry.frame.width,
        height: geometry.frame.height,
        transform: `translateY(${geometry.frame.top}px)`,
        transition: `transform 300ms ${ease}`,
      }}
    >
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: (geometry.frameHeight - geometry.previewHeight) / 2,
            width: geometry.frame.width,
            height: geometry.previewHeight,
            transform: `scale(${geometry.scale})`,
            transition: `transform 300ms ${ease}`,
          }}
        >
          <CameraPreview controller={camera} isAndroid />
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: '#000',
          pointerEvents: 'none',
          opacity: controller.capture.isPreviewPaused ? 0.5 : 0,
          transition: `opacity 300ms ${ease}`,
        }}
      />
      <CameraInteractionView controller={controller} previewRect={geometry.preview} previewOffset={geometry.offset}>
        <CameraGridView controller={controller} />
        {controller.stickerBoardController instanceof CameraStickerBoardAdapter ? (
          <StickerBoardView board={controller.stickerBoardController.board} />
        ) : null}
      </CameraInteractionView>
      <div style={{ position: 'absolute', left: 0, right: 0, top: '40%', pointerEvents: 'none' }}>
        <CurrentCameraFilterSubtitleView cameraFilter={controller.currentCameraFilter} />
      </div>
      <ShotTimerCountdownView controller={controller} />
      {controller.isApplyingFilter ? <TovelCircularProgress stopsTouches /> : null}
      <div
        ref={flash}
        data-testid="camera-shutter-flash"
        style={{ position: 'absolute', inset: 0, background: '#000', opacity: 0, pointerEvents: 'none' }}
      />
    </div>
  )
})
