// The AI sketchbook as a screen of its own: the chat (the same one the create hub shows as a tab) over the dark bar.
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import { ScreenController } from '../../../framework/ScreenController'
import { SketchbookController } from './SketchbookController'

export class SketchbookScreenController extends ScreenController<undefined> {
  readonly chat = this.child(() => new SketchbookController())

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
  }
}
