// Registers the service worker the production build writes, which keeps the built app for offline use. It waits for
// the page's own load, so keeping the app never competes with the first start's downloads.
import { debugLog } from '../../util/debugLog'

export function keepAppForOffline(win: Window = window): void {
  if (!import.meta.env.PROD || !('serviceWorker' in win.navigator)) return
  const register = () => {
    // Without the worker the app runs as before, online only.
    win.navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => {
      debugLog(`The offline copy of the app is not kept: ${String(error)}`)
    })
  }
  if (win.document.readyState === 'complete') register()
  else win.addEventListener('load', register, { once: true })
}
