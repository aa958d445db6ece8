// "/quick_log_in": no page of its own; over the calling screen it runs the log-in flow and closes with its result.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { useController } from '../../framework/RouteContext'
import { defineAppScreen, useAppRouteArguments } from '../../shell/navigation'
import { QuickLogInScreenController } from './controller/QuickLogInScreenController'
import { runQuickLogInFlow } from './QuickLogInFlow'
import { TovelCircularProgress } from './TovelCircularProgress'

export const QuickLogInScreen = observer(function QuickLogInScreen() {
  const controller = useController(QuickLogInScreenController)
  const title = useAppRouteArguments('/quick_log_in')
  // Survives re-renders without causing one. The effect runs again if its dependencies change, or
  // twice under React's strict mode, and a second run would open a second log-in sheet.
  const started = useRef(false)
  useEffect(() => {
    if (started.current) return
    started.current = true
    void runQuickLogInFlow(controller, typeof title === 'string' ? title : null)
  }, [controller, title])
  // As an observer, the screen redraws when `isLoggingIn` changes. The progress covers the wait
  // between the sheets; otherwise nothing is drawn and the calling screen shows through.
  return controller.isLoggingIn ? <TovelCircularProgress dim /> : null
})

export const quickLogInScreen = defineAppScreen('/quick_log_in', {
  view: QuickLogInScreen,
  controller: (screen) => new QuickLogInScreenController(screen),
})
