// The park home's derived values: each zone filter with the user's output for it, the tab labels and what a card
// shows.
import { toCurrencyString } from '../../../AppExtensions'
import type { AIOutput } from '../../../entity/AIOutput'
import { AIOutputStatus } from '../../../entity/AIOutputStatus'
import type { MarvolaFilter } from '../../../entity/MarvolaFilter'
import { tr, trParams } from '../../../framework/Translations'
import { Pair } from '../../../Pair'

/** The queue position that means "in the queue, place not known yet". */
const unknownWaitCount = 999999

/** Each filter in order, with the first of the outputs made with it (null when none). */
export function filtersWithOutput(
  filters: readonly MarvolaFilter[],
  outputs: readonly AIOutput[],
): Pair<MarvolaFilter, AIOutput | null>[] {
  return filters.map((filter) => new Pair(filter, outputs.find((o) => o.filterId === filter.filterId) ?? null))
}

/** A zone tab's label: `n` counts every output made with one of the zone's filters, `m` the zone's filters. */
export function zoneTabLabel(
  key: 'marvola_indoor' | 'marvola_outdoor',
  filters: readonly MarvolaFilter[],
  outputs: readonly AIOutput[],
): string {
  const ids = new Set(filters.map((f) => f.filterId))
  return trParams(key, { n: outputs.filter((o) => ids.has(o.filterId)).length, m: filters.length })
}

export type MarvolaCardLook =
  | { readonly overlay: 'processing'; readonly text: string }
  | { readonly overlay: 'failed' }
  | { readonly overlay: 'blurred' }
  | { readonly overlay: 'none' }

/** What a card draws over its picture, and whether it takes taps (not while processing or blurred). */
export function marvolaCardLook(
  output: AIOutput | null,
  isEnabled: boolean,
): { look: MarvolaCardLook; active: boolean } {
  if (!output)
    return isEnabled ? { look: { overlay: 'none' }, active: true } : { look: { overlay: 'blurred' }, active: false }
  switch (output.status) {
    case AIOutputStatus.processing:
      return { look: { overlay: 'processing', text: waitText(output.waitCount) }, active: false }
    case AIOutputStatus.failed:
      return { look: { overlay: 'failed' }, active: true }
    default:
      return { look: { overlay: 'none' }, active: true }
  }
}

function waitText(waitCount: number): string {
  if (waitCount < 1) return tr('ai_folder_processing')
  if (waitCount === unknownWaitCount) return tr('ai_avatar_waitcount_title_init')
  return trParams('ai_avatar_waitcount_title', { n: toCurrencyString(waitCount) })
}
