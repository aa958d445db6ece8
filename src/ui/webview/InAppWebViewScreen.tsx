// "/in_app_webview": the studio web app in a browser view. Only the studio's own addresses load here; any other
// opens outside the app (and closes the browser when it comes while the first page is still loading).
import { observer } from 'mobx-react-lite'
import { useController, useRouteBack } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { InAppBrowserView } from '../../platform/webview/InAppBrowserView'
import { defineAppScreen, useAppRouteArguments } from '../../shell/navigation'
import { TintedIcon } from '../common/TintedIcon'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { InAppWebViewScreenController } from './controller/InAppWebViewScreenController'
import { isStudioAddress, studioAddressOf } from './StudioAddress'
import { WebPageNotShownView } from './WebPageNotShownView'

/**
 * In CSS pixels, without the safe-area inset, which is added where the bar is laid out.
 */
const barHeight = 46

/**
 * Stacks the web area, the top bar and the progress. The browser view is mounted while loading
 * too, since its own load callbacks drive the controller; the bar and the progress exclude each
 * other through isLoading. That flag also goes to onNavigate, so the controller can tell a
 * navigation during the first load from a later one.
 */
export const InAppWebViewScreen = observer(function InAppWebViewScreen() {
  const controller = useController(InAppWebViewScreenController)
  const args = useAppRouteArguments('/in_app_webview')
  const back = useRouteBack()
  const root = controller.studioRoot
  // Missing arguments become an empty link and pass through the same check as a real one. A null
  // result mounts no browser view, so no load callback could ever end the progress; isLoading
  // therefore needs a non-null address as well.
  const initial = studioAddressOf(args?.link ?? '', root)
  // Nothing to load (no studio address): the bar and its back button show at once.
  const isLoading = initial !== null && controller.isLoading.value
  // One value serves as the bar's height and, when the page sits below the bar, as the web area's
  // top, so the two edges meet. With an inset of 20px both are 66px; otherwise the page starts at
  // 0 and runs under the bar.
  const barTop = `calc(env(safe-area-inset-top) + ${barHeight}px)`
  return (
    <div data-testid="in-app-webview" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <div style={{ position: 'absolute', inset: 0, top: controller.isWebViewBelowTopBar.value ? barTop : 0 }}>
        {initial ? (
          <InAppBrowserView
            initialUrl={initial}
            isTrusted={(origin) => {
              // The URL constructor throws on text it cannot parse, such as the "null" that stands
              // for an opaque origin. Catching it here turns such an origin into a plain refusal
              // instead of an error thrown into the browser view.
              try {
                return isStudioAddress(new URL(origin), root)
              } catch {
                return false
              }
            }}
            onLoadStart={() => controller.pageLoadStarted()}
            onLoadStop={() => controller.pageLoadStopped()}
            onUpdateVisitedHistory={(url) => controller.webHistoryUpdated(url)}
            onNavigate={(url) => controller.onNavigate(url, isLoading)}
          />
        ) : null}
        {controller.isPageNotShown.value ? <WebPageNotShownView onBack={back} /> : null}
      </div>
      {isLoading ? null : (
        <div
          data-testid="in-app-webview-top-bar"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: barTop,
            background: controller.topBarColor.value,
          }}
        >
          <span
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 12,
              textAlign: 'center',
              fontSize: 16,
              fontWeight: 500,
              color: '#333333',
              pointerEvents: 'none',
            }}
          >
            {controller.pageTitle.value}
          </span>
          <button
            type="button"
            aria-label={tr('app_back')}
            onClick={back}
            style={{
              position: 'absolute',
              left: 0,
              bottom: 0,
              border: 'none',
              background: 'none',
              display: 'flex',
              padding: controller.backButtonType.value === 0 ? 6 : '11px 14px',
            }}
          >
            {controller.backButtonType.value === 0 ? (
              <img src="/assets/images/inappwebview_back.png" alt="" width={34} height={34} />
            ) : (
              <TintedIcon src="/assets/images/back.png" size={24} color="#333333" />
            )}
          </button>
        </div>
      )}
      {isLoading ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <TovelCircularProgress stopsTouches color="#BBBBBB" strokeWidth={2} />
        </div>
      ) : null}
    </div>
  )
})

/**
 * The path has to match the one given to useAppRouteArguments in the view, or the view would ask
 * for another route's arguments.
 */
export const inAppWebViewScreen = defineAppScreen('/in_app_webview', {
  view: InAppWebViewScreen,
  // The class built here is the one the view asks useController for; change both together.
  controller: (screen) => new InAppWebViewScreenController(screen),
})
