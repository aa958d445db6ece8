// What the deep-link router asks of an open create hub: switch to a tab. The hub registers itself under this type
// too, so the router on the first page needs none of the hub's code.
import type { PlusTabType } from '../entity/PlusTabType'

export abstract class PlusTabSwitcher {
  abstract _ensureCurrentTabValid(initialPlusTab: PlusTabType | null): void
}
