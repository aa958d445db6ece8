// The life of a user's snaps screen's controller: made once for its route, disposed with it, and its progress
// running only while the screen is on top.
import { useEffect, useState } from 'react'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../AppSystemOverlay'
import { registry } from '../../framework/Registry'
import { useRoute } from '../../framework/RouteContext'
import { TopRouteObserver } from '../../TopRouteObserver'
import { ScreenRouteHandle } from './controller/ScreenRouteHandle'
import type { UserSnapsControllerBase } from './controller/UserSnapsControllerBase'

export function useUserSnapsController<T extends UserSnapsControllerBase>(
  make: (screen: ScreenRouteHandle) => T,
  /** The view event's parameters each time the screen comes on top; the pager's event carries none. */
  viewEventParams: (controller: T) => Readonly<Record<string, unknown>> | null,
): T {
  const route = useRoute()
  const [controller] = useState(() => make(new ScreenRouteHandle(route)))
  useEffect(() => () => controller.dispose(), [controller])
  useEffect(() => {
    if (!route.name) return
    registry.find(TopRouteObserver).registerTopRouteListener(
      () => {
        AppSystemOverlay.setStyle('light')
        AppFirebaseLogger.logEvent('snap_snap_view', viewEventParams(controller))
        controller.resumeProgress()
      },
      route.name,
      { onUnBecameTopRoute: () => controller.pauseProgress() },
    )
  }, [route, controller, viewEventParams])
  return controller
}
