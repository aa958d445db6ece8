// The header of a hub tab: the close button at the left, then the tab's own buttons; a tap on the bare header
// scrolls the tab's content to its top.
import type { ReactNode } from 'react'
import { useRouteBack } from '../../framework/RouteContext'
import { TovelTopRightCloseButton } from '../common/TovelTopRightCloseButton'

export function HubTabHeader({ onScrollToTop, children }: { onScrollToTop: () => void; children?: ReactNode }) {
  const closeHub = useRouteBack()
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the bare header only scrolls; its buttons take the keys
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      onClick={(event) => {
        if (event.target === event.currentTarget) onScrollToTop()
      }}
      style={{ height: 52, flex: 'none', display: 'flex', alignItems: 'center', position: 'relative' }}
    >
      <TovelTopRightCloseButton color="#000000" alignment="topLeft" onTap={closeHub} />
      <span style={{ flex: 1 }} />
      {children}
    </div>
  )
}
