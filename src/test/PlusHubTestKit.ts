// For tests: a create hub whose tab list is fixed (no store server), standing on the requested tab or the first.
import { PlusTab } from '../entity/PlusTab'
import type { PlusTabType } from '../entity/PlusTabType'
import { PlusScreenController } from '../ui/plus/controller/PlusScreenController'
import { testScreen } from './testScreen'

/** The tab of `type` as the fixed hub names it. */
export function fixedTab(type: PlusTabType): PlusTab {
  return new PlusTab({ type, name: type })
}

export function plusHubWithTabs(
  types: readonly PlusTabType[],
  initial: PlusTabType | null = null,
): PlusScreenController {
  const hub = new PlusScreenController(testScreen(null))
  // An own getter in place of the class's, so the hub is still registered and found as a `PlusScreenController`.
  Object.defineProperty(hub, 'tabs', { get: () => types.map(fixedTab) })
  hub._ensureCurrentTabValid(initial)
  return hub
}
