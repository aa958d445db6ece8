// The saved-face choice: a saved face skips the photo steps by the next-step rule; "create new" opens the intro.
import { AppFirebaseLogger } from '../../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import type { DetailedAIFilter } from '../../../../entity/DetailedAIFilter'
import type { UserLora } from '../../../../entity/UserLora'
import { ObservableValue } from '../../../../framework/Observable'
import { registry } from '../../../../framework/Registry'
import { ScreenController } from '../../../../framework/ScreenController'
import { FilterRepository } from '../../../../repository/FilterRepository'
import { UserRepository } from '../../../../repository/UserRepository'
import { navigate } from '../../../../shell/navigation'
import { nextStep, pushNextStep } from '../../controller/AIAvatarNextStep'
import type { AIAvatarSelectLoraScreenArgs } from '../AIAvatarSelectLoraScreenArgs'

/** `selectedIndex`: nothing chosen. 0 is "create new", i >= 1 the saved face `myLoras[i - 1]`. */
export const NOTHING_SELECTED = -1

export class AIAvatarSelectLoraScreenController extends ScreenController<AIAvatarSelectLoraScreenArgs> {
  private readonly _userRepository = registry.find(UserRepository)
  private readonly _filterRepository = registry.find(FilterRepository)
  /**
   * Stays at -1 until the user picks a row; there is no default choice, so the button starts out
   * inert.
   */
  readonly selectedIndex = new ObservableValue(NOTHING_SELECTED, 'selectLora.selectedIndex')
  readonly isFirstVisit = new ObservableValue(false, 'selectLora.isFirstVisit')
  readonly aiFilter = new ObservableValue<DetailedAIFilter | null>(null, 'selectLora.aiFilter')

  override onInit(): void {
    // The call both records the visit and tells whether one was recorded before, so it may run
    // only once per opening: a second call would report a visit already made and the band would
    // not show.
    if (!this._userRepository.setVisitedSelectLoraScreen()) this.isFirstVisit.value = true
    void this._init()
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
    AppFirebaseLogger.logEvent('ai_face_view', { filter_id: this.args.filterId })
  }

  private async _init(): Promise<void> {
    // A missing filter is stored as null, which also keeps the button inert while the page closes.
    this.aiFilter.value = await this._filterRepository.getOrLoadDetailedAIFilter(this.args.filterId)
    if (!this.aiFilter.value) this.closeAfterFailure()
  }

  /**
   * Hands out the repository's own list rather than a copy made on opening, so faces added or
   * removed meanwhile are seen by the screen and by `onButtonClicked`.
   */
  get myLoras(): readonly UserLora[] {
    return this._userRepository.myLoras
  }

  /**
   * Takes the index without a range check; `onButtonClicked` checks it against the list at the
   * moment of the press.
   */
  select(index: number): void {
    this.selectedIndex.value = index
  }

  /** The saved face's thumbnail row: whether it last made this same filter. */
  isUsedForThisFilter(lora: UserLora): boolean {
    return lora.usedFilterId === this.args.filterId
  }

  onButtonClicked(): void {
    const filter = this.aiFilter.value
    const index = this.selectedIndex.value
    // Covers both a filter still loading and `NOTHING_SELECTED`.
    if (!filter || index < 0) return
    const filterId = this.args.filterId
    if (index === 0) {
      AppFirebaseLogger.logEvent('ai_face_cta_btn', { filter_id: filterId, type: 'new' })
      // Index 0 must be handled before the lookup below, where it would read `myLoras[-1]`.
      void navigate('/ai_avatar_intro', { filterId })
      return
    }
    // The list may have shrunk under the choice (a face deleted meanwhile).
    const lora = this.myLoras[index - 1]
    // Stands before the logging, so a face that has gone leaves no event behind.
    if (!lora) return
    AppFirebaseLogger.logEvent('ai_face_cta_btn', { filter_id: filterId, type: 'saved' })
    // The empty photo list together with a face id is what marks this as a saved-face request. A
    // filter of both genders still goes to the gender choice first, while a filter of one gender
    // goes straight to its request or pop-up page.
    pushNextStep(nextStep(filter, [], lora.loraId))
  }

  onBackClicked(): void {
    this.close()
  }
}
