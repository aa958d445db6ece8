// The sheet that asks a new user for a nickname; it closes with the accepted nickname.
import { observer } from 'mobx-react-lite'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { useCloseRoute } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import type { QuickLogInScreenController } from './controller/QuickLogInScreenController'
import { LoadingInButton } from './LoadingInButton'
import { NicknameInputBox } from './NicknameInputBox'
import { SheetCloseCross } from './SheetCloseCross'
import './sheets.css'

const quickSignUpSheetHeight = 307

/**
 * An observer, so the button, the cross and the busy state follow the controller. While a sign-up
 * runs the cross is disabled, matching the flow's block on the back key, so the sheet can't close
 * before the answer is known.
 */
export const QuickSignUpBottomSheet = observer(function QuickSignUpBottomSheet({
  controller,
}: {
  readonly controller: QuickLogInScreenController
}) {
  const close = useCloseRoute<string>()
  const _onSubmitNickname = async () => {
    // Read before the wait, so the sheet closes with the nickname that was submitted even if the
    // field changes meanwhile.
    const nickname = controller.nickname
    if (await controller.submitNickname()) {
      close(nickname)
    } else if (controller.nicknameErrorMsg !== '') {
      // A refusal without a message, such as an empty nickname, shows the user nothing and so is
      // not logged as an error.
      AppFirebaseLogger.logEvent('signup_name_error_shown', {
        type: 'bottomsheet',
        message: controller.nicknameErrorMsg,
      })
    }
    // Reached after success and refusal alike, and only once the submit has finished, so for a
    // refused nickname this event follows the error event.
    AppFirebaseLogger.logEvent('signup_name_next_btn', { type: 'bottomsheet' })
  }
  return (
    <section
      className="tovel-sheet"
      data-testid="quick-sign-up-sheet"
      aria-label={tr('sign_up_to_buy_lens_title')}
      style={{ height: quickSignUpSheetHeight }}
    >
      <SheetCloseCross onClick={() => close()} disabled={controller.isSigningUp} />
      <h2 className="tovel-sheet-title">{tr('sign_up_to_buy_lens_title')}</h2>
      <NicknameInputBox controller={controller.nicknameInputBoxController} onSubmit={() => void _onSubmitNickname()} />
      <div style={{ flex: 1 }} />
      <button
        type="button"
        className={`tovel-primary-button${controller.canSubmitNickname ? '' : ' disabled'}`}
        aria-busy={controller.isSigningUp}
        onClick={() => void _onSubmitNickname()}
      >
        {controller.isSigningUp ? <LoadingInButton /> : tr('sign_up_to_buy_lens_button')}
      </button>
    </section>
  )
})
