// Registers the service worker the production build writes, which keeps the built app for offline use. It waits for
// the page's own load, so keeping the app never competes with the first start's downloads. What the first start
// fetched before the worker took the page never passed through it: once it has, the fonts among them are asked for
// again, through it, so it keeps them.
import { debugLog } from '../../util/debugLog'

/** The page's own font files fetched so far. */
function fontsFetched(win: Window): string[] {
  const origin = win.location.origin
  return win.performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((name) => name.startsWith(`${origin}/`) && new URL(name).pathname.endsWith('.woff2'))
}

function keepFontsFetchedSoFar(win: Window): void {
  const container = win.navigator.serviceWorker
  const refetch = () => {
    for (const url of fontsFetched(win)) {
      void win.fetch(url).catch(() => {
        // Offline again: the face is kept the next time it is fetched.
      })
    }
  }
  if (container.controller) refetch()
  else container.addEventListener('controllerchange', refetch, { once: true })
}

export function keepAppForOffline(win: Window = window): void {
  if (!import.meta.env.PROD || !('serviceWorker' in win.navigator)) return
  const register = () => {
    // Without the worker the app runs as before, online only.
    win.navigator.serviceWorker
      .register('/sw.js', { scope: '/' })
      .then(() => keepFontsFetchedSoFar(win))
      .catch((error: unknown) => {
        debugLog(`The offline copy of the app is not kept: ${String(error)}`)
      })
  }
  if (win.document.readyState === 'complete') register()
  else win.addEventListener('load', register, { once: true })
}
