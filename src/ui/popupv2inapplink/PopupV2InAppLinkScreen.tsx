// "/popup_v2_in_app_link": a pop-up brand's page with a small browser bar, under the state of the user's AI photo
// of that brand's filter.
import { observer } from 'mobx-react-lite'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { SandboxedWebView } from '../../platform/webview/SandboxedWebView'
import { defineAppScreen } from '../../shell/navigation'
import { AIOutputStatusBar } from '../common/AIOutputStatusBar'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelNetworkImage } from '../common/TovelNetworkImage'
import { TovelRetryView } from '../common/TovelRetryView'
import { TovelTopRightCloseButton } from '../common/TovelTopRightCloseButton'
import { BrandPageBrowserBar, BrandPageLoadingBar } from './BrandPageBrowserBar'
import { PopupV2InAppLinkScreenController } from './controller/PopupV2InAppLinkScreenController'
import './PopupV2InAppLink.css'

/**
 * Lays out the brand page from the state its controller holds. The controller is created by the
 * route definition at the end and fetched here through useController; the status area, loading bar
 * and browser bar all draw from that one instance. The web area shows one of three things: the
 * retry view on a load error, even if a page controller exists, otherwise the framed page, and a
 * spinner until loadPage has supplied one. The status area works out its own content from the
 * user's outputs and a running retry.
 */
export const PopupV2InAppLinkScreen = observer(function PopupV2InAppLinkScreen() {
  const controller = useController(PopupV2InAppLinkScreenController)
  const page = controller.webViewController.value
  return (
    <div className="popup-v2-screen" data-testid="popup-v2-screen">
      <TovelTopRightCloseButton />
      <StatusArea controller={controller} />
      <BrandPageLoadingBar progress={controller.loadingProgress.value} />
      <div className="popup-v2-web-area">
        {controller.isWebResourceError.value ? (
          <TovelRetryView backgroundColor="#F6F6F6" onRetry={() => controller.onRetryClicked()} />
        ) : page ? (
          <SandboxedWebView controller={page} title={controller.popupV2Detail.value?.title} />
        ) : (
          <TovelCircularProgress stopsTouches />
        )}
      </div>
      <BrandPageBrowserBar controller={controller} />
    </div>
  )
})

/**
 * An observer of its own, so that reading status here ties changes in the output list or in
 * isRetrying to this area and not to the whole screen.
 */
const StatusArea = observer(function StatusArea({ controller }: { controller: PopupV2InAppLinkScreenController }) {
  const status = controller.status
  // No output of this filter is processing, snap-ready or failed, and no retry runs, so the area
  // takes up no space.
  if (!status) return null
  if (status.kind === 'processing') {
    // During a retry the status may be processing with a null output, so the brand's own thumbnail
    // steps in. Using || also passes over an empty thumbnail address, which ?? would keep.
    const thumbnail = status.output?.filterThumbnailUrl || controller.popupV2Detail.value?.thumbnailUrl || ''
    return (
      <section className="popup-v2-processing" data-testid="popup-v2-status" data-kind="processing">
        <div className="popup-v2-processing-row">
          <span style={{ width: 24, height: 24, borderRadius: 4, overflow: 'hidden', display: 'block' }}>
            <TovelNetworkImage url={thumbnail} width={24} height={24} />
          </span>
          <span style={{ width: 10 }} />
          {tr('ai_folder_processing')}
          <span style={{ width: 4 }} />
          <span style={{ position: 'relative', width: 14, height: 14 }}>
            <TovelCircularProgress color="#777777" />
          </span>
        </div>
        <h2 className="popup-v2-processing-title">{tr('popup_v2_in_app_link_title')}</h2>
      </section>
    )
  }
  // With null and processing handled above, the type guarantees an output here, so it needs no
  // null check.
  const output = status.output
  // Picks the texts, the colour and the tap action together. Tapping a failed output starts
  // retryOutput; while that runs, status becomes processing and this button gives way to the
  // section above.
  const done = status.kind === 'done'
  return (
    <button
      type="button"
      className="popup-v2-status-bar"
      data-testid="popup-v2-status"
      data-kind={status.kind}
      onClick={() => (done ? AIOutputStatusBar.onDoneClicked(output) : void controller.retryOutput(output))}
    >
      <span style={{ width: 36, height: 36, borderRadius: 4, overflow: 'hidden', flex: 'none' }}>
        <TovelNetworkImage url={output.filterThumbnailUrl} width={36} height={36} />
      </span>
      <span style={{ color: done ? '#000000' : '#FF3764' }}>
        {tr(done ? 'ai_status_bar_b_done' : 'ai_status_bar_b_failed')}
      </span>
      <span style={{ flex: 1 }} />
      <span style={{ fontWeight: 600, color: '#007AFF' }}>
        {tr(done ? 'ai_status_bar_b_done_button' : 'ai_status_bar_b_failed_button')}
      </span>
    </button>
  )
})

export const popupV2InAppLinkScreen = defineAppScreen('/popup_v2_in_app_link', {
  view: PopupV2InAppLinkScreen,
  // The route's argument is the filter id itself; the controller turns anything that is not an
  // integer into -1.
  controller: (screen) => new PopupV2InAppLinkScreenController(screen),
})
