// A page of the maker's site above the app, named by its path; several can stand on the stack. The page closes it
// through the bridge's "GetBack" channel, or the system back does.
import { observer } from 'mobx-react-lite'
import { useController } from '../../framework/RouteContext'
import { defineAppScreen } from '../../shell/navigation'
import { OverlayWebViewScreenController } from './controller/OverlayWebViewScreenController'
import { MakerPageView } from './MakerPageView'

export const OverlayWebViewScreen = observer(function OverlayWebViewScreen() {
  const controller = useController(OverlayWebViewScreenController)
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
  controller: (screen) => new OverlayWebViewScreenController(screen),
  several: true,
})
