// The studio home's draft row: colour drafts and AI drafts in one list, newest first, undated ones last.
import type { DateTime } from '../../../../dto/json/DateTime'
import type { Filter } from '../../../../entity/Filter'
import type { StudioAIFilter } from '../../../../entity/StudioAIFilter'
import type { StudioHome } from '../../../../entity/StudioHome'

export type StudioDraftItem = Filter | StudioAIFilter

function createdAtOf(item: StudioDraftItem): DateTime | null {
  return item.createdAt ?? null
}

function compareDraftItems(a: StudioDraftItem, b: StudioDraftItem): number {
  const at = createdAtOf(a)
  const bt = createdAtOf(b)
  if (at == null) return bt == null ? 0 : 1
  if (bt == null) return -1
  return bt.millisecondsSinceEpoch - at.millisecondsSinceEpoch
}

export function studioDraftItems(home: StudioHome | null): StudioDraftItem[] {
  const items: StudioDraftItem[] = [...(home?.draft ?? []), ...(home?.aiFilters ?? [])]
  // A stable sort keeps the server's order among equal or undated items.
  return items.sort(compareDraftItems)
}
