// A page of the maker's site above the app, named by its path; several can stand on the stack. The page closes it
// through the bridge's "GetBack" channel, or the system back does.
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { registry } from '../../framework/Registry'
import { useController, useRoute } from '../../framework/RouteContext'
import { defineAppScreen } from '../../shell/navigation'
import { TopRouteObserver } from '../../TopRouteObserver'
import { OverlayWebViewScreenController } from './controller/OverlayWebViewScreenController'
import { MakerPageView } from './MakerPageView'

export const OverlayWebViewScreen = observer(function OverlayWebViewScreen() {
  const controller = useController(OverlayWebViewScreenController)
  const route = useRoute()
  useEffect(() => {
    const name = route.settings.name
    if (name == null) return
    // Keyed by the full pushed name, query included, so each overlay hears only its own comings and goings.
    registry.tryFind(TopRouteObserver)?.registerTopRouteListener(() => controller.onBecameTopRoute(), name, {
      onUnBecameTopRoute: () => controller.onUnBecameTopRoute(),
    })
  }, [controller, route])
  if (controller.path === null) return null
  return (
    <MakerPageView
      webView={controller.webViewController.value}
      isWebResourceError={controller.isWebResourceError.value}
      onRetry={() => controller.onRetryClicked()}
    />
  )
})

/** The screen of "/overlay_webview/:screenId?path=…": the page at the route's `path` (nothing without one). */
export const overlayWebViewScreen = defineAppScreen('/overlay_webview/:screenId', {
  view: OverlayWebViewScreen,
  controller: ({ route }) => new OverlayWebViewScreenController(route.settings.parameters?.path ?? null),
  several: true,
})
