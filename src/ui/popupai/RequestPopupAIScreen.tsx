// "/request_popup_ai": the brand's page with its countdown band and browser bar, and the request's status bar.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { toCurrencyString } from '../../AppExtensions'
import { AIOutputStatus } from '../../entity/AIOutputStatus'
import { showBottomSheet } from '../../framework/Dialogs'
import { useController, useRouteBack } from '../../framework/RouteContext'
import { tr, trParams } from '../../framework/Translations'
import { SandboxedWebView } from '../../platform/webview/SandboxedWebView'
import { defineAppScreen } from '../../shell/navigation'
import { assetUrl } from '../../util/assetUrl'
import { AIOutputStatusBar, unknownWaitCount } from '../common/AIOutputStatusBar'
import { BottomChoiceSheet } from '../common/BottomChoiceSheet'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelNetworkImage } from '../common/TovelNetworkImage'
import { TovelRetryView } from '../common/TovelRetryView'
import { TovelTopRightCloseButton } from '../common/TovelTopRightCloseButton'
import { BrandPageBrowserBar, BrandPageLoadingBar } from '../popupv2inapplink/BrandPageBrowserBar'
import { RequestPopupAIScreenController } from './controller/RequestPopupAIScreenController'
import '../popupv2inapplink/PopupV2InAppLink.css'
import './RequestPopupAI.css'

/**
 * Shows the brand's page with a countdown above it and the state of the AI request beside it, all
 * driven by one controller. The page's scroller lends the controller a way to read its position,
 * and the band shows the time left and whether scrolling is needed for it to go on. The status bar
 * follows the request first and its output afterwards, and its taps go back to the controller to
 * send or retry. Leaving is put to the user by `confirmCancel`, which the controller is given when
 * it is built.
 */
export const RequestPopupAIScreen = observer(function RequestPopupAIScreen() {
  const controller = useController(RequestPopupAIScreenController)
  const back = useRouteBack()
  // Null until the controller has a web view, which shows the spinner. The error is looked at only
  // after that, and its retry view takes the scroller's place, so the scroller is unmounted
  // meanwhile.
  const page = controller.webViewController.value
  return (
    <div className="popup-v2-screen" data-testid="request-popup-ai">
      <TovelTopRightCloseButton onTap={back} />
      <CountdownBand controller={controller} />
      <StatusBar controller={controller} />
      <div className="popup-v2-web-area">
        {!page ? (
          <TovelCircularProgress />
        ) : controller.isWebResourceError.value ? (
          <TovelRetryView backgroundColor="#F6F6F6" onRetry={() => controller.onRetryClicked()} />
        ) : (
          <PageScroller controller={controller} />
        )}
      </div>
      <BrandPageLoadingBar progress={controller.loadingProgress.value} />
      <BrandPageBrowserBar controller={controller} />
    </div>
  )
})

/**
 * A component of its own, so that its effect runs when the scroller appears and is undone when the
 * spinner or the retry view replaces it.
 */
const PageScroller = observer(function PageScroller({ controller }: { controller: RequestPopupAIScreenController }) {
  const scroller = useRef<HTMLDivElement>(null)
  // The controller gets a function rather than a number, so each call reads the position of that
  // moment, or null with no element mounted. What `attachScrollReader` returns becomes the
  // effect's clean-up.
  useEffect(() => controller.attachScrollReader(() => scroller.current?.scrollTop ?? null), [controller])
  const page = controller.webViewController.value
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (!page) return null
  return (
    <div className="popup-ai-scroller" ref={scroller} data-testid="popup-ai-scroller">
      <div className="page">
        <SandboxedWebView controller={page} title={controller.popupV2Detail.value?.title} />
      </div>
    </div>
  )
})

/**
 * Shows nothing once less than 1 ms is left, otherwise one of two bands.
 */
const CountdownBand = observer(function CountdownBand({ controller }: { controller: RequestPopupAIScreenController }) {
  const remain = controller.remainMillis.value
  if (remain < 1) return null
  // A full remainder means the countdown hasn't begun, and that shows the time instead of the call
  // to scroll. With a `waitMillis` of 5000, a still page reads as counting at 5000 and as paused
  // at 4200.
  const paused = !controller.isScrolling.value && remain !== controller.waitMillis
  if (paused) {
    return (
      <div className="popup-ai-band paused" data-testid="popup-ai-band" data-kind="paused">
        <img src={assetUrl('/assets/images/popup_need_to_scroll.png')} alt="" width={24} height={24} />
        <span>{tr('popup_need_to_scroll')}</span>
      </div>
    )
  }
  // The seconds are rounded, not cut: 4500 ms reads 5, 4499 ms reads 4, and below 500 ms the band
  // reads 0 until it goes.
  return (
    <div className="popup-ai-band counting" data-testid="popup-ai-band" data-kind="counting">
      <img src={assetUrl('/assets/images/popup_remain_millis.png')} alt="" width={24} height={24} />
      <span>
        {tr('popup_remain_millis_to_request_0')}
        <b>{trParams('popup_remain_millis_to_request_1', { n: String(roundHalfAwayFromZero(remain / 1000)) })}</b>
        {tr('popup_remain_millis_to_request_2')}
      </span>
    </div>
  )
})

/**
 * `Math.round` alone takes -2.5 to -2; rounding the absolute value and restoring the sign gives
 * -3. Positive values come out the same either way.
 */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value))
}

/**
 * The order matters: a count below 1 is taken as being processed before the unknown marker is
 * compared, so the marker must be 1 or more to get its own text. It also has to be caught before
 * the last line, which would print it as a real count.
 */
function waitText(waitCount: number): string {
  if (waitCount < 1) return tr('ai_folder_processing')
  if (waitCount === unknownWaitCount) return tr('ai_avatar_waitcount_title_init')
  return trParams('ai_avatar_waitcount_title', { n: toCurrencyString(waitCount) })
}

/**
 * The request's own state is tested before the output, so an output already held doesn't show
 * through while a new request or a retry is running. The brand's thumbnail is used until the bar
 * speaks of an output, which brings its own.
 */
const StatusBar = observer(function StatusBar({ controller }: { controller: RequestPopupAIScreenController }) {
  const state = controller.requestState.value
  const brandThumbnail = controller.popupV2Detail.value?.thumbnailUrl ?? ''
  // A retried output may still have the failed status, so `isRetrying` is asked here, ahead of it.
  // This bar has no `onTap`, so it can't be tapped to start a second request.
  if (state === 'requesting' || controller.isRetrying.value) {
    return (
      <Bar kind="requesting" thumbnail={brandThumbnail}>
        <span style={{ color: '#777777' }}>{tr('ai_avatar_waitcount_title_init')}</span>
        <span className="popup-ai-progress-line" />
      </Bar>
    )
  }
  // Here the request itself failed, so a tap sends it again with `requestAI`. A failed output
  // further down looks the same but goes through `retryOutput`.
  if (state === 'fail') {
    return (
      <Bar kind="fail" thumbnail={brandThumbnail} onTap={() => void controller.requestAI()}>
        <FailedTexts />
      </Bar>
    )
  }
  const output = controller.selfOutput
  // With no request running or failed and no output, there is no bar.
  if (!output) return null
  if (output.status === AIOutputStatus.failed) {
    return (
      <Bar kind="failed" thumbnail={output.filterThumbnailUrl} onTap={() => void controller.retryOutput(output)}>
        <FailedTexts />
      </Bar>
    )
  }
  if (output.status === AIOutputStatus.done) {
    return (
      <Bar kind="done" thumbnail={output.filterThumbnailUrl} onTap={() => AIOutputStatusBar.onDoneClicked(output)}>
        <span>{tr('ai_status_bar_b_done')}</span>
        <span className="grow" />
        <span className="action">{tr('ai_status_bar_b_done_button')}</span>
      </Bar>
    )
  }
  // Takes every output status other than failed and done, with its place in the queue as the text.
  return (
    <Bar kind="processing" thumbnail={output.filterThumbnailUrl}>
      <span style={{ color: '#777777' }}>{waitText(output.waitCount)}</span>
      <span className="popup-ai-progress-line" />
    </Bar>
  )
})

function FailedTexts() {
  return (
    <>
      <span style={{ color: '#FF3764' }}>{tr('ai_status_bar_b_failed')}</span>
      <span className="grow" />
      <span className="action">{tr('ai_status_bar_b_failed_button')}</span>
    </>
  )
}

/**
 * `onTap` decides the element: a real button when there is something to tap, a plain div
 * otherwise. Both carry the same class, test id and `data-kind`, so styles and tests needn't tell
 * them apart.
 */
function Bar(props: { kind: string; thumbnail: string; onTap?: () => void; children: React.ReactNode }) {
  const content = (
    <>
      <span className="thumb">
        <TovelNetworkImage url={props.thumbnail} width={36} height={36} />
      </span>
      {props.children}
    </>
  )
  return props.onTap ? (
    <button
      type="button"
      className="popup-ai-status"
      data-testid="popup-ai-status"
      data-kind={props.kind}
      onClick={props.onTap}
    >
      {content}
    </button>
  ) : (
    <div className="popup-ai-status" data-testid="popup-ai-status" data-kind={props.kind}>
      {content}
    </div>
  )
}

/** The leave question over a 40 % black barrier; true when the user gives up the request. */
async function confirmCancel(): Promise<boolean> {
  // Only the yes button changes this, so a sheet that closes in another way counts as staying.
  let confirmed = false
  await showBottomSheet(
    () => (
      <BottomChoiceSheet
        title={tr('popup_cancel_request_title')}
        yesText={tr('popup_cancel_request_yes')}
        noText={tr('popup_cancel_request_no')}
        onYes={() => {
          confirmed = true
        }}
      />
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.4)' },
  )
  // Read after the awaited sheet has finished, when the answer is settled.
  return confirmed
}

export const requestPopupAIScreen = defineAppScreen('/request_popup_ai', {
  view: RequestPopupAIScreen,
  // The question is passed in as a function, so the controller can await the answer without
  // knowing how it is shown.
  controller: (screen) => new RequestPopupAIScreenController(screen, confirmCancel),
})
