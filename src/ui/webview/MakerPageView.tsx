// The body of a screen showing a page of the maker's site: a centred progress under the web area, which shows
// nothing before the web view exists, the retry view after a load failure, and otherwise the page.
import type { IframeWebViewController } from '../../platform/webview/IframeWebViewController'
import { WebView } from '../../platform/webview/WebView'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelRetryView } from '../common/TovelRetryView'

export interface MakerPageViewProps {
  readonly webView: IframeWebViewController | null
  readonly isWebResourceError: boolean
  readonly onRetry: () => void
  /** False once a screen without a retry view knows the page will not come: the progress stops. */
  readonly showsProgress?: boolean
}

export function MakerPageView({ webView, isWebResourceError, onRetry, showsProgress = true }: MakerPageViewProps) {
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
    </div>
  )
}
