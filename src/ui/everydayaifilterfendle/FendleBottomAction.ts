// The one action or status under the promotion's picture: the user's free outputs first (whatever their filter),
// then the promotion's own state. The first row that applies decides.
import type { AIOutput } from '../../entity/AIOutput'
import type { DetailedFendle } from '../../entity/DetailedFendle'
import { freeAIOutputs } from '../aifilter/FreeAIOutputs'

export type FendleBottomAction =
  /** Retry or remove the failed free output. */
  | { readonly kind: 'failed'; readonly output: AIOutput }
  /** Open the ready free output; the share subtitle only for another filter's output. */
  | { readonly kind: 'ready'; readonly output: AIOutput; readonly withSubtitle: boolean }
  | { readonly kind: 'processing'; readonly output: AIOutput }
  | { readonly kind: 'alreadyMade' }
  | { readonly kind: 'expired' }
  | { readonly kind: 'make' }

export function fendleBottomAction(
  filterId: number,
  filter: DetailedFendle | null,
  outputs: readonly AIOutput[] | null | undefined,
): FendleBottomAction {
  const { failed, ready, processing } = freeAIOutputs(outputs)
  if (failed) return { kind: 'failed', output: failed }
  if (ready) return { kind: 'ready', output: ready, withSubtitle: ready.filterId !== filterId }
  if (processing) return { kind: 'processing', output: processing }
  if (filter?.isMade === true) return { kind: 'alreadyMade' }
  if (filter?.isOpening !== true) return { kind: 'expired' }
  return { kind: 'make' }
}

/** The width-to-height ratio the picture is shown at: a tall one keeps its shape, a wide one is cut square. */
export function shownPictureRatio(imageAspectRatio: number): number {
  return Math.min(imageAspectRatio, 1)
}
