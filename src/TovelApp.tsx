// The root view: the page stack with the overlay host above it.

import type { Navigator } from './framework/Navigator'
import { NavigatorView } from './framework/NavigatorView'
import type { Overlay } from './framework/Overlay'
import { OverlayView } from './framework/OverlayView'

export function TovelApp({ navigator, overlay }: { navigator: Navigator; overlay: Overlay }) {
  return (
    <div className="app-frame">
      <NavigatorView navigator={navigator} />
      <OverlayView overlay={overlay} />
    </div>
  )
}
