// The touch layer over the preview: a tap sets the focus and exposure point and shows the focus ring with its exposure
// slider for two seconds; two fingers zoom the camera.
import { observer } from 'mobx-react-lite'
import { Fragment, type ReactNode, type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react'
import type { Rect } from '../../util/Rect'
import { ease } from './cameraTransitions'
import type { CameraPageController2 } from './controller/CameraPageController2'

/**
 * The box is 34 px of spacer, the 76 px ring and the 34 px slider, which adds up to 144. The equal
 * sides keep the ring's centre on the tapped point whichever side the slider takes, so a change to
 * one width needs the others to follow.
 */
const boxWidth = 144
const boxHeight = 166
/**
 * Inset, track and inset make 13 + 140 + 13 = 166, the box height. The drag arithmetic in
 * ExposureSlider relies on this sum.
 */
const trackInset = 13
const trackLength = 140
const hideDelayMs = 2000
// A single tap waits out the double-tap window: a double tap belongs to the page (it switches the lens).
const doubleTapWindowMs = 300

type Offset = { readonly dx: number; readonly dy: number }

export const CameraInteractionView = observer(function CameraInteractionView({
  controller,
  previewRect,
  previewOffset,
  children,
}: {
  controller: CameraPageController2
  previewRect: Rect
  previewOffset: Offset
  /** Layers drawn above the focus ring whose pointers this view hears too, as they bubble up (the sticker board). */
  children?: ReactNode
}) {
  const view = useRef<HTMLDivElement>(null)
  // The last focus point in this view's own pixels, null until the first tap. It is not cleared
  // when the ring hides: `shown` turns false instead, so the ring stays mounted and can fade out.
  const [focus, setFocus] = useState<Offset | null>(null)
  const [shown, setShown] = useState(false)
  // Used as the key of FocusRing: a new number remounts it, which replays its entry animation even
  // for a tap on the same spot.
  const [tapCount, setTapCount] = useState(0)
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  // Pointers now pressed on this view, by id, with their latest positions. It lives in a ref
  // because moves must not cause a render.
  const pointers = useRef(new Map<number, Offset>())
  const pinch = useRef<{ startDistance: number } | null>(null)
  // The press that may still become a tap. A second finger sets it to null, and so does any
  // release.
  const down = useRef<{ id: number; at: Offset; moved: boolean } | null>(null)

  // Without this, a tap still waiting out its window would set a focus point on the controller
  // after the view is gone.
  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current)
      if (tapTimer.current) clearTimeout(tapTimer.current)
    },
    [],
  )

  const startHideTimer = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current)
    hideTimer.current = setTimeout(() => setShown(false), hideDelayMs)
  }
  const pauseHideTimer = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current)
    hideTimer.current = null
  }

  // Runs once the double-tap window has passed. The offset moves the point from the frame to the
  // whole preview, and the division makes it a fraction of it: with offset (0, 50) and a 400 × 800
  // preview, a tap at (200, 350) becomes (0.5, 0.5).
  const onTapUp = (at: Offset) => {
    setFocus(at)
    const point = {
      x: (at.dx + previewOffset.dx) / previewRect.width,
      y: (at.dy + previewOffset.dy) / previewRect.height,
    }
    void controller.updateFocusPoint(point)
    setTapCount((n) => n + 1)
    setShown(true)
    startHideTimer()
  }

  const local = (event: ReactPointerEvent): Offset => {
    const box = view.current?.getBoundingClientRect()
    return { dx: event.clientX - (box?.left ?? 0), dy: event.clientY - (box?.top ?? 0) }
  }
  // Needs at least two entries in `pointers`, as it reads the first two without a check. Both
  // callers test for a size of 2 first.
  const distance = () => {
    const [a, b] = [...pointers.current.values()]
    return Math.hypot(a.dx - b.dx, a.dy - b.dy)
  }

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const at = local(event)
    pointers.current.set(event.pointerId, at)
    if (pointers.current.size === 1) down.current = { id: event.pointerId, at, moved: false }
    else down.current = null
    if (pointers.current.size === 2) {
      // Two fingers on the same point would give a distance of 0, and the later division needs at
      // least 1.
      pinch.current = { startDistance: Math.max(distance(), 1) }
      // Called once as the pinch begins, before any update. Updates then pass the ratio to the
      // start distance, not a step: fingers 100 px apart that spread to 150 send 1.5.
      controller.startCameraZoomLevelScale()
    }
  }
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Moves also arrive for pointers not pressed here, such as a hovering mouse or a finger that
    // began on the exposure slider.
    if (!pointers.current.has(event.pointerId)) return
    const at = local(event)
    pointers.current.set(event.pointerId, at)
    const first = down.current
    // Past 18 px the press is a drag, and it stays one even if the finger comes back to where it
    // started.
    if (first && first.id === event.pointerId && Math.hypot(at.dx - first.at.dx, at.dy - first.at.dy) > 18) {
      first.moved = true
    }
    // Sticker gestures bubble up to this view as well, so two fingers resizing a sticker must not
    // zoom the camera too.
    if (pinch.current && pointers.current.size === 2 && !controller.isInteractingWithSticker) {
      controller.updateCameraZoomLevelScale(distance() / pinch.current.startDistance)
    }
  }
  const release = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    // An unknown id ends here. A cancel on the exposure slider, for one, still bubbles up although
    // its press was never recorded.
    if (!pointers.current.delete(event.pointerId)) return
    if (pointers.current.size < 2) pinch.current = null
    const first = down.current
    // Cleared before the checks, so lifting one finger of a pinch cannot leave a press behind that
    // the other would complete as a tap.
    down.current = null
    if (cancelled || !first || first.id !== event.pointerId || first.moved) return
    const at = local(event)
    // A pending timer means an earlier tap is still waiting, which makes this one the second.
    if (tapTimer.current) {
      // The second tap of a double tap: neither sets a focus point.
      clearTimeout(tapTimer.current)
      tapTimer.current = null
      return
    }
    // The position was taken at release and is kept for the delayed call. The ref is emptied
    // first, so the next tap counts as a first one again.
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null
      onTapUp(at)
    }, doubleTapWindowMs)
  }

  const width = previewRect.width
  // In a view 390 px wide, a tap at 319 leaves the slider on the right, while one at 320 reaches
  // 390 and moves it to the left.
  const sliderOnLeft = focus ? focus.dx + 70 >= (view.current?.clientWidth ?? width) : false
  return (
    <div
      ref={view}
      data-testid="camera-interaction"
      style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => release(e, false)}
      onPointerCancel={(e) => release(e, true)}
    >
      {focus ? (
        <FocusRing key={tapCount} focus={focus} shown={shown} sliderOnLeft={sliderOnLeft}>
          <ExposureSlider
            shown={shown}
            ratio={controller.curExposureOffsetRatio}
            onRatio={(ratio) => {
              controller.curExposureOffsetRatio = ratio
            }}
            onHold={pauseHideTimer}
            onLetGo={startHideTimer}
          />
        </FocusRing>
      ) : null}
      {children}
    </div>
  )
})

/** The focus ring at the tapped point, with the exposure slider on the side with room for it. */
function FocusRing({
  focus,
  shown,
  sliderOnLeft,
  children: slider,
}: {
  focus: Offset
  shown: boolean
  sliderOnLeft: boolean
  children: ReactNode
}) {
  // The three parts carry keys because they are rendered as an array in either order. When the
  // side changes, React can move them instead of building them anew.
  const ring = (
    <img
      key="ring"
      src="/assets/images/camera_focus_point.png"
      alt=""
      width={76}
      height={76}
      draggable={false}
      style={{ flex: 'none' }}
    />
  )
  const space = <div key="space" style={{ flex: 1 }} />
  const sliderSlot = <Fragment key="slider">{slider}</Fragment>
  return (
    <div
      data-testid="camera-focus-ring"
      data-shown={shown}
      data-slider-side={sliderOnLeft ? 'left' : 'right'}
      style={{
        position: 'absolute',
        left: focus.dx - boxWidth / 2,
        top: focus.dy - boxHeight / 2,
        width: boxWidth,
        height: boxHeight,
        display: 'flex',
        alignItems: 'center',
        animation: `camera-focus-in 300ms ${ease}`,
        opacity: shown ? 1 : 0,
        transform: shown ? 'scale(1)' : 'scale(1.2)',
        transition: `opacity 300ms ${ease}, transform 300ms ${ease}`,
      }}
    >
      {sliderOnLeft ? [sliderSlot, ring, space] : [space, ring, sliderSlot]}
    </div>
  )
}

/** The exposure slider: a drag along its track sets the ratio (1 at the top); holding it keeps the ring shown. */
function ExposureSlider({
  shown,
  ratio,
  onRatio,
  onHold,
  onLetGo,
}: {
  shown: boolean
  ratio: number
  onRatio: (ratio: number) => void
  onHold: () => void
  onLetGo: () => void
}) {
  // These are flex weights for the lines above and below the handle, not pixels. A ratio of 0.25
  // gives 75 above and 25 below, so the handle sits low. At 0 or 1 one weight is 0 and its line is
  // left out.
  const upper = Math.trunc((1 - ratio) * 100)
  const lower = Math.trunc(ratio * 100)
  return (
    <div
      data-testid="camera-exposure-slider"
      style={{
        width: 34,
        height: boxHeight,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pointerEvents: shown ? 'auto' : 'none',
        touchAction: 'none',
      }}
      onPointerDown={(event) => {
        // Keeps the press from the interaction view and from the page's gestures, where a drag
        // down the track could read as a tap or as the swipe that closes the hub.
        event.stopPropagation()
        // With capture, the drag goes on when the finger leaves the 34 px column. The optional
        // call allows for an environment without the method.
        event.currentTarget.setPointerCapture?.(event.pointerId)
        onHold()
      }}
      onPointerMove={(event) => {
        // Only a pointer captured on the press may change the exposure, so a mouse merely passing
        // over does nothing.
        if (!event.currentTarget.hasPointerCapture?.(event.pointerId)) return
        event.stopPropagation()
        const box = event.currentTarget.getBoundingClientRect()
        // Clamped to 13–153, which keeps the ratio within 0 and 1 when the finger runs past either
        // end. At y = 48 it is 1 - 35 / 140 = 0.75.
        const y = Math.min(Math.max(event.clientY - box.top, trackInset), trackInset + trackLength)
        onRatio(1 - (y - trackInset) / trackLength)
      }}
      onPointerUp={(event) => {
        event.stopPropagation()
        // The ring gets the full two seconds again from the moment of release.
        onLetGo()
      }}
      onPointerCancel={() => onLetGo()}
    >
      <div style={{ height: trackInset, flex: 'none' }} />
      {upper > 0 ? <div style={{ width: 1, flex: upper, background: '#FFFFFF' }} /> : null}
      <img src="/assets/images/exposure_handle_v2.png" alt="" width={34} height={26} draggable={false} />
      {lower > 0 ? <div style={{ width: 1, flex: lower, background: '#FFFFFF' }} /> : null}
      <div style={{ height: trackInset, flex: 'none' }} />
    </div>
  )
}
