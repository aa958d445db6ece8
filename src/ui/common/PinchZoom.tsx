// Pinch to zoom (and optionally pan) a child; with `resetOnEnd` it springs back to its own size when the fingers lift,
// and a new pinch during that return stops it where it is. Without panning, one finger is left to the browser, so
// the pager or page around the picture still swipes and scrolls; only two fingers are kept for the zoom.
import { type ReactNode, useEffect, useRef } from 'react'
import { animateValue, type Curve, Curves, type RunningAnimation } from './animation'

export interface PinchZoomProps {
  readonly children: ReactNode
  readonly minScale?: number
  readonly maxScale?: number
  readonly resetDurationMs?: number
  readonly resetCurve?: Curve
  readonly zoomEnabled?: boolean
  readonly panEnabled?: boolean
  /**
   * With this off, the child stays at the scale and position where the last finger left it, and
   * the next gesture continues from there.
   */
  readonly resetOnEnd?: boolean
  /**
   * Gets the scale on every transform change: pinch steps, one-finger moves and each frame of the
   * return to 1.
   */
  readonly onScale?: (scale: number) => void
}

interface Transform {
  scale: number
  x: number
  y: number
}

export function PinchZoom({
  children,
  minScale = 1,
  maxScale = 3,
  resetDurationMs = 100,
  resetCurve = Curves.ease,
  zoomEnabled = true,
  panEnabled = true,
  resetOnEnd = false,
  onScale,
}: PinchZoomProps) {
  const box = useRef<HTMLDivElement>(null)
  // Kept in a ref and written straight to the DOM, so a moving finger doesn't re-render the
  // children. x and y are screen pixels, because the style translates after scaling.
  const transform = useRef<Transform>({ scale: 1, x: 0, y: 0 })
  const pointers = useRef(new Map<number, { x: number; y: number }>())
  // The baseline of the current gesture: finger distance, centre and transform when the set of
  // fingers last changed. Moves are measured against it, not against the previous move, so
  // rounding doesn't add up.
  const gesture = useRef<{ distance: number; scale: number; cx: number; cy: number; x: number; y: number } | null>(null)
  const reset = useRef<RunningAnimation | null>(null)
  const listener = useRef(onScale)
  listener.current = onScale
  // Without this, a return still running at unmount would go on calling `onScale`.
  useEffect(() => () => reset.current?.stop(), [])
  const outer = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const element = outer.current
    if (!element || panEnabled || !zoomEnabled) return
    // Two fingers on the picture pinch it instead of scrolling what lies around it.
    const holdPinch = (event: TouchEvent) => {
      if (event.touches.length > 1 && event.cancelable) event.preventDefault()
    }
    // Registered by hand because `preventDefault` works only in a non-passive listener, and React
    // attaches its own `touchmove` as passive.
    element.addEventListener('touchmove', holdPinch, { passive: false })
    return () => element.removeEventListener('touchmove', holdPinch)
  }, [panEnabled, zoomEnabled])

  const apply = (next: Transform) => {
    transform.current = next
    if (box.current) box.current.style.transform = `translate(${next.x}px, ${next.y}px) scale(${next.scale})`
    listener.current?.(next.scale)
  }
  // Takes a new baseline from the fingers now down. It needs at least one pointer in the map,
  // since the centre divides by their count. With one finger the distance is 0, which marks that
  // there is nothing to zoom by.
  const begin = () => {
    const points = [...pointers.current.values()]
    const cx = points.reduce((s, p) => s + p.x, 0) / points.length
    const cy = points.reduce((s, p) => s + p.y, 0) / points.length
    const distance = points.length > 1 ? Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y) : 0
    gesture.current = {
      distance,
      scale: transform.current.scale,
      cx,
      cy,
      x: transform.current.x,
      y: transform.current.y,
    }
  }
  const end = () => {
    gesture.current = null
    if (!resetOnEnd) return
    const from = { ...transform.current }
    reset.current = animateValue({
      from: 0,
      to: 1,
      durationMs: resetDurationMs,
      curve: resetCurve,
      // Halfway (t = 0.5) from scale 2 and x 40, this gives scale 1.5 and x 20.
      onUpdate: (t) => apply({ scale: from.scale + (1 - from.scale) * t, x: from.x * (1 - t), y: from.y * (1 - t) }),
    })
  }

  return (
    <div
      ref={outer}
      style={{ width: '100%', height: '100%', overflow: 'hidden', touchAction: panEnabled ? 'none' : 'pan-x pan-y' }}
      data-testid="pinch-zoom"
      onPointerDown={(e) => {
        if (zoomEnabled) {
          reset.current?.stop()
          reset.current = null
        }
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY })
        // Capture keeps the moves coming when the finger leaves the box. The optional call covers
        // environments without the method.
        e.currentTarget.setPointerCapture?.(e.pointerId)
        begin()
      }}
      onPointerMove={(e) => {
        if (!pointers.current.has(e.pointerId) || !gesture.current) return
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY })
        const points = [...pointers.current.values()]
        const g = gesture.current
        const cx = points.reduce((s, p) => s + p.x, 0) / points.length
        const cy = points.reduce((s, p) => s + p.y, 0) / points.length
        let scale = g.scale
        if (zoomEnabled && points.length > 1 && g.distance > 0) {
          const distance = Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y)
          // With a baseline of scale 1.5 at 100 px, fingers 150 px apart give 2.25; at 300 px the
          // result of 4.5 is held at the default maximum of 3.
          scale = Math.min(maxScale, Math.max(minScale, (g.scale * distance) / g.distance))
        }
        const pan = panEnabled ? { x: g.x + cx - g.cx, y: g.y + cy - g.cy } : { x: g.x, y: g.y }
        apply({ scale, ...pan })
      }}
      onPointerUp={(e) => {
        pointers.current.delete(e.pointerId)
        // When one of two fingers lifts, the centre jumps to the one left. The new baseline
        // absorbs that jump, so the picture stays put.
        if (pointers.current.size === 0) end()
        else begin()
      }}
      onPointerCancel={(e) => {
        pointers.current.delete(e.pointerId)
        if (pointers.current.size === 0) end()
      }}
    >
      <div ref={box} style={{ width: '100%', height: '100%', transformOrigin: 'center' }}>
        {children}
      </div>
    </div>
  )
}
