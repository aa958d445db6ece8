// The grid check of the chosen faces: one confirm that takes the road on by the next-step rule.
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import type { DetailedAIFilter } from '../../../../entity/DetailedAIFilter'
import { ObservableValue } from '../../../../framework/Observable'
import { registry } from '../../../../framework/Registry'
import { ScreenController } from '../../../../framework/ScreenController'
import { FilterRepository } from '../../../../repository/FilterRepository'
import { nextStep, pushNextStep } from '../../controller/AIAvatarNextStep'
import type { AIAvatarCheckPhotosScreenArgs } from '../AIAvatarCheckPhotosScreenArgs'

/**
 * Loads the filter when the page opens and keeps it for the confirm, because the next route
 * depends on the filter's supported gender and pop-up.
 */
export class AIAvatarCheckPhotosScreenController extends ScreenController<AIAvatarCheckPhotosScreenArgs> {
  private readonly _filterRepository = registry.find(FilterRepository)
  readonly aiFilter = new ObservableValue<DetailedAIFilter | null>(null, 'checkPhotos.aiFilter')

  override onInit(): void {
    // Not awaited, so the page need not wait for the load.
    void this._init()
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
  }

  private async _init(): Promise<void> {
    this.aiFilter.value = await this._filterRepository.getOrLoadDetailedAIFilter(this.args.filterId)
    // Without the details no next step can be chosen, so the page closes.
    if (!this.aiFilter.value) this.closeAfterFailure()
  }

  onOkClicked(): void {
    const filter = this.aiFilter.value
    // A press before the details arrive does nothing.
    if (!filter) return
    // The null is the loraId, as this road carries photos instead. A filter for 'female' without a
    // pop-up goes to the request with that gender; one for 'all' goes to the gender choice.
    pushNextStep(nextStep(filter, this.args.files, null))
  }

  onBackClicked(): void {
    this.close()
  }
}
