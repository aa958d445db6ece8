// The snap feed's controller, registered for the whole run by the home screen's controller. The feed itself comes
// later; this holds what the home screen and the links drive: where the feed stands and its snap progress.
import { Controller } from '../../../../framework/Controller'
import { ObservableValue } from '../../../../framework/Observable'
import { registry } from '../../../../framework/Registry'
import { SnapRepository } from '../../../../repository/SnapRepository'
import { UserRepository } from '../../../../repository/UserRepository'

export class SnapFeedPageController extends Controller {
  /** The snap the feed shows, 0 for the first. */
  readonly currentIndex = new ObservableValue(0, 'snapFeed.currentIndex')
  /** Whether the 10-second snap progress runs. */
  readonly isProgressRunning = new ObservableValue(false, 'snapFeed.isProgressRunning')

  constructor(
    private readonly reloadFeed: () => Promise<void> = async () => {
      await registry.tryFind(SnapRepository)?.reloadSnapFeed()
    },
  ) {
    super()
  }

  /** Reloads the feed from the server. */
  reload(): Promise<void> {
    return this.reloadFeed()
  }

  /** Back to the first snap, with the progress started again. */
  goToTop(): void {
    this.currentIndex.value = 0
    this.resumeProgress({ fromBeginning: true })
  }

  /** Shows the current snap again without animation. */
  jumpToCurrentPage(): void {
    this.currentIndex.notifyListeners()
  }

  pauseProgress(): void {
    this.isProgressRunning.value = false
  }

  resumeProgress(_options: { fromBeginning?: boolean } = {}): void {
    this.isProgressRunning.value = true
  }

  async refreshUserAlarmSummary(): Promise<void> {
    await registry.tryFind(UserRepository)?.refreshUserAlarmSummary()
  }

  /** The theme-park banner watches the location once the feed is built. */
  async monitorMarvolaAreaToRefreshHome(): Promise<void> {}
}
