// The browser's back button pops the top route. One guard history entry stands above the app's page while the
// navigator can pop; pressing back consumes it, we pop, and put a new guard back while there is more to pop.
// Escape does the same for pop-ups.
import { autorun } from 'mobx'
import type { Navigator } from '../../framework/Navigator'

export function bindBackButton(navigator: Navigator, win: Window = window): () => void {
  let guarded = false
  const guard = () => {
    // The stack is read on every run, before the flag: the flag is not observable, and a run that read nothing
    // observable would never run again.
    if (!navigator.canPop() || guarded) return
    win.history.pushState({ tovelGuard: true }, '')
    guarded = true
  }
  const onPopState = () => {
    guarded = false
    navigator.maybePop()
    guard()
  }
  // Escape closes the top pop-up, as a barrier tap would.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && navigator.currentRoute?.isPopup && navigator.currentRoute.barrierDismissible) {
      navigator.maybePop()
    }
  }
  win.addEventListener('popstate', onPopState)
  win.addEventListener('keydown', onKeyDown)
  const stop = autorun(guard, { name: 'backButton.guard' })
  return () => {
    stop()
    win.removeEventListener('popstate', onPopState)
    win.removeEventListener('keydown', onKeyDown)
  }
}
