// The feed's vertical pager: one page fills the view, a finger drags it (Pointer Events), a wheel turns it. Only the
// pages near the shown one are mounted, each at its place in one track; the pager moves the track alone. A drag
// writes the track's offset; a settle or a turn is handed to the compositor as one animation, so it runs at the
// display's rate however busy the script is.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react'
import type { FeedPager, PagerPath } from './controller/FeedPager'
import { type FingerSample, recentSamples, releaseVelocity } from './controller/FingerVelocity'

const dragSlop = 8
/** Mounted on each side of the page at rest, so the next picture is ready before it shows. */
const preloaded = 1

interface Window {
  readonly first: number
  readonly last: number
}

/** The pages in view and the page the pager last came to rest on. */
interface View extends Window {
  readonly rest: number
}

const offset = (pixels: number) => `translate3d(0, ${-pixels}px, 0)`

/** The position along `path` at `ms` from its start, between its samples as the compositor draws it. */
function pathPosition(path: PagerPath, ms: number): number {
  const { positions, frameMs } = path
  const at = Math.max(0, ms / frameMs)
  const i = Math.floor(at)
  if (i >= positions.length - 1) return positions[positions.length - 1]
  return positions[i] + (positions[i + 1] - positions[i]) * (at - i)
}

function visibleWindow(pixels: number, height: number): Window {
  if (height <= 0) return { first: 0, last: 0 }
  const page = pixels / height
  return { first: Math.floor(page), last: Math.ceil(page) }
}

export function SnapFeedPager({
  pager,
  pageCount,
  renderPage,
}: {
  readonly pager: FeedPager
  readonly pageCount: number
  /** The page at `index`; `inView` while any part of it shows. */
  readonly renderPage: (index: number, inView: boolean) => ReactNode
}) {
  const root = useRef<HTMLDivElement>(null)
  const track = useRef<HTMLDivElement>(null)
  const [view, setView] = useState<View>({ first: 0, last: 0, rest: 0 })
  const viewRef = useRef(view)
  pager.pageCount = pageCount

  useLayoutEffect(() => {
    const element = root.current
    const moving = track.current
    if (!element || !moving) return
    let height = element.clientHeight
    let rendered = pager.pixels
    let playing: { animation: Animation; path: PagerPath } | null = null
    const render = (pixels: number) => {
      rendered = pixels
      // While the compositor plays a move, the script only follows it: which pages show, and which are mounted.
      if (!playing) moving.style.transform = offset(pixels)
      const shown = visibleWindow(pixels, height)
      const before = viewRef.current
      // The neighbours change only at rest: mounting a page mid-swipe would hold up the finger's frames.
      const next = { ...shown, rest: shown.first === shown.last ? shown.first : before.rest }
      if (next.first !== before.first || next.last !== before.last || next.rest !== before.rest) {
        viewRef.current = next
        setView(next)
      }
    }
    const play = (path: PagerPath) => {
      stopPlaying()
      const animation = moving.animate(
        path.positions.map((pixels) => ({ transform: offset(pixels) })),
        { duration: path.frameMs * (path.positions.length - 1), easing: 'linear', fill: 'forwards' },
      )
      playing = { animation, path }
    }
    const stopPlaying = (): number | null => {
      if (!playing) return null
      const { animation, path } = playing
      playing = null
      const finished = animation.playState === 'finished'
      const shown = finished ? rendered : pathPosition(path, Number(animation.currentTime ?? 0))
      // The offset is written before the animation goes, so no frame shows the track's old place.
      moving.style.transform = offset(shown)
      animation.cancel()
      return shown
    }
    const viewport = () => ({ height, render, play, stopPlaying })
    pager.attach(viewport())
    const observer = new ResizeObserver(() => {
      if (element.clientHeight === height || element.clientHeight === 0) return
      height = element.clientHeight
      pager.resize(viewport())
    })
    observer.observe(element)
    return () => {
      observer.disconnect()
      pager.detach()
      stopPlaying()
    }
  }, [pager])

  useDragToPage(root, pager)

  const mounted: number[] = []
  const from = Math.max(0, Math.min(view.first, view.rest - preloaded))
  const to = Math.min(pageCount - 1, Math.max(view.last, view.rest + preloaded))
  for (let i = from; i <= to; i++) mounted.push(i)
  return (
    <div
      ref={root}
      data-testid="snap-feed-pager"
      data-page-count={pageCount}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
    >
      {/* Its offset is the pager's to write: a render never sets it, so it never undoes a move in progress. */}
      <div ref={track} style={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
        {mounted.map((index) => (
          <div
            key={index}
            data-page-index={index}
            data-in-view={index >= view.first && index <= view.last}
            style={{ position: 'absolute', left: 0, right: 0, height: '100%', top: `${index * 100}%` }}
          >
            {renderPage(index, index >= view.first && index <= view.last)}
          </div>
        ))}
      </div>
    </div>
  )
}

/** Drags past the slop move the pager; a lift settles it with the finger's speed. A wheel step turns one page. */
function useDragToPage(root: React.RefObject<HTMLDivElement | null>, pager: FeedPager): void {
  useEffect(() => {
    const element = root.current
    if (!element) return
    let pointer: { id: number; startY: number; lastY: number; dragging: boolean; samples: FingerSample[] } | null = null
    const down = (event: PointerEvent) => {
      if (pointer || (event.pointerType === 'mouse' && event.button !== 0)) return
      pointer = { id: event.pointerId, startY: event.clientY, lastY: event.clientY, dragging: false, samples: [] }
    }
    const move = (event: PointerEvent) => {
      if (!pointer || event.pointerId !== pointer.id) return
      if (!pointer.dragging) {
        if (Math.abs(event.clientY - pointer.startY) < dragSlop) return
        pointer.dragging = true
        pointer.lastY = event.clientY
        element.setPointerCapture?.(event.pointerId)
        pager.dragStart()
      }
      const delta = event.clientY - pointer.lastY
      pointer.lastY = event.clientY
      pointer.samples = recentSamples([...pointer.samples, [event.timeStamp, event.clientY]], event.timeStamp)
      if (delta !== 0) pager.dragUpdate(delta)
    }
    const up = (event: PointerEvent) => {
      if (!pointer || event.pointerId !== pointer.id) return
      const { dragging, samples } = pointer
      pointer = null
      if (!dragging) return
      const velocity = event.type === 'pointercancel' ? 0 : releaseVelocity(samples, [event.timeStamp, event.clientY])
      void pager.dragEnd(velocity)
    }
    let wheelLock = 0
    const wheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaY) < 10 || event.timeStamp < wheelLock) return
      const page = pager.page
      if (page === null) return
      wheelLock = event.timeStamp + 400
      pager.dragStart()
      pager.dragUpdate(event.deltaY > 0 ? -(dragSlop * 2) : dragSlop * 2)
      void pager.dragEnd(event.deltaY > 0 ? -10_000 : 10_000)
    }
    element.addEventListener('pointerdown', down)
    element.addEventListener('pointermove', move)
    element.addEventListener('pointerup', up)
    element.addEventListener('pointercancel', up)
    element.addEventListener('wheel', wheel, { passive: true })
    return () => {
      element.removeEventListener('pointerdown', down)
      element.removeEventListener('pointermove', move)
      element.removeEventListener('pointerup', up)
      element.removeEventListener('pointercancel', up)
      element.removeEventListener('wheel', wheel)
    }
  }, [root, pager])
}
