// The sketchbook's controller for a page that shows the chat outside "/sketchbook" (the create hub's sketchbook
// page): the one already registered is used, else one is made and registered until `release`.
import { registry } from '../../../framework/Registry'
import { SketchbookScreenController } from './SketchbookScreenController'

export interface SketchbookControllerRegistration {
  readonly controller: SketchbookScreenController
  /** Deletes and closes the controller when this registration made it; one made by another page is left alone. */
  release(): void
}

export function registerSketchbookController(): SketchbookControllerRegistration {
  const registered = registry.tryFind(SketchbookScreenController)
  if (registered && !registered.isClosed) return { controller: registered, release: () => {} }
  const controller = registry.put(new SketchbookScreenController())
  controller.onInit()
  return {
    controller,
    release: () => {
      if (registry.tryFind(SketchbookScreenController) === controller) registry.delete(SketchbookScreenController)
      if (!controller.isClosed) controller.onClose()
    },
  }
}
