// A route's controller for as long as its page is mounted: made, registered and started once, closed and removed
// when the page leaves.
import { useEffect, useState } from 'react'
import type { Controller } from '../../framework/Controller'
import { registry, type ServiceType } from '../../framework/Registry'

export function useRouteController<T extends Controller>(create: () => T, type: ServiceType<T>): T {
  const [controller] = useState(() => {
    const made = create()
    registry.put(made, type)
    made.onInit()
    return made
  })
  useEffect(
    () => () => {
      if (registry.tryFind(type) === controller) registry.delete(type)
      controller.onClose()
    },
    [controller, type],
  )
  return controller
}
