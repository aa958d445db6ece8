// One park filter's page: its sample pictures by gender and whether a new AI photo may be asked for now.

import { AppDynamicLink } from '../../../AppDynamicLink'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import type { AIOutput } from '../../../entity/AIOutput'
import { AIOutputStatus } from '../../../entity/AIOutputStatus'
import type { MarvolaFilter } from '../../../entity/MarvolaFilter'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { ScreenController } from '../../../framework/ScreenController'
import { FilterRepository } from '../../../repository/FilterRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { ensureLoggedIn } from '../../../shell/navigation'

/**
 * Holds no copy of the outputs or the park: the running getters work from the repositories on
 * every read, so the page follows a request as its status changes. Only the chosen tab is state of
 * its own.
 */
export class MarvolaFilterDetailScreenController extends ScreenController<MarvolaFilter> {
  private _filterRepository!: FilterRepository
  private _userRepository!: UserRepository
  /** The gender tabs: 0 female, 1 male. */
  readonly tabIndex = new ObservableValue(0, 'marvolaFilter.tabIndex')

  get filter(): MarvolaFilter {
    return this.args
  }

  override onInit(): void {
    // The getters that read the repositories throw if used before this has run.
    this._filterRepository = registry.find(FilterRepository)
    this._userRepository = registry.find(UserRepository)
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
  }

  /**
   * Takes the first match in list order, so a later output of the same filter has no say. While
   * the outputs are not loaded the result is undefined, and both running getters treat that as not
   * running.
   */
  private firstOutputOf(filterId: number): AIOutput | undefined {
    return this._userRepository.myAIOutputs.value?.aiOutputs.find((o) => o.filterId === filterId)
  }

  get isThisFilterRunning(): boolean {
    return this.firstOutputOf(this.filter.filterId)?.status === AIOutputStatus.processing
  }

  /** Another park filter's request is processing or failed and not cleared: one park request at a time. */
  get hasOtherMarvolaFiltersRunning(): boolean {
    // Without park data the list of others is empty and the answer is false.
    const meta = this._filterRepository.marvolaMeta
    const others = [...(meta?.indoorFilters ?? []), ...(meta?.outdoorFilters ?? [])].filter(
      (f) => f.filterId !== this.filter.filterId,
    )
    // With filter 2 open, a failed output of filter 3 gives true, while a failed output of filter
    // 2 itself was filtered out above and gives false.
    return others.some((f) => {
      const status = this.firstOutputOf(f.filterId)?.status
      return status === AIOutputStatus.processing || status === AIOutputStatus.failed
    })
  }

  get isLoggedIn(): boolean {
    return this._userRepository.isLoggedIn
  }

  /**
   * Does not look at the running getters; the screen disables its button by them, so another
   * caller must check them first. The log-in's result is dropped, so the request does not carry on
   * after it.
   */
  onCreateClicked(): void {
    if (this.isLoggedIn) {
      void AppDynamicLink.handleTovelDeepLink('/select_lora_or_ai_intro_bridge', { filterId: this.filter.filterId })
    } else void ensureLoggedIn()
  }
}
