// The photo editor's picture area: the photo's texture fitted above the bars, the sticker board exactly over it,
// pinch to zoom, press and hold to see it unfiltered, a tap to close the colour-filter sheet, and the lens subtitle.
import { observer } from 'mobx-react-lite'
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { Rect } from '../../util/Rect'
import { FilteredImageView } from '../common/FilteredImageView'
import { PinchZoom } from '../common/PinchZoom'
import { StickerBoardView } from '../common/StickerBoardView'
import { TovelGradientLoading } from '../common/TovelGradientLoading'
import { CurrentCameraFilterSubtitleView } from '../plus/CurrentCameraFilterSubtitleView'
import { useEditorController } from './EditorControllerContext'
import { previewLayout } from './PreviewGeometry'
import { PreviewPressRules } from './PreviewPressRules'

const ease300 = '300ms ease'

/** What another editor shows in place of the photo: null until it is ready. */
export interface EditorPreviewMedia {
  /**
   * Width divided by height, so 0.75 is a 3:4 portrait.
   */
  readonly aspectRatio: number
  /**
   * Receives the fitted box before the sheet's shrinking, which is a CSS transform on a parent
   * element.
   */
  render(size: { readonly width: number; readonly height: number }): ReactNode
}

/**
 * The measured area and the media's aspect ratio give the layout, and the layout places the
 * picture, the sticker viewport and the clip. Until both are known, a loading shimmer takes the
 * picture's place.
 */
export const PreviewView = observer(function PreviewView({
  media,
  onTap,
}: {
  /**
   * Leaving this out shows the editor's own photo, while null means other media that is still
   * loading. The two must not be merged.
   */
  readonly media?: EditorPreviewMedia | null
  readonly onTap?: () => void
}) {
  const controller = useEditorController()
  const areaRef = useRef<HTMLDivElement>(null)
  const tapRef = useRef(onTap)
  // The press rules are built on the first render and would keep that render's callback, so they
  // read the newest one through this ref.
  tapRef.current = onTap
  const [size, setSize] = useState<{ width: number; height: number } | null>(null)
  // Held in state so that one instance lives across renders; a new one per render would forget the
  // fingers that are down and any running hold.
  const [press] = useState(
    () =>
      new PreviewPressRules({
        isHoldingSticker: () => controller.stickerBoardController.capturedItemController.value !== null,
        pauseFilterEffects: () => controller.pauseFilterEffects(),
        resumeFilterEffects: () => controller.resumeFilterEffects(),
        onTap: () => {
          if (controller.isCameraFiltersPickerShown) controller.isCameraFiltersPickerShown = false
          else tapRef.current?.()
        },
      }),
  )
  useEffect(() => () => press.dispose(), [press])

  // Measuring in a layout effect sets the size before the browser paints. The observer then
  // follows later changes of the area, and is disconnected on unmount.
  useLayoutEffect(() => {
    const element = areaRef.current
    if (!element) return
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight })
    measure()
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    return () => observer.disconnect()
  }, [])

  const image = controller.filteredImageController
  // The photo counts as shown only once its texture id has left -1; until then this is null and
  // the shimmer stays.
  const shown: EditorPreviewMedia | null =
    media !== undefined
      ? media
      : image !== null && image.textureId.value !== -1
        ? {
            aspectRatio: image.aspectRatio,
            render: (area) => <FilteredImageView controller={image} size={area} />,
          }
        : null
  const isPickerShown = controller.isCameraFiltersPickerShown
  const layout = size && shown ? previewLayout(size.width, size.height, shown.aspectRatio, isPickerShown) : null

  // Without a dependency list this runs after each committed render, so the native stickers follow
  // every new layout. The rectangle is the box before scaling: a 3:4 photo in 390 by 700 reports
  // 390 by 520 even while the sheet shrinks it.
  useEffect(() => {
    if (!layout) return
    controller.setStickerBoardViewport(
      new Rect(layout.left, layout.top, layout.left + layout.width, layout.top + layout.height),
    )
  })

  // While a sticker is held, zoom and pan are switched off, so that the same fingers move the
  // sticker and not the picture.
  const isHoldingSticker = controller.stickerBoardController.capturedItemController.value !== null
  // Cuts off what lies below the available height. In an area 700 high that is 700 - 552 = 148,
  // and 700 - 486 = 214 with the sheet open.
  const clipBottom = layout && size ? size.height - layout.availableHeight : 0
  return (
    <div
      ref={areaRef}
      data-testid="image-edit-preview"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        clipPath: `inset(0 0 ${clipBottom}px 0)`,
        transition: `clip-path ${ease300}`,
      }}
      onPointerDownCapture={() => press.onPointerDown()}
      onPointerUpCapture={() => press.onPointerUp()}
      onPointerCancelCapture={() => press.onPointerUp()}
    >
      {!layout || !shown ? (
        size && (
          <TovelGradientLoading
            width={size.width}
            height={size.height - 148}
            baseColor="#1E1E1E"
            highlightColor="#2C2C2C"
            edgeColor="rgba(44, 44, 44, 0)"
          />
        )
      ) : (
        <div
          data-testid="image-edit-picture"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: layout.width,
            height: layout.height,
            transformOrigin: 'top center',
            transform: `translate(${layout.left}px, ${layout.top}px) scale(${layout.scale})`,
            transition: `transform ${ease300}`,
          }}
        >
          <PinchZoom
            minScale={1}
            maxScale={3}
            resetDurationMs={100}
            zoomEnabled={!isHoldingSticker}
            panEnabled={!isHoldingSticker}
            resetOnEnd={false}
            onScale={(scale) => {
              // The controller's setter also plays a haptic when the scale returns to exactly 1,
              // so values are passed on unrounded.
              controller.pinchZoomScale = scale
            }}
          >
            <div style={{ position: 'relative', width: layout.width, height: layout.height }}>
              {shown.render({ width: layout.width, height: layout.height })}
              <div style={{ position: 'absolute', inset: 0 }}>
                <StickerBoardView board={controller.stickerBoardController} ignorePointers={isPickerShown} />
              </div>
            </div>
          </PinchZoom>
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: layout?.availableHeight ?? 0,
          display: 'flex',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <CurrentCameraFilterSubtitleView cameraFilter={controller.currentCameraFilter} />
      </div>
    </div>
  )
})
