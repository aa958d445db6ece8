// A part of a screen whose code is fetched when it is first drawn (a home tab's body, a create-hub tab); it suspends
// to the caller's Suspense meanwhile. A fetch that fails shows the offline view in the part's place, whose retry
// fetches it again; the screen around it stays.
import { type ComponentType, createContext, lazy, useContext, useState } from 'react'
import { debugLog } from '../../util/debugLog'
import { CodeOfflineView } from './CodeOfflineView'

/** The retry of the nearest part around the offline view. */
const Retry = createContext(() => {})

function Offline() {
  return <CodeOfflineView onRetry={useContext(Retry)} />
}

export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // A failed fetch resolves to the offline view rather than rejecting, so nothing is thrown through the screen.
  const fetchPart = () =>
    load().then(
      (part) => ({ default: part }),
      (error: unknown) => {
        debugLog(`A part of a screen did not load: ${String(error)}`)
        return { default: Offline as ComponentType<P> }
      },
    )
  /** Shared by every drawing of the part; replaced by a new fetch only on a retry. */
  let Part = lazy(fetchPart)
  // biome-ignore lint/correctness/noComponentHookFactories: called once at a module's top level, as React's own lazy is
  return function LazyPart(props: P) {
    const [, setAttempt] = useState(0)
    const retry = () => {
      Part = lazy(fetchPart)
      setAttempt((attempt) => attempt + 1)
    }
    return (
      <Retry value={retry}>
        <Part {...props} />
      </Retry>
    )
  }
}
