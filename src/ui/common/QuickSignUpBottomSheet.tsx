// The sheet that asks a new user for a nickname; it closes with the accepted nickname.
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { useCloseRoute, useRoute } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import type { QuickLogInScreenController } from './controller/QuickLogInScreenController'
import { LoadingInButton } from './LoadingInButton'
import { NicknameInputBox } from './NicknameInputBox'
import { SheetCloseCross } from './SheetCloseCross'
import './sheets.css'

const quickSignUpSheetHeight = 307

export const QuickSignUpBottomSheet = observer(function QuickSignUpBottomSheet({
  controller,
}: {
  readonly controller: QuickLogInScreenController
}) {
  const route = useRoute()
  const close = useCloseRoute<string>()
  // While the sign-up runs, the back key does nothing.
  useEffect(() => route.addPopGuard(() => !controller.isSigningUp), [controller, route])
  const _onSubmitNickname = async () => {
    const nickname = controller.nickname
    if (await controller.submitNickname()) {
      close(nickname)
    } else if (controller.nicknameErrorMsg !== '') {
      AppFirebaseLogger.logEvent('signup_name_error_shown', {
        type: 'bottomsheet',
        message: controller.nicknameErrorMsg,
      })
    }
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
