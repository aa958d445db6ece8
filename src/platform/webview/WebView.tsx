// Shows an iframe web view. The frame may run scripts, forms and pop-ups (which open outside the app) but may not
// navigate the app itself; its background stays transparent so the screen's progress shows until the page paints.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import type { IframeWebViewController } from './IframeWebViewController'

export const WebView = observer(function WebView({
  controller,
  title,
}: {
  controller: IframeWebViewController
  title?: string
}) {
  const frame = useRef<HTMLIFrameElement>(null)
  useEffect(() => (frame.current ? controller.attach(frame.current) : undefined), [controller])
  const src = controller.requestedUrl.value
  return (
    <iframe
      ref={frame}
      data-testid="web-view"
      title={title ?? 'web page'}
      src={src ?? 'about:blank'}
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 'none', width: '100%', height: '100%', background: 'transparent', colorScheme: 'normal' }}
    />
  )
})
