// The feed's vertical pager: one page fills the view, a finger drags it (Pointer Events), a wheel turns it. Only the
// pages near the shown one are mounted; the pager writes their offsets straight to the page elements.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react'
import type { FeedPager } from './controller/FeedPager'
import { type FingerSample, recentSamples, releaseVelocity } from './controller/FingerVelocity'

const dragSlop = 8
/** Mounted on each side of the pages in view, so the next picture is ready before it shows. */
const preloaded = 1

interface Window {
  readonly first: number
  readonly last: number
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
  const pages = useRef(new Map<number, HTMLDivElement>())
  const [view, setView] = useState<Window>({ first: 0, last: 0 })
  const viewRef = useRef(view)
  pager.pageCount = pageCount

  useLayoutEffect(() => {
    const element = root.current
    if (!element) return
    let height = element.clientHeight
    const render = (pixels: number) => {
      for (const [index, page] of pages.current) {
        page.style.transform = `translate3d(0, ${index * height - pixels}px, 0)`
      }
      const next = visibleWindow(pixels, height)
      if (next.first !== viewRef.current.first || next.last !== viewRef.current.last) {
        viewRef.current = next
        setView(next)
      }
    }
    const viewport = () => ({ height, render })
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
    }
  }, [pager])

  useDragToPage(root, pager)

  const mounted: number[] = []
  for (let i = Math.max(0, view.first - preloaded); i <= Math.min(pageCount - 1, view.last + preloaded); i++) {
    mounted.push(i)
  }
  const height = root.current?.clientHeight ?? 0
  return (
    <div
      ref={root}
      data-testid="snap-feed-pager"
      data-page-count={pageCount}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
    >
      {mounted.map((index) => (
        <div
          key={index}
          ref={(element) => {
            if (element) pages.current.set(index, element)
            else pages.current.delete(index)
          }}
          data-page-index={index}
          data-in-view={index >= view.first && index <= view.last}
          style={{
            position: 'absolute',
            inset: 0,
            transform: `translate3d(0, ${index * height - pager.pixels}px, 0)`,
            willChange: 'transform',
          }}
        >
          {renderPage(index, index >= view.first && index <= view.last)}
        </div>
      ))}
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
