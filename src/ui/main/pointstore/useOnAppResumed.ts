// Runs `action` each time the app comes back to the foreground while the calling view is shown.
import { useEffect } from 'react'
import { type AppLifecycleObserver, appLifecycle } from '../../../platform/lifecycle/AppLifecycle'

export function useOnAppResumed(action: () => void): void {
  useEffect(() => {
    const observer: AppLifecycleObserver = {
      didChangeAppLifecycleState: (state) => {
        if (state === 'resumed') action()
      },
    }
    appLifecycle.addObserver(observer)
    return () => appLifecycle.removeObserver(observer)
  }, [action])
}
