// Draws the navigator's stack: every route stays mounted; routes under an opaque route are hidden once it has
// finished sliding in, and every route but the top is inert.
import { observer } from 'mobx-react-lite'
import { type CSSProperties, type PointerEvent, useCallback, useRef, useState } from 'react'
import type { Navigator } from './Navigator'
import type { Route } from './Route'
import './navigator.css'

const edgeWidthPx = 24
const swipePopFraction = 0.3

export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator }) {
  const routes = navigator.routes
  const [entered, setEntered] = useState<ReadonlySet<number>>(new Set())
  const markEntered = useCallback((id: number) => setEntered((ids) => new Set(ids).add(id)), [])
  let firstShown = 0
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].opaque && (entered.has(routes[i].id) || routes[i].transition.durationMs === 0)) {
      firstShown = i
      break
    }
  }
  return (
    <div className="nav-stack">
      {routes.map((route, i) => (
        <RouteLayer
          key={route.id}
          route={route}
          navigator={navigator}
          hidden={i < firstShown}
          isTop={i === routes.length - 1}
          leaving={false}
          onEntered={markEntered}
        />
      ))}
      {navigator.leaving.map((route) => (
        <RouteLayer
          key={route.id}
          route={route}
          navigator={navigator}
          hidden={false}
          isTop={false}
          leaving
          onEntered={markEntered}
        />
      ))}
    </div>
  )
})

interface RouteLayerProps {
  route: Route
  navigator: Navigator
  hidden: boolean
  isTop: boolean
  leaving: boolean
  onEntered: (routeId: number) => void
}

function RouteLayer({ route, navigator, hidden, isTop, leaving, onEntered }: RouteLayerProps) {
  const layer = useRef<HTMLDivElement>(null)
  const swipe = useRef<{ x: number; dx: number } | null>(null)
  const { transition } = route
  const animation =
    transition.durationMs > 0 ? `${leaving ? 'exit' : 'enter'}-${transition.fade ? 'fade' : transition.from}` : ''
  const style = { '--nav-duration': `${transition.durationMs}ms` } as CSSProperties

  const onPointerDown = (e: PointerEvent) => {
    if (!route.backSwipe || !isTop || e.clientX - e.currentTarget.getBoundingClientRect().left > edgeWidthPx) return
    swipe.current = { x: e.clientX, dx: 0 }
    e.currentTarget.setPointerCapture(e.pointerId)
  }
  const onPointerMove = (e: PointerEvent) => {
    if (!swipe.current || !layer.current) return
    swipe.current.dx = Math.max(0, e.clientX - swipe.current.x)
    layer.current.style.transform = `translateX(${swipe.current.dx}px)`
  }
  const onPointerUp = () => {
    const drag = swipe.current
    swipe.current = null
    if (!drag || !layer.current) return
    layer.current.style.transform = ''
    if (drag.dx > layer.current.clientWidth * swipePopFraction) navigator.maybePop()
  }

  return (
    <div
      ref={layer}
      className={`nav-layer ${animation}`}
      style={style}
      hidden={hidden}
      inert={!isTop || undefined}
      aria-hidden={!isTop || undefined}
      data-route={route.name ?? 'popup'}
      onAnimationEnd={(e) => {
        if (e.target !== e.currentTarget) return
        if (leaving) navigator.finishLeaving(route)
        else onEntered(route.id)
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {route.isPopup ? (
        // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a pointer target; keyboards close pop-ups with back or Escape
        // biome-ignore lint/a11y/useKeyWithClickEvents: as above
        <div
          className={`nav-barrier align-${route.alignment}`}
          style={{ background: route.barrierColor ?? 'transparent' }}
          onClick={(e) => {
            if (e.target === e.currentTarget && route.barrierDismissible && isTop) navigator.maybePop()
          }}
        >
          {route.build()}
        </div>
      ) : (
        route.build()
      )}
    </div>
  )
}
