// The maker's photo: the filtered surface fitted in the preview area, zoomable, shown unfiltered while one finger
// holds it, moving to its new place in 300 ms when the area changes size; the side buttons at its top right.
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { useController } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { Curves, cssEasing } from '../../common/animation'
import { FilteredImageView } from '../../common/FilteredImageView'
import { PinchZoom } from '../../common/PinchZoom'
import { TovelGradientLoading } from '../../common/TovelGradientLoading'
import { HoldToCompare } from './controller/HoldToCompare'
import { type PreviewRect, previewFit } from './controller/PreviewFit'
import { StudioEditFilterScreenController } from './controller/StudioEditFilterScreenController'

const moveEasing = cssEasing(Curves.ease)

/**
 * Measures its area, fits the photo into it and passes pointer events to the compare helper. The
 * loading shimmer takes the photo's place while there is no rect to draw it in.
 */
export const PreviewView = observer(function PreviewView() {
  const controller = useController(StudioEditFilterScreenController)
  const area = useRef<HTMLDivElement>(null)
  // Null until the first measurement arrives; until then neither photo nor shimmer is drawn.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null)
  // The initialiser form of useState makes one helper per mount, so what it knows about fingers on
  // the photo survives renders. A cancelled pointer is reported to it as an ordinary release,
  // because no "up" event follows a cancel.
  const [compare] = useState(
    () =>
      new HoldToCompare(
        () => controller.pauseFilterEffects(),
        () => controller.resumeFilterEffects(),
      ),
  )

  // The empty dependency list logs once per mount, not on each render or resize.
  useEffect(() => AppFirebaseLogger.logEvent('studio_edit_photo_shown'), [])

  useLayoutEffect(() => {
    const el = area.current
    if (!el) return
    // A ResizeObserver also reports once when it starts observing, which supplies the first size
    // without a separate measurement.
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect
      setSize({ width, height })
    })
    observer.observe(el)
    return () => observer.disconnect()
  }, [])

  const surface = controller.filteredImageController.value
  // A texture id of -1 counts as not ready, so the shimmer stays even though a photo has been
  // chosen.
  const ready = surface != null && surface.textureId.value !== -1
  // Needs the measured size, a surface and its texture together; with any of them absent the rect
  // is null.
  const rect = size && surface && ready ? previewFit(size.width, size.height, surface.aspectRatio) : null
  return (
    <div className="studio-edit-preview" ref={area} data-testid="studio-edit-preview">
      {size &&
        (rect && surface ? (
          <div
            className="studio-edit-preview-listener"
            onPointerDown={() => compare.pointerDown()}
            onPointerUp={() => compare.pointerUp()}
            onPointerCancel={() => compare.pointerUp()}
          >
            <MovingRect rect={rect}>
              <PinchZoom
                minScale={1}
                maxScale={3}
                resetDurationMs={100}
                resetCurve={Curves.ease}
                onScale={(scale) => {
                  controller.pinchZoomScale = scale
                }}
              >
                <div style={{ width: '100%', height: '100%', background: '#000' }}>
                  <FilteredImageView controller={surface} />
                </div>
              </PinchZoom>
            </MovingRect>
          </div>
        ) : (
          <TovelGradientLoading
            width={size.width}
            height={size.height}
            baseColor="#333333"
            edgeColor="rgba(68, 68, 68, 0)"
            highlightColor="#444444"
            cornerRadius={0}
          />
        ))}
      {!controller.isEditSliderShown && <SideButtons />}
    </div>
  )
})

/** Laid out at its new place at once, then moved there from the old one by a transform. */
function MovingRect({ rect, children }: { readonly rect: PreviewRect; readonly children: React.ReactNode }) {
  const el = useRef<HTMLDivElement>(null)
  // The rect of the previous layout. It is a ref because writing it must not cause another render.
  const last = useRef<PreviewRect | null>(null)
  // A layout effect runs before the browser paints, so the photo is never seen at its new place
  // ahead of the move.
  useLayoutEffect(() => {
    const box = el.current
    const from = last.current
    // Stored before the early returns, so the first layout is remembered too and the second has
    // something to move from.
    last.current = rect
    // On first appearance there is no earlier place, and the photo is simply shown where it
    // belongs.
    if (!box || !from) return
    // Compares the numbers, not the object, so an equal rect in a new object starts no move.
    if (from.left === rect.left && from.top === rect.top && from.width === rect.width && from.height === rect.height)
      return
    // Turns off a transition left by an earlier move, otherwise the jump back to the old place
    // would itself be animated.
    box.style.transition = 'none'
    // Draws the new box over the old one. From 300 by 400 at left 0 to 150 by 200 at left 50, with
    // the same top, this gives translate(-50px, 0px) scale(2, 2). It works out because the
    // transform origin is the top left corner.
    box.style.transform = `translate(${from.left - rect.left}px, ${from.top - rect.top}px) scale(${from.width / rect.width}, ${from.height / rect.height})`
    // The move to the final place waits for an animation frame. Written at once, it would replace
    // the starting transform before that was ever styled, and nothing would move.
    const frame = requestAnimationFrame(() => {
      box.style.transition = `transform 300ms ${moveEasing}`
      box.style.transform = 'none'
    })
    return () => cancelAnimationFrame(frame)
  }, [rect])
  return (
    <div
      ref={el}
      data-testid="studio-edit-photo"
      style={{
        position: 'absolute',
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
        transformOrigin: '0 0',
      }}
    >
      {children}
    </div>
  )
}

/**
 * The parent leaves these out while a panel is open. Change and reset just tell the controller,
 * and any confirmation is shown by the screen, not here.
 */
const SideButtons = observer(function SideButtons() {
  const controller = useController(StudioEditFilterScreenController)
  return (
    <div className="studio-edit-side-buttons">
      <button
        type="button"
        className="studio-edit-side-button"
        aria-label={tr('edit_filter_change_photo')}
        onClick={() => controller.onChangePhotoClicked()}
      >
        <img src="/assets/images/studio_edit_filter_change_photo.png" alt="" width={36} height={36} />
      </button>
      <button
        type="button"
        className="studio-edit-side-button"
        aria-label={tr('edit_filter_save_photo')}
        onClick={() => {
          void controller.saveImage().then((saved) => {
            // The toast is raised only when the save reports success; the screen passes this flag
            // to ImageSavedView.
            if (saved) controller.showImageSaved.value = true
          })
        }}
      >
        <img src="/assets/images/studio_edit_filter_download.png" alt="" width={36} height={36} />
      </button>
      <button
        type="button"
        className="studio-edit-side-button"
        aria-label={tr('edit_filter_reset')}
        onClick={() => controller.onResetClicked()}
      >
        <img src="/assets/images/studio_edit_filter_reset.png" alt="" width={36} height={36} />
      </button>
    </div>
  )
})
