// What the brand page shows above the page about the user's AI photo of its filter, and its loading bar.
import type { AIOutput } from '../../../entity/AIOutput'
import { AIOutputStatus } from '../../../entity/AIOutputStatus'
import { SnapStatus } from '../../../entity/SnapStatus'

export type PopupStatus =
  | { readonly kind: 'processing'; readonly output: AIOutput | null }
  | { readonly kind: 'done' | 'failed'; readonly output: AIOutput }
  | null

/** First match wins: processing (or a retry under way), snap-ready, failed; outputs of other filters never count. */
export function choosePopupStatus(
  outputs: readonly AIOutput[] | null | undefined,
  filterId: number,
  isRetrying: boolean,
): PopupStatus {
  const mine = (outputs ?? []).filter((o) => o.filterId === filterId)
  const processing = mine.find((o) => o.status === AIOutputStatus.processing) ?? null
  if (processing || isRetrying) return { kind: 'processing', output: processing }
  const ready = mine.find((o) => o.status === AIOutputStatus.done && o.snapStatus === SnapStatus.ready)
  if (ready) return { kind: 'done', output: ready }
  const failed = mine.find((o) => o.status === AIOutputStatus.failed)
  if (failed) return { kind: 'failed', output: failed }
  return null
}

/** The loading bar's fraction, or null when none is drawn (nothing started, or fully loaded). */
export function loadingBarFraction(progress: number): number | null {
  const fraction = progress / 100
  return fraction <= 0 || fraction >= 1 ? null : fraction
}
