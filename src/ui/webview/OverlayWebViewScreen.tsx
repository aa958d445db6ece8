// A page of the maker's site above the app, named by its path; several can stand on the stack. The page closes it
// through the bridge's "GetBack" channel, or the system back does.
import { observer } from 'mobx-react-lite'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { WebView } from '../../platform/webview/WebView'
import { defineAppScreen } from '../../shell/AppRoutes'
import { OverlayWebViewScreenController } from './controller/OverlayWebViewScreenController'

export const OverlayWebViewScreen = observer(function OverlayWebViewScreen() {
  const controller = useController(OverlayWebViewScreenController)
  if (controller.path === null) return null
  const webView = controller.webViewController.value
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', background: '#fff' }}>
      <div role="progressbar" aria-label="loading" style={progressStyle} />
      <div style={{ position: 'absolute', inset: 0 }}>
        {controller.isWebResourceError.value ? (
          <div style={retryStyle}>
            <p>{tr('app_no_info')}</p>
            <button type="button" onClick={() => controller.onRetryClicked()} style={retryButtonStyle}>
              {tr('app_refresh')}
            </button>
          </div>
        ) : webView ? (
          <WebView controller={webView} />
        ) : null}
      </div>
    </div>
  )
})

/** The screen of "/overlay_webview/:screenId?path=…": the page at the route's `path` (nothing without one). */
export const overlayWebViewScreen = defineAppScreen('/overlay_webview/:screenId', {
  view: OverlayWebViewScreen,
  controller: (_, route) => new OverlayWebViewScreenController(route.settings.parameters?.path ?? null),
  several: true,
})

const progressStyle = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  width: 28,
  height: 28,
  margin: -14,
  borderRadius: '50%',
  border: '2px solid #ddd',
  borderTopColor: '#999',
} as const

const retryStyle = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  background: '#f6f6f6',
  color: '#333',
} as const

const retryButtonStyle = { padding: '10px 24px', borderRadius: 999, border: '1px solid #ccc', background: '#fff' }
