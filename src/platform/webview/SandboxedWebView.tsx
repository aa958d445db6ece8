// Shows a page of another site: scripts and forms run, pop-ups open outside, but the frame has an origin of its
// own (no `allow-same-origin`), no channel to the app and no way to navigate the app.
import { observer } from 'mobx-react-lite'
import type { SandboxedPageController } from './SandboxedPageController'

export const SandboxedWebView = observer(function SandboxedWebView({
  controller,
  title,
}: {
  controller: SandboxedPageController
  title?: string
}) {
  const src = controller.requestedUrl.value
  if (src == null) return null
  return (
    <iframe
      key={controller.generation.value}
      data-testid="web-view"
      title={title ?? 'web page'}
      src={src}
      sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={() => controller.onFrameLoaded()}
      style={{ border: 'none', width: '100%', height: '100%', background: 'transparent', colorScheme: 'normal' }}
    />
  )
})
