// The home screen's code is fetched while start-up runs: the route table, the home screen's controller and the feed's
// controller would otherwise ask for their chunks one after another, each once the one before has run.
import { debugLog } from '../../util/debugLog'

export function preloadHomeScreen(): void {
  const quietly = (error: unknown) => debugLog(`The home screen was not loaded ahead: ${String(error)}`)
  import('./MainScreen').catch(quietly)
  import('./snapfeed/controller/SnapFeedPageController').catch(quietly)
}
