// The page coming back to the user: shown again after being hidden, or focused again (a browser's site settings can
// open over the page without hiding it). Views that wait on a permission the user may have changed look again then.
import { type AppLifecycle, type AppLifecycleObserver, appLifecycle } from './AppLifecycle'

/** Calls `onReturn` each time the page returns; the answer stops watching. */
export function watchPageReturn(
  onReturn: () => void,
  lifecycle: AppLifecycle = appLifecycle,
  page: Pick<Window, 'addEventListener' | 'removeEventListener'> | null = typeof window === 'undefined' ? null : window,
): () => void {
  const observer: AppLifecycleObserver = {
    didChangeAppLifecycleState: (state) => {
      if (state === 'resumed') onReturn()
    },
  }
  lifecycle.addObserver(observer)
  page?.addEventListener('focus', onReturn)
  return () => {
    lifecycle.removeObserver(observer)
    page?.removeEventListener('focus', onReturn)
  }
}
