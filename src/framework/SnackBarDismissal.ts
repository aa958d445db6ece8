// A touch anywhere on a page ends the snack bars: the one shown and those queued behind it.
import { registry } from './Registry'
import { SnackBars } from './SnackBars'

export function closeAllSnackBars(): void {
  const snackBars = registry.tryFind(SnackBars)
  if (snackBars?.isShowingOrQueued) snackBars.closeAll()
}
