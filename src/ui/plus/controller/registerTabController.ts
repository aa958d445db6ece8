// A tab page's controller: made and registered on the tab's first build, kept while the hub's route lives (switching
// tabs rebuilds the page, not the controller) and closed with the hub.
import type { Controller } from '../../../framework/Controller'
import { registry, type ServiceType } from '../../../framework/Registry'
import { PlusScreenController } from './PlusScreenController'

export function registerTabController<T extends Controller>(type: ServiceType<T>, make: () => T): T {
  const found = registry.tryFind(type)
  if (found) return found
  const controller = registry.put(make(), type)
  controller.onInit()
  registry.tryFind(PlusScreenController)?.closeWithHub(() => {
    if (registry.tryFind(type) === controller) registry.delete(type)
    controller.onClose()
  })
  return controller
}
