// The steps of "/quick_log_in" once it is on screen: the log-in sheet, the provider log-in, the sign-up sheet for a
// new user, and the route's result (true when the user ended up logged in).
import { AppConstants } from '../../AppConstants'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { LogInResult } from '../../entity/LogInResult'
import type { LogInType } from '../../entity/LogInType'
import { showBottomSheet } from '../../framework/Dialogs'
import { tr, trParams } from '../../framework/Translations'
import type { QuickLogInScreenController } from './controller/QuickLogInScreenController'
import { QuickLogInBottomSheet } from './QuickLogInBottomSheet'
import { QuickLogInBottomSheetKr } from './QuickLogInBottomSheetKr'
import { QuickSignUpBottomSheet } from './QuickSignUpBottomSheet'

export async function runQuickLogInFlow(controller: QuickLogInScreenController, title: string | null): Promise<void> {
  const close = (loggedIn?: true) => controller.close(loggedIn)
  if (controller.isLoggedIn) return close(true)
  AppFirebaseLogger.logEvent('signup_view', { type: 'bottomsheet' })
  const type = await showBottomSheet<LogInType>(
    () =>
      AppConstants.isKoreaCountry() ? (
        <QuickLogInBottomSheetKr title={title} />
      ) : (
        <QuickLogInBottomSheet title={title} />
      ),
    { barrierDismissible: false },
  )
  if (type == null) return close()
  const result = await controller.logIn(type)
  switch (result) {
    case LogInResult.alreadySignedInUser:
      return close(true)
    case LogInResult.needSignIn: {
      AppFirebaseLogger.logEvent('signup_name_view', { type: 'bottomsheet' })
      const nickname = await showBottomSheet<string>(() => <QuickSignUpBottomSheet controller={controller} />, {
        barrierDismissible: false,
        // While the sign-up runs, the back key does nothing.
        willPop: () => !controller.isSigningUp,
      })
      if (nickname == null) return close()
      close(true)
      void AppConstants.showTovelSnackBar(trParams('quick_log_in_welcome', { nickname }), {
        backgroundColor: 'rgba(246, 246, 246, 0.9)',
        msgColor: '#000000',
        position: 'top',
        vibrate: true,
      })
      return
    }
    case LogInResult.canceled:
      return close()
    default:
      close()
      void AppConstants.showTovelSnackBar(tr('login_fail'))
  }
}
