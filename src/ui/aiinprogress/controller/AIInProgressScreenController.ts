// The waiting view for one AI request still being made; it follows the outputs as the repository re-reads them and
// ends its route as soon as the request is no longer processing.
import { reaction } from 'mobx'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import { AppVibrate } from '../../../AppVibrate'
import type { AIOutput } from '../../../entity/AIOutput'
import { AIOutputStatus } from '../../../entity/AIOutputStatus'
import { registry } from '../../../framework/Registry'
import { ScreenController } from '../../../framework/ScreenController'
import { UserRepository } from '../../../repository/UserRepository'
import { afterNextFrame } from '../../../util/afterNextFrame'
import { AIWaitingSupport } from '../../aiavatar/request/controller/AIWaitingSupport'

export class AIInProgressScreenController extends ScreenController<number> {
  private readonly _userRepository = registry.find(UserRepository)
  readonly waiting = new AIWaitingSupport()

  readonly aiRequestId = this.args

  override onInit(): void {
    this.own(this.waiting.start())
    // Every re-read of the outputs may end the wait: done, failed, or gone (a log-out clears them).
    this.own(
      reaction(
        () => this.processingOutput == null,
        (finished) => {
          if (finished) afterNextFrame(() => this.close())
        },
        { name: 'aiInProgress.closeWhenFinished', fireImmediately: true },
      ),
    )
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
  }

  override onClose(): void {
    this.waiting.close()
    super.onClose()
  }

  get aiOutput(): AIOutput | null {
    return this._userRepository.myAIOutputs.value?.aiOutputs.find((o) => o.aiRequestId === this.aiRequestId) ?? null
  }

  /** The output to show, or null when the screen has nothing to wait for and should close. */
  get processingOutput(): AIOutput | null {
    const output = this.aiOutput
    return output?.status === AIOutputStatus.processing ? output : null
  }

  readonly grantNotificationPermission = (): void => {
    void AppVibrate.vibrate().catch(() => {})
    void this.waiting.grantNotificationPermission()
  }
}
