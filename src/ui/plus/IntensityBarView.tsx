// The intensity ruler: 41 ticks scrolled under a fixed middle marker, the offset being the value 0..100, with a dot
// over the colour filter's default. Every value goes to the camera page controller.
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import type { ColorFilter } from '../../entity/ColorFilter'
import { PointerScrollPosition } from '../common/PointerScrollPosition'
import type { CameraPageController2 } from './controller/CameraPageController2'
import { IntensityRulerReader } from './IntensityRulerReader'

const tickCount = 41
/**
 * Must agree with the widths and margins in Tick, since the scroll range is computed from this sum
 * and not measured.
 */
const rulerWidth = 370 // 2 + 2 + 8, 3 × (2 + 8), 36 × (1 + 8), 2 + 2
const fade = 'opacity 300ms ease'

type RulerController = Pick<
  CameraPageController2,
  'updateColorFilterIntensity' | 'showingIntensityValue' | 'currentColorFilterIntensity'
>

function Tick({ index, dark }: { index: number; dark: boolean }) {
  // 40 gaps cover the whole range, so one tick is 2.5 points and a major tick marks every 25.
  const major = index % 10 === 0
  const style: React.CSSProperties = {
    flex: 'none',
    width: major ? 2 : 1,
    height: 10,
    marginLeft: index === 0 ? 2 : 0,
    marginRight: index === tickCount - 1 ? 2 : 8,
    borderRadius: major ? 2 : 0,
    background: major ? '#FFFFFF' : dark ? 'rgba(255,255,255,0.8)' : '#999999',
    boxShadow: major ? '0 0 2px rgba(255,255,255,0.3)' : undefined,
  }
  return <div style={style} />
}

export function IntensityBarView({
  controller,
  isExpanded,
  colorFilter,
  brightness = 'dark',
}: {
  controller: RulerController
  isExpanded: boolean
  colorFilter: ColorFilter
  brightness?: 'dark' | 'light'
}) {
  const [position] = useState(() => new PointerScrollPosition())
  // Leaves half the window on each side, less half of the 6 px that the first tick's margin and
  // width take up twice over. In a 390 px window this is 192, which puts the first tick's centre
  // at 192 + 2 + 1 = 195, under the marker.
  const [sidePadding] = useState(() => (window.innerWidth - 6) / 2)
  const [maxExtent, setMaxExtent] = useState(0)
  const [atDefault, setAtDefault] = useState(false)
  const contentRef = useRef<HTMLDivElement>(null)
  const dotRef = useRef<HTMLDivElement>(null)
  const viewportRef = useRef<HTMLDivElement>(null)
  const filterRef = useRef(colorFilter)
  // Refreshed on every render, because the reader is created once and would otherwise keep
  // reporting for the first colour filter.
  filterRef.current = colorFilter
  const [reader] = useState(
    () =>
      new IntensityRulerReader(position, () => ({
        defaultIntensity: filterRef.current.intensity,
        report: (value, shown) => {
          controller.updateColorFilterIntensity(filterRef.current.id, value)
          controller.showingIntensityValue = shown
        },
      })),
  )

  // Runs before paint. With a 390 px viewport the range is 370 + 384 - 390 = 364 px, so offset 0
  // centres the first tick and 364 the last. Until the range is set, the dot is not drawn and no
  // start position is applied.
  useLayoutEffect(() => {
    const width = viewportRef.current?.clientWidth ?? window.innerWidth
    const max = Math.max(0, rulerWidth + 2 * sidePadding - width)
    position.attach(max)
    setMaxExtent(max)
  }, [position, sidePadding])

  useLayoutEffect(() => {
    // Writes the transforms straight to the elements, so scrolling does not render the component
    // for each step; only a change of atDefault does.
    const place = () => {
      const offset = position.offset
      if (contentRef.current) contentRef.current.style.transform = `translateX(${-offset}px)`
      const max = position.maxOffset
      const def = filterRef.current.intensity
      // The flex spacer shares the strip with the 6 px dot, so it covers only (max - 6) × def; the
      // added 6 × def makes up the difference. With max 364 and def 0.5 the dot's left edge at
      // offset 182 is 179 + 192 + 3 - 182 = 192, and its centre is at 195.
      if (dotRef.current) dotRef.current.style.transform = `translateX(${sidePadding + 6 * def - offset}px)`
      // Rounded to hundredths so that it can equal the default: offset 181 of 364 is 0.497 and
      // counts as 0.5. A range of 0 gives 0 and avoids the division.
      const value = Math.round(Math.min(Math.max(max > 0 ? offset / max : 0, 0), 1) * 100) / 100
      setAtDefault(value === def)
    }
    place()
    return position.listen({
      onUpdate: (update) => {
        reader.onUpdate(update)
        place()
      },
      onEnd: () => reader.onEnd(),
    })
  }, [position, reader, sidePadding])

  // Opens at the stored value without animation; another colour filter animates there.
  const shownId = useRef<number | null>(null)
  useEffect(() => {
    if (maxExtent === 0) return
    const target = maxExtent * (controller.currentColorFilterIntensity ?? colorFilter.intensity)
    const first = shownId.current === null
    // For the filter already shown, a later change of intensity does not move the ruler, so it
    // stays where the user left it.
    if (!first && shownId.current === colorFilter.id) return
    shownId.current = colorFilter.id
    // Marks the move as the program's own for the reader. The flag must be up before the position
    // changes, and for an animation it comes down only when the promise resolves.
    reader.isScrollingProgrammatically = true
    const done = () => {
      reader.isScrollingProgrammatically = false
    }
    if (first) {
      position.jumpTo(target)
      done()
    } else void position.animateTo(target).then(done)
  }, [colorFilter.id, colorFilter.intensity, maxExtent, controller, position, reader])

  // The pointer that drags the ruler; further fingers are ignored until it is released or
  // cancelled.
  const drag = useRef<number | null>(null)
  const localX = (e: React.PointerEvent) => e.clientX - (viewportRef.current?.getBoundingClientRect().left ?? 0)
  // Splits the dot's strip as weight to 100 - weight, so a default of 0.5 gives two equal spacers.
  const weight = Math.trunc(colorFilter.intensity * 100)
  return (
    <div
      ref={viewportRef}
      data-testid="intensity-bar"
      style={{
        position: 'relative',
        height: 60,
        overflow: 'hidden',
        touchAction: 'pan-y',
        opacity: isExpanded ? 1 : 0,
        transition: fade,
        pointerEvents: isExpanded ? 'auto' : 'none',
      }}
      onPointerDown={(e) => {
        if (drag.current !== null) return
        e.currentTarget.setPointerCapture(e.pointerId)
        drag.current = e.pointerId
        position.dragStart(localX(e))
      }}
      onPointerMove={(e) => {
        if (drag.current === e.pointerId) position.dragUpdate(localX(e))
      }}
      onPointerUp={(e) => {
        if (drag.current !== e.pointerId) return
        drag.current = null
        position.dragEnd()
      }}
      onPointerCancel={() => {
        drag.current = null
        position.dragEnd()
      }}
    >
      {maxExtent > 0 && (
        <div
          ref={dotRef}
          style={{ position: 'absolute', left: 0, top: 0, width: maxExtent, height: 20, display: 'flex' }}
        >
          <div style={{ flex: weight }} />
          <div
            data-testid="intensity-default-dot"
            style={{
              alignSelf: 'flex-end',
              width: 6,
              height: 6,
              borderRadius: 3,
              background: '#FFFFFF',
              opacity: isExpanded && !atDefault ? 1 : 0,
              transition: fade,
            }}
          />
          <div style={{ flex: 100 - weight }} />
        </div>
      )}
      <div
        ref={contentRef}
        style={{
          position: 'absolute',
          top: 25,
          left: 0,
          display: 'flex',
          paddingLeft: sidePadding,
          paddingRight: sidePadding,
          willChange: 'transform',
        }}
      >
        {Array.from({ length: tickCount }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ticks are positions
          <Tick key={i} index={i} dark={brightness === 'dark'} />
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 'calc(50% - 2px)',
          top: 17,
          width: 4,
          height: 26,
          borderRadius: 2,
          background: '#FFFFFF',
          pointerEvents: 'none',
        }}
      />
    </div>
  )
}
