// The popup tab's web page over its progress; the retry view after a failed load.
import { observer } from 'mobx-react-lite'
import { TovelCircularProgress } from '../../common/TovelCircularProgress'
import { MakerPageView } from '../../webview/MakerPageView'
import type { PopupStoreWebPageController } from './controller/PopupStoreWebPageController'

export const PopupStoreWebPageBody = observer(function PopupStoreWebPageBody({
  controller,
}: {
  controller: PopupStoreWebPageController
}) {
  // No controller yet and a controller without a frame both come out as null here, so the branches
  // below need to test just one value.
  const frame = controller.webViewController?.frame ?? null
  // The error flag is tested too, so a failure without a frame still reaches the retry view. A
  // retry clears both the flag and the controller, which brings the progress back until the new
  // frame is set.
  if (!frame && !controller.isWebResourceError.value) {
    return (
      <div style={{ position: 'absolute', inset: 0 }}>
        <TovelCircularProgress color="#BBBBBB" strokeWidth={2} />
        {controller.isAdmin && (
          <p style={{ position: 'absolute', top: '40%', width: '100%', textAlign: 'center', fontSize: 13 }}>
            어드민에게만 보임: webViewController is null
          </p>
        )}
      </div>
    )
  }
  return (
    <MakerPageView
      webView={frame}
      isWebResourceError={controller.isWebResourceError.value}
      onRetry={() => controller.onRetryClicked()}
    />
  )
})
