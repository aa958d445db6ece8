// "/quick_log_in": no page of its own; over the calling screen it runs the log-in flow and closes with its result.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { useRoute } from '../../framework/RouteContext'
import { QuickLogInScreenController } from './controller/QuickLogInScreenController'
import { runQuickLogInFlow } from './QuickLogInFlow'
import { useRouteController } from './useRouteController'
import './sheets.css'

export const QuickLogInScreen = observer(function QuickLogInScreen() {
  const route = useRoute()
  const controller = useRouteController(() => new QuickLogInScreenController(), QuickLogInScreenController)
  const started = useRef(false)
  useEffect(() => {
    if (started.current) return
    started.current = true
    const title = typeof route.settings.arguments === 'string' ? route.settings.arguments : null
    void runQuickLogInFlow(controller, route, title)
  }, [controller, route])
  return controller.isLoggingIn ? (
    <div className="tovel-page-spinner dimmed" role="progressbar" aria-label="logging in">
      <div />
    </div>
  ) : null
})
