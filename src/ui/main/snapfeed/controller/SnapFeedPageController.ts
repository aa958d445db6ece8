// The snap feed's controller, registered for the whole run by the home screen's controller.
import { Controller } from '../../../../framework/Controller'

export class SnapFeedPageController extends Controller {
  constructor(private readonly reloadFeed: () => Promise<void> = async () => {}) {
    super()
  }

  /** Reloads the feed from the server. */
  reload(): Promise<void> {
    return this.reloadFeed()
  }
}
