// A picker page's controller for the life of its route: made on the page's first build, registered under its
// class, started, and closed when the page leaves the stack.
import { useEffect, useState } from 'react'
import { Navigator } from '../../../framework/Navigator'
import { registry } from '../../../framework/Registry'
import type { Route } from '../../../framework/Route'
import { useRoute } from '../../../framework/RouteContext'
import type { FacePhotoPickerController } from './controller/FacePhotoPickerController'

/** Closes the route with `result`, whether or not it is on top. */
export function closeRoute(route: Route, result?: unknown): void {
  const navigator = registry.find(Navigator)
  if (navigator.isCurrent(route)) navigator.pop(result)
  else navigator.removeRoute(route)
}

export function usePickerController<C extends FacePhotoPickerController>(make: (route: Route) => C): C {
  const route = useRoute()
  const [controller] = useState(() => make(route))
  useEffect(() => {
    registry.put(controller)
    controller.onInit()
    return () => {
      if (registry.tryFind(controller.constructor as new () => C) === controller) {
        registry.delete(controller.constructor as new () => C)
      }
      controller.onClose()
    }
  }, [controller])
  return controller
}
