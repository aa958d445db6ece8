// A screen's controller for as long as the screen is shown: made, registered and started once, closed and removed
// with the screen.
import { useEffect, useState } from 'react'
import type { Controller } from '../../framework/Controller'
import type { ServiceType } from '../../framework/Registry'
import { registry } from '../../framework/Registry'

export function useScreenController<T extends Controller>(type: ServiceType<T>, make: () => T): T {
  const [controller] = useState(() => {
    const made = registry.put(make(), type)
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
