// The intensity ruler of the camera and the editors: 41 ticks dragged under a fixed centre mark, 0 at the left end
// and 100 at the right, holding for a moment at the colour filter's default. Every value goes to the controller; the
// ruler keeps none.
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import type { ColorFilter } from '../../entity/ColorFilter'
import { IntensityBarDefaultDotView } from './IntensityBarDefaultDotView'
import { rulerHorizontalPadding, rulerItemsWidth, rulerTick, rulerTickCount } from './IntensityRulerGeometry'
import { IntensityRulerReader } from './IntensityRulerReader'
import { afterLayout, PointerScrollPosition } from './PointerScrollPosition'

/** What the ruler reads from and reports to. */
export interface IntensityBarController {
  /**
   * A fraction from 0 to 1, since it is multiplied by the ruler's extent; null falls back to the
   * colour filter's default.
   */
  readonly currentColorFilterIntensity: number | null
  /**
   * The whole percent on show, 69 where the fraction reported is 0.69.
   */
  showingIntensityValue: number | null
  updateColorFilterIntensity(colorFilterId: number, value: number): void
}

/** How one screen draws the ruler. */
export interface IntensityBarLook {
  readonly height: number
  /**
   * Sets the scroll range as well as the look: 40 gaps of 6 make the ticks 290 wide and the
   * largest offset 284, while gaps of 8 make 370 and 364.
   */
  readonly tickGap: number
  readonly markerWidth: number
  /** The default dot sits at the bottom of a box this high over the ruler. */
  readonly dotBoxHeight: number
  readonly majorTick: { readonly background: string; readonly boxShadow?: string }
  readonly minorTickColor: string
}

/** The photo and video editors' ruler. */
export const editorIntensityBarLook: IntensityBarLook = {
  height: 48,
  tickGap: 6,
  markerWidth: 3,
  dotBoxHeight: 14,
  majorTick: { background: '#F2F2F2' },
  minorTickColor: '#8A8A8A',
}

/** The camera's ruler, roomier and brighter over the live picture. */
export const cameraIntensityBarLook: IntensityBarLook = {
  height: 60,
  tickGap: 8,
  markerWidth: 4,
  dotBoxHeight: 20,
  majorTick: { background: '#FFFFFF', boxShadow: '0 0 2px rgba(255,255,255,0.3)' },
  minorTickColor: 'rgba(255,255,255,0.8)',
}

/**
 * Both heights are used to centre their parts in the bar: at a height of 48 the ticks start at 19
 * and the mark at 11.
 */
const tickHeight = 10
const markerHeight = 26
const fade = 'opacity 300ms ease'

/**
 * Takes width and margins from rulerTick, so the drawn ticks add up to the width that
 * rulerItemsWidth gives the scroll range. Changing either by hand here would put the ticks out of
 * step with the values read.
 */
function Tick({ index, look }: { index: number; look: IntensityBarLook }) {
  const tick = rulerTick(index, look.tickGap)
  return (
    <div
      style={{
        flex: 'none',
        width: tick.width,
        height: tickHeight,
        marginLeft: tick.marginLeft,
        marginRight: tick.marginRight,
        borderRadius: tick.major ? 2 : 0,
        background: tick.major ? look.majorTick.background : look.minorTickColor,
        boxShadow: tick.major ? look.majorTick.boxShadow : undefined,
      }}
    />
  )
}

/**
 * Pointer events move the scroll position, its listener lets the reader turn the offset into a
 * value or a hold, and the ticks are then shifted by a transform. Scrolling therefore moves the
 * ticks without a React render of its own.
 */
export function IntensityBarView({
  controller,
  colorFilter,
  look,
  isExpanded = true,
}: {
  controller: IntensityBarController
  colorFilter: ColorFilter
  look: IntensityBarLook
  /** The camera folds its ruler away (faded, untouchable); the editors always show theirs. */
  isExpanded?: boolean
}) {
  // The position and the reader are made once per mount through state initialisers, as they carry
  // the drag and the hold across renders.
  const [scrollController] = useState(() => new PointerScrollPosition())
  // Taken once from the window's width: at 390 it is 192 on each side.
  const [horizontalPadding] = useState(() => rulerHorizontalPadding(window.innerWidth))
  // Stays 0 until the first placement has read the extent, and the default dot is not drawn before
  // that.
  const [rulerExtent, setRulerExtent] = useState(0)
  const contentRef = useRef<HTMLDivElement>(null)
  const viewportRef = useRef<HTMLDivElement>(null)
  // The reader outlives a change of colour filter, so its callback reads the filter through this
  // ref; a captured prop would keep reporting under the first filter's id.
  const filterRef = useRef(colorFilter)
  filterRef.current = colorFilter
  const [reader] = useState(
    () =>
      new IntensityRulerReader(scrollController, () => ({
        defaultIntensity: filterRef.current.intensity,
        report: (value, shown) => {
          controller.updateColorFilterIntensity(filterRef.current.id, value)
          controller.showingIntensityValue = shown
        },
      })),
  )

  useLayoutEffect(() => {
    const width = viewportRef.current?.clientWidth ?? window.innerWidth
    // Content width less viewport width. In an editor 390 wide this is 290 + 2 * 192 - 390 = 284,
    // the offset that centres the last tick. It is a layout effect so that the range is set before
    // the effect below asks for it.
    scrollController.attach(rulerItemsWidth(look.tickGap) + 2 * horizontalPadding - width)
    return () => scrollController.detach()
  }, [scrollController, horizontalPadding, look.tickGap])

  useLayoutEffect(() => {
    const place = (offset: number) => {
      if (contentRef.current) contentRef.current.style.transform = `translateX(${-offset}px)`
    }
    // Puts the ticks in place before the first update arrives.
    place(scrollController.offset)
    return scrollController.listen({
      onUpdate: (update) => {
        // The reader goes first because it may move the position to hold it, and the offset is
        // read again afterwards. The bar feeds the reader itself to keep this order.
        reader.onUpdate(update)
        // A snap holds the list where the reader put it.
        place(scrollController.offset)
      },
      onEnd: () => reader.onEnd(),
    })
  }, [scrollController, reader])

  // At start the ruler jumps to the current value; another colour filter animates there. Neither reports values.
  const shownId = useRef<number | null>(null)
  useEffect(() => {
    // Keyed on the filter's id alone: a new intensity for the same filter does not move the ruler,
    // so a drag is not disturbed by the values it reports.
    if (shownId.current === colorFilter.id) return
    const withAnimation = shownId.current !== null
    shownId.current = colorFilter.id
    afterLayout(scrollController, () => {
      const extent = scrollController.maxOffset
      setRulerExtent(extent)
      // Raised before the move and lowered when it is done, so the updates it causes are not sent
      // to the controller as the user's choice.
      reader.isScrollingProgrammatically = true
      // With an extent of 284 and an intensity of 0.75 the target is 213. A stored 0 is kept,
      // since only null or undefined takes the default.
      const target = extent * (controller.currentColorFilterIntensity ?? filterRef.current.intensity)
      const done = () => {
        reader.isScrollingProgrammatically = false
      }
      if (withAnimation) void scrollController.animateTo(target).then(done)
      else {
        scrollController.jumpTo(target)
        done()
      }
    })
  }, [colorFilter.id, controller, scrollController, reader])

  // The id of the pointer that owns the drag, null when there is none; further fingers are ignored
  // until it lifts.
  const drag = useRef<number | null>(null)
  const localX = (e: React.PointerEvent) => e.clientX - (viewportRef.current?.getBoundingClientRect().left ?? 0)
  return (
    <div
      ref={viewportRef}
      data-testid="intensity-bar"
      style={{
        position: 'relative',
        width: '100%',
        height: look.height,
        overflow: 'hidden',
        touchAction: 'pan-y',
        opacity: isExpanded ? 1 : 0,
        transition: fade,
        pointerEvents: isExpanded ? 'auto' : 'none',
      }}
      onPointerDown={(e) => {
        if (drag.current !== null) return
        // Capture keeps the moves coming when the finger slides off the narrow bar.
        e.currentTarget.setPointerCapture(e.pointerId)
        drag.current = e.pointerId
        scrollController.dragStart(localX(e))
      }}
      onPointerMove={(e) => {
        // Also drops the moves of a mouse that hovers without a drag.
        if (drag.current === e.pointerId) scrollController.dragUpdate(localX(e))
      }}
      onPointerUp={(e) => {
        if (drag.current !== e.pointerId) return
        drag.current = null
        scrollController.dragEnd()
      }}
      onPointerCancel={() => {
        // The browser cancels the touch when it takes it for vertical scrolling, which pan-y
        // allows; the drag then ends as on a lift.
        drag.current = null
        scrollController.dragEnd()
      }}
    >
      <div
        ref={contentRef}
        data-testid="intensity-ticks"
        style={{
          position: 'absolute',
          top: (look.height - tickHeight) / 2,
          left: 0,
          display: 'flex',
          paddingLeft: horizontalPadding,
          paddingRight: horizontalPadding,
          willChange: 'transform',
        }}
      >
        {Array.from({ length: rulerTickCount }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ticks are positions
          <Tick key={i} index={i} look={look} />
        ))}
      </div>
      {rulerExtent > 0 && (
        <IntensityBarDefaultDotView
          scrollController={scrollController}
          horizontalPadding={horizontalPadding}
          rulerExtent={rulerExtent}
          boxHeight={look.dotBoxHeight}
          defaultIntensity={colorFilter.intensity}
          isShown={isExpanded}
        />
      )}
      <div
        style={{
          position: 'absolute',
          left: `calc(50% - ${look.markerWidth / 2}px)`,
          top: (look.height - markerHeight) / 2,
          width: look.markerWidth,
          height: markerHeight,
          borderRadius: 2,
          background: '#FFFFFF',
          pointerEvents: 'none',
        }}
      />
    </div>
  )
}
