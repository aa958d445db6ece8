/*
 * Checks which state the AI filter page's button takes for a filter and a list of outputs, and the
 * favourite count shown beside it. The functions under test are pure, so plain fixtures built once
 * are shared by all cases and no app is started. The helper `shown` flattens a state into a short
 * string, which lets each table row name its filter, its outputs and the expected result.
 */
import { describe, expect, it } from 'vitest'
import type { AIOutput } from '../../entity/AIOutput'
import type { DetailedAIFilter } from '../../entity/DetailedAIFilter'
import { output, page, THIS_FILTER } from '../../test/AIFilterPageTestKit'
import { aiFilterButtonState, aiFilterButtonVariant, shownFavoriteCount } from './AIFilterButtonState'

/**
 * Any id will do as long as it differs from `THIS_FILTER`.
 */
const OTHER = 99
const free = page()
const popup = page({ remainCount: 3 })
/**
 * Sold out is still a pop-up filter: the variant depends on there being pop-up info, not on the
 * number left.
 */
const popupSoldOut = page({ remainCount: 0 })
const premium = page({ points: 300 })
/**
 * Has points and pop-up info at once; points are looked at first, so it counts as premium.
 */
const premiumPopup = page({ points: 300, remainCount: 3 })

/** The state as a short word plus the output it points at, for compact tables. */
function shown(filter: DetailedAIFilter, outputs: AIOutput[] | null): string {
  const state = aiFilterButtonState(filter, outputs)
  // Only some states carry an output. With one, the text reads like "processing 99/processing";
  // without one, it is the bare kind, such as "continue".
  const at = 'output' in state ? ` ${state.output.filterId}/${state.output.status}` : ''
  // Spells out the flags only where they matter: a failure here says whether cancel is offered,
  // and processing is marked only when its caption is left out.
  const extra =
    state.kind === 'failedHere'
      ? state.withCancel
        ? ' +cancel'
        : ' retry only'
      : state.kind === 'processing' && !state.withCaption
        ? ' no caption'
        : ''
  return `${state.kind}${at}${extra}`
}

const failedOther = output(OTHER, 'failed', { id: 1 })
const failedHere = output(THIS_FILTER, 'failed', { id: 2 })
const readyOther = output(OTHER, 'done', { snapStatus: 'ready', id: 3 })
const processingOther = output(OTHER, 'processing', { id: 4 })
/**
 * Done but already shared, so it no longer counts as ready; it stands for a pop-up photo this
 * filter has finished with.
 */
const doneHereShared = output(THIS_FILTER, 'done', { snapStatus: 'shared', brand: 7, id: 5 })
/**
 * The outputs marked as not free are passed over by the free variant and matter only to the
 * premium filter they belong to.
 */
const paidFailedHere = output(THIS_FILTER, 'failed', { free: false, id: 6 })
const paidProcessingHere = output(THIS_FILTER, 'processing', { free: false, id: 7 })
const paidFailedOther = output(OTHER, 'failed', { free: false, id: 8 })

describe('the bottom button', () => {
  it.each([
    ['a free filter', free, 'free'],
    ['a pop-up filter', popup, 'popup'],
    ['a premium filter', premium, 'premium'],
    ['a premium pop-up filter', premiumPopup, 'premium'],
  ])('%s takes the %s variant', (_name, filter, variant) => {
    expect(aiFilterButtonVariant(filter)).toBe(variant)
  })

  // The rows pin the order of precedence. For free outputs a failure beats a ready one, and ready
  // beats processing, wherever they stand in the list; between two failures the earlier one
  // decides. A pop-up filter also puts its own finished output ahead of processing, which gives
  // "shop" even while another filter's request runs. A premium filter takes its own first output
  // whatever its status, so processing followed by failed stays processing.
  it.each<[string, DetailedAIFilter, AIOutput[] | null, string]>([
    // Free variant.
    ['free, outputs not loaded', free, null, 'continue'],
    ['free, no outputs', free, [], 'continue'],
    ['free, another filter processing', free, [processingOther], `processing ${OTHER}/processing`],
    ['free, a failed one elsewhere first', free, [failedOther, failedHere], `failedElsewhere ${OTHER}/failed`],
    ['free, its own failed one', free, [failedHere, failedOther], `failedHere ${THIS_FILTER}/failed +cancel`],
    ['free, ready ahead of processing', free, [processingOther, readyOther], `ready ${OTHER}/done`],
    ['free, paid outputs do not count', free, [paidFailedOther, paidFailedHere], 'continue'],
    // Pop-up variant.
    ['popup, nothing', popup, [], 'shopAndCreate'],
    ['popup, sold out', popupSoldOut, [], 'shop'],
    ['popup, failed elsewhere', popup, [failedOther], `failedElsewhere ${OTHER}/failed`],
    ['popup, ready anywhere before its own done', popup, [doneHereShared, readyOther], `ready ${OTHER}/done`],
    ['popup, its own done not ready', popup, [processingOther, doneHereShared], 'shop'],
    ['popup, processing', popup, [processingOther], `processing ${OTHER}/processing`],
    // Premium variant: only its own first output.
    ['premium, others failed and ready', premium, [failedOther, readyOther], 'continue'],
    ['premium, its own failed', premium, [failedOther, paidFailedHere], `failedHere ${THIS_FILTER}/failed retry only`],
    ['premium, its own processing', premium, [paidProcessingHere], `processing ${THIS_FILTER}/processing no caption`],
    [
      'premium, its first output decides',
      premium,
      [paidProcessingHere, paidFailedHere],
      `processing ${THIS_FILTER}/processing no caption`,
    ],
    ['premium pop-up, no outputs', premiumPopup, [], 'continue'],
  ])('%s: %s', (_name, filter, outputs, expected) => {
    expect(shown(filter, outputs)).toBe(expected)
  })

  // The loaded count already includes the user's earlier choice, so only a change moves it: 3
  // becomes 4 when newly added, but stays 3 when chosen as it already was. Removing the only one
  // gives 0, which is shown as no count. A null choice means the user has not touched the icon.
  it.each<[string, number, boolean, boolean | null, number | null]>([
    ['untouched', 3, false, null, 3],
    ['added by the user', 3, false, true, 4],
    ['removed by the user', 3, true, false, 2],
    ['the only one removed', 1, true, false, null],
    ['chosen as it already was', 3, true, true, 3],
    ['none at all', 0, false, null, null],
  ])('favourite count %s', (_name, count, isFavorite, favorite, expected) => {
    expect(shownFavoriteCount(page({ favoriteCount: count, isFavorite }), favorite)).toBe(expected)
  })
})
