// What the AI filter page's bottom area offers over the user's AI outputs: the first row of its filter's variant
// that applies. Free outputs (everyday AI or a brand pop-up's) may belong to any filter; a premium filter looks only
// at its own first output.
import type { AIOutput } from '../../entity/AIOutput'
import { AIOutputStatus } from '../../entity/AIOutputStatus'
import type { DetailedAIFilter } from '../../entity/DetailedAIFilter'
import { freeAIOutputs } from './FreeAIOutputs'

export type AIFilterButtonVariant = 'free' | 'popup' | 'premium'

export type AIFilterButtonState =
  /** Another filter's failed free output: a bar that leads there. */
  | { readonly kind: 'failedElsewhere'; readonly output: AIOutput }
  /** This filter's failed output: retry, with cancel beside it unless premium. */
  | { readonly kind: 'failedHere'; readonly output: AIOutput; readonly withCancel: boolean }
  | { readonly kind: 'ready'; readonly output: AIOutput }
  /** A request being made; the caption above it is left out for a premium filter. */
  | { readonly kind: 'processing'; readonly output: AIOutput; readonly withCaption: boolean }
  | { readonly kind: 'continue' }
  | { readonly kind: 'shopAndCreate' }
  | { readonly kind: 'shop' }

export function aiFilterButtonVariant(filter: DetailedAIFilter): AIFilterButtonVariant {
  if (filter.points >= 1) return 'premium'
  return filter.popupInfo === null ? 'free' : 'popup'
}

export function aiFilterButtonState(
  filter: DetailedAIFilter,
  outputs: readonly AIOutput[] | null,
): AIFilterButtonState {
  const list = outputs ?? []
  const variant = aiFilterButtonVariant(filter)
  if (variant === 'premium') {
    const own = list.find((o) => o.filterId === filter.filterId)
    if (own?.status === AIOutputStatus.failed) return { kind: 'failedHere', output: own, withCancel: false }
    if (own?.status === AIOutputStatus.processing) return { kind: 'processing', output: own, withCaption: false }
    return { kind: 'continue' }
  }
  const { failed, ready, processing } = freeAIOutputs(list)
  if (failed && failed.filterId !== filter.filterId) return { kind: 'failedElsewhere', output: failed }
  if (failed) return { kind: 'failedHere', output: failed, withCancel: true }
  if (ready) return { kind: 'ready', output: ready }
  if (variant === 'free') {
    return processing ? { kind: 'processing', output: processing, withCaption: true } : { kind: 'continue' }
  }
  const ownDone = list.find((o) => o.filterId === filter.filterId && o.status === AIOutputStatus.done)
  if (ownDone) return { kind: 'shop' }
  if (processing) return { kind: 'processing', output: processing, withCaption: true }
  return (filter.popupInfo?.remainCount ?? 0) > 0 ? { kind: 'shopAndCreate' } : { kind: 'shop' }
}

/** The favourite count shown under the icon with the user's own choice on this page, or null for none. */
export function shownFavoriteCount(filter: DetailedAIFilter, favorite: boolean | null): number | null {
  let count = filter.favoriteCount
  if (favorite === false && filter.isFavorite) count -= 1
  if (favorite === true && !filter.isFavorite) count += 1
  return count < 1 ? null : count
}
