// The received key screen's one-time start: the inviter is offered for following once the screen is drawn.

import { AppDynamicLink } from '../../../AppDynamicLink'
import { ScreenController } from '../../../framework/ScreenController'
import { navigate } from '../../../shell/navigation'

export class ReceivedKeyScreenController extends ScreenController<undefined> {
  override onReady(): void {
    void navigate('/follow_inviter_bridge', undefined)
  }

  /** Back to the home through the create hub, then on to everyday AI, which closes the hub again. */
  async onButtonClicked(): Promise<void> {
    await AppDynamicLink.handleTovelDeepLink('/plus')
    void AppDynamicLink.handleTovelDeepLink('/everyday_ai')
  }
}
