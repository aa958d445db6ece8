// The dot over the ruler where the colour filter's default strength lies; it moves with the ticks and fades out while
// the ruler reads exactly the default or is folded away.
import { useLayoutEffect, useRef, useState } from 'react'
import { rulerPercent } from './IntensityRulerGeometry'
import type { PointerScrollPosition } from './PointerScrollPosition'

export function IntensityBarDefaultDotView({
  scrollController,
  horizontalPadding,
  rulerExtent,
  boxHeight,
  dotSize = 6,
  defaultIntensity,
  isShown,
}: {
  scrollController: PointerScrollPosition
  horizontalPadding: number
  rulerExtent: number
  /** The dot sits at the bottom of a box this high. */
  boxHeight: number
  dotSize?: number
  defaultIntensity: number
  isShown: boolean
}) {
  const boxRef = useRef<HTMLDivElement>(null)
  const [isDotHidden, setDotHidden] = useState(false)
  useLayoutEffect(() => {
    const place = (offset: number) => {
      const dotOffset = dotSize * defaultIntensity - offset
      if (boxRef.current) boxRef.current.style.transform = `translateX(${horizontalPadding + dotOffset}px)`
      setDotHidden(rulerPercent(offset, rulerExtent) / 100 === defaultIntensity)
    }
    place(scrollController.offset)
    return scrollController.listen({ onUpdate: (update) => place(update.offset) })
  }, [scrollController, horizontalPadding, rulerExtent, dotSize, defaultIntensity])
  const weight = Math.trunc(defaultIntensity * 100)
  return (
    <div
      ref={boxRef}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: rulerExtent,
        height: boxHeight,
        display: 'flex',
        alignItems: 'flex-end',
        pointerEvents: 'none',
      }}
    >
      <div style={{ flex: weight }} />
      <div
        data-testid="intensity-default-dot"
        data-hidden={isDotHidden}
        style={{
          flex: 'none',
          width: dotSize,
          height: dotSize,
          borderRadius: dotSize / 2,
          background: '#FFFFFF',
          opacity: isShown && !isDotHidden ? 1 : 0,
          transition: 'opacity 300ms ease',
        }}
      />
      <div style={{ flex: 100 - weight }} />
    </div>
  )
}
