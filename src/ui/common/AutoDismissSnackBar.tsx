// Wraps a page: any pointer-down on it cancels every snack bar shown or queued, and still reaches the page.
import type { ReactNode } from 'react'
import { closeAllSnackBars } from '../../framework/SnackBarDismissal'

export function AutoDismissSnackBar({ children }: { children: ReactNode }) {
  return (
    <div className="auto-dismiss-snack-bar" style={{ display: 'contents' }} onPointerDownCapture={closeAllSnackBars}>
      {children}
    </div>
  )
}
