// What the log-in page's buttons and links do, the same on the Korean page and the other one.
import { AppConstants } from '../../AppConstants'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { LogInResult } from '../../entity/LogInResult'
import type { LogInType } from '../../entity/LogInType'
import { closeRoute } from '../../framework/closeRoute'
import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import type { Route } from '../../framework/Route'
import { tr } from '../../framework/Translations'
import { pushAppRoute } from '../../shell/navigation'
import { LogInSheetActions, providerEvents } from '../common/LogInSheetActions'
import type { LogInScreen2Controller } from './controller/LogInScreen2Controller'

/** The links of the agreement line, logged as the full page's. */
export const logInPageLinks = new LogInSheetActions(() => {}, 'fullpage')

export async function doLogIn(controller: LogInScreen2Controller, route: Route, type: LogInType): Promise<void> {
  const result = await controller.logIn(type)
  switch (result) {
    case LogInResult.alreadySignedInUser:
      closeRoute(route)
      break
    case LogInResult.needSignIn:
      void pushAppRoute(registry.find(Navigator), '/signup', type)
      break
    case LogInResult.unstableNetwork:
      void AppConstants.showTovelSnackBar(tr('app_temporary_error'))
      break
    case LogInResult.fail:
      void AppConstants.showTovelSnackBar(tr('login_fail'))
      break
    default:
      break
  }
  AppFirebaseLogger.logEvent(providerEvents[type], { type: 'fullpage' })
}
