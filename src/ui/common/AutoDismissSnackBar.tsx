// Wraps a page: any pointer-down on it cancels every snack bar shown or queued, and still reaches the page.
import type { ReactNode } from 'react'
import { registry } from '../../framework/Registry'
import { SnackBars } from '../../framework/SnackBars'

export function AutoDismissSnackBar({ children }: { children: ReactNode }) {
  return (
    <div
      className="auto-dismiss-snack-bar"
      style={{ display: 'contents' }}
      onPointerDownCapture={() => {
        const snackBars = registry.tryFind(SnackBars)
        if (snackBars?.isShowingOrQueued) snackBars.closeAll()
      }}
    >
      {children}
    </div>
  )
}
