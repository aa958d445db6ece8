// Draws the navigator's stack: every route stays mounted; routes under an opaque route are hidden once it has
// finished sliding in, and every route but the top is inert. Routes already on the stack at the first draw do not
// animate in.
// Its styles (navigator.css) load with the root view, so the lab pages share no style sheet with the app.
import { observer } from 'mobx-react-lite'
import {
  type CSSProperties,
  lazy,
  type PointerEvent,
  type RefObject,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react'
import type { Navigator } from './Navigator'
import type { Route } from './Route'
import { NavigatorContext, RouteContext } from './RouteContext'
import { tr } from './Translations'

/** The pop-ups' focus handling stays out of the first page: it loads once the app is idle after its first draw. */
const loadModalFocus = () => import('./ModalFocus')
const ModalFocus = lazy(() => loadModalFocus().then((module) => ({ default: module.ModalFocus })))

function loadModalFocusWhenIdle(): () => void {
  const load = () => void loadModalFocus().catch(() => {})
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(load, { timeout: 3000 })
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(load, 1000)
  return () => clearTimeout(id)
}

const edgeWidthPx = 24
const swipePopFraction = 0.3
/** A finger at the edge must move this far before it drags the page, so a tap on a control there stays a tap. */
const swipeSlopPx = 8

export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator }) {
  const routes = navigator.routes
  useEffect(loadModalFocusWhenIdle, [])
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set(routes.map((r) => r.id)))
  const markEntered = useCallback((id: number) => setEntered((ids) => new Set(ids).add(id)), [])
  let firstShown = 0
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].opaque && (entered.has(routes[i].id) || routes[i].transition.durationMs === 0)) {
      firstShown = i
      break
    }
  }
  // The page under an entering parallax route slides out to the left; under a leaving one it slides back.
  const top = routes.length ? routes[routes.length - 1] : null
  const parallaxOut = top?.parallax && !entered.has(top.id) && top.transition.durationMs > 0
  const parallaxIn = navigator.leaving.some((r) => r.parallax)
  const parallaxFor = (i: number): Parallax => {
    if (parallaxOut && i === routes.length - 2) return { kind: 'out', durationMs: top!.transition.durationMs }
    const back = navigator.leaving.find((r) => r.parallax)
    if (parallaxIn && back && i === routes.length - 1) return { kind: 'in', durationMs: back.transition.durationMs }
    return null
  }
  return (
    <NavigatorContext.Provider value={navigator}>
      {/* The pages are the app's main content; the top one alone is not inert. */}
      <main className="nav-stack">
        {/* One list, so a page that starts leaving keeps its mounted views instead of being made anew. */}
        {[
          ...routes.map((route, i) => (
            <RouteLayer
              key={route.id}
              route={route}
              navigator={navigator}
              hidden={i < firstShown}
              isTop={i === routes.length - 1}
              leaving={false}
              animateIn={!entered.has(route.id)}
              parallax={parallaxFor(i)}
              onEntered={markEntered}
            />
          )),
          ...navigator.leaving.map((route) => (
            <RouteLayer
              key={route.id}
              route={route}
              navigator={navigator}
              hidden={false}
              isTop={false}
              leaving
              animateIn={false}
              parallax={null}
              onEntered={markEntered}
            />
          )),
        ]}
      </main>
    </NavigatorContext.Provider>
  )
})

type Parallax = { kind: 'in' | 'out'; durationMs: number } | null

interface RouteLayerProps {
  route: Route
  navigator: Navigator
  hidden: boolean
  isTop: boolean
  leaving: boolean
  /** Whether the route still has to play its entrance. */
  animateIn: boolean
  parallax: Parallax
  onEntered: (routeId: number) => void
}

function RouteLayer({ route, navigator, hidden, isTop, leaving, animateIn, parallax, onEntered }: RouteLayerProps) {
  const layer = useRef<HTMLDivElement>(null)
  const swipe = useRef<{ x: number; dx: number; dragging: boolean } | null>(null)
  const { transition, customTransition } = route
  const moves = transition.durationMs > 0 && !customTransition && (leaving || animateIn)
  const movement = [transition.from === 'none' ? '' : transition.from, transition.fade ? 'fade' : '']
    .filter(Boolean)
    .join('-')
  const animation = moves && movement ? `${leaving ? 'exit' : 'enter'}-${movement}` : ''
  const parallaxClass = parallax ? `parallax-${parallax.kind}` : ''
  const style = {
    '--nav-duration': `${transition.durationMs}ms`,
    ...(parallax ? { '--nav-parallax-duration': `${parallax.durationMs}ms` } : {}),
  } as CSSProperties
  const animatesByFrame = customTransition !== null && transition.durationMs > 0 && (leaving || animateIn)

  // A custom transition is driven frame by frame from the animation value.
  useLayoutEffect(() => {
    const element = layer.current
    if (!customTransition || !element) return
    if (!animatesByFrame) {
      applyFrame(element, customTransition.frame(1))
      if (!leaving) onEntered(route.id)
      return
    }
    applyFrame(element, customTransition.frame(leaving ? 1 : 0))
    const start = performance.now()
    let frame = 0
    const tick = (now: number) => {
      const t = Math.min(1, (now - start) / transition.durationMs)
      applyFrame(element, customTransition.frame(leaving ? 1 - t : t))
      if (t < 1) frame = requestAnimationFrame(tick)
      else if (leaving) navigator.finishLeaving(route)
      else onEntered(route.id)
    }
    frame = requestAnimationFrame(tick)
    return () => cancelAnimationFrame(frame)
  }, [customTransition, animatesByFrame, leaving, navigator, route, transition.durationMs, onEntered])

  const onPointerDown = (e: PointerEvent) => {
    if (!route.backSwipe || !isTop || e.clientX - e.currentTarget.getBoundingClientRect().left > edgeWidthPx) return
    swipe.current = { x: e.clientX, dx: 0, dragging: false }
  }
  const onPointerMove = (e: PointerEvent) => {
    if (!swipe.current || !layer.current) return
    swipe.current.dx = Math.max(0, e.clientX - swipe.current.x)
    if (!swipe.current.dragging) {
      if (swipe.current.dx < swipeSlopPx) return
      swipe.current.dragging = true
      e.currentTarget.setPointerCapture(e.pointerId)
    }
    layer.current.style.transform = `translateX(${swipe.current.dx}px)`
    // The page below shows through the drag, sliding back from its parallax offset.
    const below = pageBelow(layer.current)
    if (below) {
      below.style.visibility = 'visible'
      const progress = Math.min(1, swipe.current.dx / layer.current.clientWidth)
      if (route.parallax) below.style.transform = `translateX(${-30 * (1 - progress)}%)`
    }
  }
  const onPointerUp = () => {
    const drag = swipe.current
    swipe.current = null
    if (!drag?.dragging || !layer.current) return
    layer.current.style.transform = ''
    const below = pageBelow(layer.current)
    if (below) {
      below.style.visibility = ''
      below.style.transform = ''
    }
    if (drag.dx > layer.current.clientWidth * swipePopFraction) navigator.maybePop()
  }

  return (
    <div
      ref={layer}
      className={`nav-layer ${animation} ${parallaxClass}`}
      style={style}
      hidden={hidden}
      inert={!isTop || undefined}
      aria-hidden={!isTop || undefined}
      data-route={route.name ?? 'popup'}
      data-transition={customTransition ? 'custom' : movement || 'none'}
      onAnimationEnd={(e) => {
        if (e.target !== e.currentTarget || e.animationName.startsWith('nav-parallax')) return
        if (leaving) navigator.finishLeaving(route)
        else onEntered(route.id)
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <RouteContext.Provider value={route}>
        {route.isPopup ? <PopupBarrier route={route} navigator={navigator} isTop={isTop} /> : route.build()}
      </RouteContext.Provider>
    </div>
  )
}

/** A pop-up's dimmed layer, which is also its dialog: named, modal, and holding the focus while on top. */
function PopupBarrier({ route, navigator, isTop }: { route: Route; navigator: Navigator; isTop: boolean }) {
  const barrier = useRef<HTMLDivElement>(null)
  const opener = useOpener(barrier)
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboards close pop-ups with back or Escape
    <div
      ref={barrier}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      className={`nav-barrier align-${route.alignment}`}
      style={{ background: route.barrierColor ?? 'transparent' }}
      onClick={(e) => {
        if (e.target === e.currentTarget && route.barrierDismissible && isTop) navigator.maybePop()
      }}
    >
      <Suspense fallback={null}>
        <ModalFocus
          container={barrier}
          opener={opener}
          active={isTop}
          label={route.label}
          fallbackLabel={tr('app_dialog')}
        />
      </Suspense>
      {route.build()}
    </div>
  )
}

/**
 * Keeps in `opener` the control that had the focus when the pop-up in `container` was first drawn: the one that
 * opened it. Read at once, before the page below turns inert and the browser takes the focus from it.
 */
function useOpener(container: RefObject<HTMLElement | null>): RefObject<HTMLElement | null> {
  const opener = useRef<HTMLElement | null>(null)
  useLayoutEffect(() => {
    const focused = document.activeElement
    if (focused instanceof HTMLElement && focused !== document.body && !container.current?.contains(focused)) {
      opener.current = focused
    }
  }, [container])
  return opener
}

function applyFrame(element: HTMLElement, style: CSSProperties | null): void {
  element.style.visibility = style ? '' : 'hidden'
  element.style.opacity = style?.opacity === undefined ? '' : String(style.opacity)
}

function pageBelow(layer: HTMLElement): HTMLElement | null {
  const below = layer.previousElementSibling
  return below instanceof HTMLElement && below.classList.contains('nav-layer') ? below : null
}
