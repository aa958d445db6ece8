// The AI request screen: sends the request as soon as it opens, then shows the waiting view, gives way to a brand's
// page for brand outputs, and asks for a store review at the user's third output.
import { AppFirebaseLogger } from '../../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import { AppVibrate } from '../../../../AppVibrate'
import type { AIOutput } from '../../../../entity/AIOutput'
import { AIOutputStatus } from '../../../../entity/AIOutputStatus'
import { ObservableValue } from '../../../../framework/Observable'
import { registry } from '../../../../framework/Registry'
import type { ScreenContext } from '../../../../framework/Screen'
import { ScreenController } from '../../../../framework/ScreenController'
import { appStoreReview } from '../../../../platform/review/StoreReview'
import { FilterRepository } from '../../../../repository/FilterRepository'
import { UserRepository } from '../../../../repository/UserRepository'
import { navigateAndRemoveUntil } from '../../../../shell/navigation'
import { afterNextFrame } from '../../../../util/afterNextFrame'
import { delay } from '../../../../util/delay'
import type { AIAvatarRequestScreenArgs } from '../AIAvatarRequestScreenArgs'
import type { RequestState } from '../RequestState'
import { AIWaitingSupport } from './AIWaitingSupport'
import { findNewOutput, processingOutputOf, sendAIRequest } from './sendAIRequest'

/** Brand pop-ups from this id on have a page of their own that replaces the waiting view. */
const brandPageFromId = 25

/** Whether the outputs make this the user's third AI photo, the moment to ask for a review. */
function isThirdOutput(outputs: readonly AIOutput[]): boolean {
  return outputs.filter((o) => o.status === AIOutputStatus.processing || o.status === AIOutputStatus.done).length === 3
}

export class AIAvatarRequestScreenController extends ScreenController<AIAvatarRequestScreenArgs> {
  private readonly _userRepository = registry.find(UserRepository)
  private readonly _filterRepository = registry.find(FilterRepository)
  readonly requestState = new ObservableValue<RequestState>('requesting', 'aiRequest.requestState')
  readonly waiting = new AIWaitingSupport()

  constructor(
    screen: ScreenContext<AIAvatarRequestScreenArgs>,
    /** Shows the review dialog; the screen gives its own. */
    private readonly showInAppReview: (nickname: string) => void = () => {},
  ) {
    super(screen)
  }

  override onInit(): void {
    // Back leaves only from the fail view: the upload and the waiting view have their own ways out.
    this.own(this.route.addPopGuard(() => this.requestState.value === 'fail'))
    void this._startRequest()
    this.own(this.waiting.start())
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
    if (this.args.loraId == null)
      AppFirebaseLogger.logEvent('ai_generating_newphoto_view', { filter_id: this.args.filterId })
  }

  override onClose(): void {
    this.waiting.close()
    super.onClose()
  }

  /** The first processing output of this filter's, with its place in the queue; 0 when there is none. */
  get waitCount(): number {
    return (
      processingOutputOf(this._userRepository.myAIOutputs.value?.aiOutputs ?? [], this.args.filterId)?.waitCount ?? 0
    )
  }

  retry(): void {
    if (this.requestState.value !== 'fail') return
    void this._startRequest()
  }

  private async _startRequest(): Promise<void> {
    this.requestState.value = 'requesting'
    const users = this._userRepository
    if ((await sendAIRequest(users, this.args)) === 'fail') {
      this.requestState.value = 'fail'
      return
    }
    await delay(250)
    const output = await findNewOutput(users, this.args.filterId)
    await this._filterRepository.refreshEverydayAIMeta()
    if (!output) {
      this.requestState.value = 'fail'
      return
    }
    const outputs = users.myAIOutputs.value?.aiOutputs ?? []
    void AppVibrate.vibrate().catch(() => {})
    if ((output.relatedPopupBrand?.id ?? 0) < brandPageFromId) {
      this.requestState.value = 'success'
    } else {
      void navigateAndRemoveUntil(
        '/popup_v2_in_app_link',
        (route) => route.name === '/' || (route.name ?? '').includes('/overlay_webview'),
        output.filterId,
      )
    }
    void this._showInAppReviewIfNeeded(outputs)
  }

  private async _showInAppReviewIfNeeded(outputs: readonly AIOutput[]): Promise<void> {
    if (!(await appStoreReview().isAvailable())) return
    if (!isThirdOutput(outputs)) return
    const nickname = this._userRepository.myProfile?.nickname ?? ''
    afterNextFrame(() => {
      this.showInAppReview(nickname)
      AppFirebaseLogger.logEvent('ai_review_rating_view')
    })
  }
}
