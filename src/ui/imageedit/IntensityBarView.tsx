// The editor's intensity ruler: 41 ticks dragged under a fixed centre mark, 0 at the left end and 100 at the right,
// holding for a moment at the colour filter's default. Every value goes to the editor controller; the ruler keeps none.
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import type { ColorFilter } from '../../entity/ColorFilter'
import { PointerScrollPosition } from '../common/PointerScrollPosition'
import { IntensityRulerReader } from '../plus/IntensityRulerReader'
import { useEditorController } from './EditorControllerContext'
import { IntensityBarDefaultDotView } from './IntensityBarDefaultDotView'
import { rulerHorizontalPadding, rulerItemsWidth, rulerTick, rulerTickCount } from './IntensityRulerGeometry'

/**
 * Turns drags on a strip of ticks into intensity values for the current colour filter. Pointer
 * events move a shared scroll position, whose updates go first to the reader, which reports values
 * to the controller, and then to the strip, which is shifted to the resulting offset. In the other
 * direction, a newly shown filter moves the position to its stored intensity with reporting
 * switched off. The position has to be attached with its extent before it is read or moved, so the
 * order of the effects matters.
 */
export const intensityBarHeight = 48

/**
 * Draws one tick from the geometry's numbers. A dark tick takes 1 + 6 = 7 px and a light one 2 + 6
 * = 8, while the two end ticks carry an outer margin of 2, which gives 10 + 24 + 252 + 4 = 290 in
 * all. The padded row is wider than the viewport, so flex 'none' is needed to keep the ticks from
 * shrinking.
 */
function Tick({ index }: { index: number }) {
  const tick = rulerTick(index)
  return (
    <div
      style={{
        flex: 'none',
        width: tick.width,
        height: 10,
        marginLeft: tick.marginLeft,
        marginRight: tick.marginRight,
        borderRadius: tick.light ? 2 : 0,
        background: tick.light ? '#F2F2F2' : '#8A8A8A',
      }}
    />
  )
}

/** Runs `action` once a list is laid out over `position`, trying again after each frame until then. */
function afterLayout(position: PointerScrollPosition, action: () => void): void {
  // With a list already attached, the action runs within this call and not a frame later.
  if (position.hasClients) action()
  else requestAnimationFrame(() => afterLayout(position, action))
}

export function IntensityBarView({ colorFilter }: { colorFilter: ColorFilter }) {
  const controller = useEditorController()
  const [scrollController] = useState(() => new PointerScrollPosition())
  // Worked out once, when the component is first rendered, and then used for both the row's
  // padding and the scroll extent, which must agree.
  const [horizontalPadding] = useState(() => rulerHorizontalPadding(window.innerWidth))
  const [rulerExtent, setRulerExtent] = useState(0)
  const contentRef = useRef<HTMLDivElement>(null)
  const viewportRef = useRef<HTMLDivElement>(null)
  const filterRef = useRef(colorFilter)
  // Refreshed on every render because the reader below is created only once: through this ref it
  // finds the current filter's id and default instead of those of the first render.
  filterRef.current = colorFilter
  const [reader] = useState(
    () =>
      new IntensityRulerReader(scrollController, () => ({
        defaultIntensity: filterRef.current.intensity,
        // One report feeds two places: the value is stored under the current filter's id, and the
        // shown number goes to the controller's field for the value on display.
        report: (value, shown) => {
          controller.updateColorFilterIntensity(filterRef.current.id, value)
          controller.showingIntensityValue = shown
        },
      })),
  )

  useLayoutEffect(() => {
    const width = viewportRef.current?.clientWidth ?? window.innerWidth
    // The extent is the content's width less the viewport's. For a window and viewport 390 wide
    // the padding is 192, so 290 + 384 - 390 = 284, the offset that centres the last tick.
    scrollController.attach(rulerItemsWidth + 2 * horizontalPadding - width)
    return () => scrollController.detach()
  }, [scrollController, horizontalPadding])

  // Runs after the attach effect because layout effects run in the order they are declared. The
  // offset is written straight to the element's style, so a drag moves the ticks without a React
  // render for each step.
  useLayoutEffect(() => {
    const place = (offset: number) => {
      if (contentRef.current) contentRef.current.style.transform = `translateX(${-offset}px)`
    }
    // Puts the strip at its starting offset before the first paint.
    place(scrollController.offset)
    return scrollController.listen({
      onUpdate: (update) => {
        reader.onUpdate(update)
        // A snap holds the list where the reader put it.
        place(scrollController.offset)
      },
      onEnd: () => reader.onEnd(),
    })
  }, [scrollController, reader])

  // At start the ruler jumps to the current value; another colour filter animates there. Neither reports values.
  const shownId = useRef<number | null>(null)
  // The remembered id makes a rerun for the same filter do nothing. It is null only before the
  // first filter is placed, which is how a jump is told from an animation.
  useEffect(() => {
    if (shownId.current === colorFilter.id) return
    const withAnimation = shownId.current !== null
    shownId.current = colorFilter.id
    afterLayout(scrollController, () => {
      const extent = scrollController.maxOffset
      // An extent above 0 also lets the default dot be rendered, since it needs this number for
      // its position.
      setRulerExtent(extent)
      // Must be set before the position moves, because the move comes back through the listener to
      // the reader and would otherwise be taken for the user's drag.
      reader.isScrollingProgrammatically = true
      // With an extent of 284, an intensity of 0.5 gives offset 142; when there is no current
      // intensity the ruler goes to 0, the left end.
      const target = extent * (controller.currentColorFilterIntensity ?? 0)
      const done = () => {
        reader.isScrollingProgrammatically = false
      }
      // An animation goes on after this call returns, so the flag is cleared when its promise
      // resolves; a jump can clear it at once.
      if (withAnimation) void scrollController.animateTo(target).then(done)
      else {
        scrollController.jumpTo(target)
        done()
      }
    })
  }, [colorFilter.id, controller, scrollController, reader])

  const drag = useRef<number | null>(null)
  // Measured from the viewport's left edge, so positions do not depend on where the bar stands on
  // the page.
  const localX = (e: React.PointerEvent) => e.clientX - (viewportRef.current?.getBoundingClientRect().left ?? 0)
  return (
    <div
      ref={viewportRef}
      data-testid="intensity-bar"
      style={{
        position: 'relative',
        width: '100%',
        height: intensityBarHeight,
        overflow: 'hidden',
        touchAction: 'pan-y',
      }}
      onPointerDown={(e) => {
        // While one finger drags, a further finger is ignored and cannot restart the drag.
        if (drag.current !== null) return
        // Capture keeps the moves and the release coming here even when the finger leaves the 48
        // px strip.
        e.currentTarget.setPointerCapture(e.pointerId)
        drag.current = e.pointerId
        scrollController.dragStart(localX(e))
      }}
      onPointerMove={(e) => {
        if (drag.current === e.pointerId) scrollController.dragUpdate(localX(e))
      }}
      onPointerUp={(e) => {
        if (drag.current !== e.pointerId) return
        drag.current = null
        scrollController.dragEnd()
      }}
      onPointerCancel={() => {
        drag.current = null
        scrollController.dragEnd()
      }}
    >
      <div
        ref={contentRef}
        data-testid="intensity-ticks"
        style={{
          position: 'absolute',
          top: (intensityBarHeight - 10) / 2,
          left: 0,
          display: 'flex',
          paddingLeft: horizontalPadding,
          paddingRight: horizontalPadding,
          willChange: 'transform',
        }}
      >
        {Array.from({ length: rulerTickCount }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ticks are positions
          <Tick key={i} index={i} />
        ))}
      </div>
      {rulerExtent > 0 && (
        <IntensityBarDefaultDotView
          scrollController={scrollController}
          horizontalPadding={horizontalPadding}
          rulerExtent={rulerExtent}
          defaultIntensity={colorFilter.intensity}
        />
      )}
      <div
        style={{
          position: 'absolute',
          left: 'calc(50% - 1.5px)',
          top: (intensityBarHeight - 26) / 2,
          width: 3,
          height: 26,
          borderRadius: 2,
          background: '#FFFFFF',
          pointerEvents: 'none',
        }}
      />
    </div>
  )
}
