// The body of a screen showing a page of the maker's site: a centred progress under the web area, which shows
// nothing before the web view exists, the retry view after a load failure, and otherwise the page. A screen without
// a retry view gives a way back instead, shown while a page it gave up on has not said it is shown.
import { observer } from 'mobx-react-lite'
import type { IframeWebViewController } from '../../platform/webview/IframeWebViewController'
import { WebView } from '../../platform/webview/WebView'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelRetryView } from '../common/TovelRetryView'
import { WebPageNotShownView } from './WebPageNotShownView'

export interface MakerPageViewProps {
  readonly webView: IframeWebViewController | null
  readonly isWebResourceError: boolean
  readonly onRetry: () => void
  /** False once a screen without a retry view knows the page will not come: the progress stops. */
  readonly showsProgress?: boolean
  /** A screen without a retry view: its way back once the page has not come. */
  readonly onBackWhenNotShown?: () => void
}

export const MakerPageView = observer(function MakerPageView({
  webView,
  isWebResourceError,
  onRetry,
  showsProgress = true,
  onBackWhenNotShown,
}: MakerPageViewProps) {
  // A page that comes after all, late, takes the screen back.
  const notShown = !showsProgress && onBackWhenNotShown !== undefined && webView?.pageUrl.value == null
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      {showsProgress ? <TovelCircularProgress /> : null}
      <div style={{ position: 'absolute', inset: 0 }}>
        {isWebResourceError ? (
          <TovelRetryView onRetry={onRetry} backgroundColor="#F6F6F6" />
        ) : webView ? (
          <WebView controller={webView} />
        ) : null}
      </div>
      {notShown ? <WebPageNotShownView onBack={onBackWhenNotShown} /> : null}
    </div>
  )
})
