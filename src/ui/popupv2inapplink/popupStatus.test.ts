/*
 * Checks the two pure functions behind the brand page's status area and loading bar with tables of
 * inputs. The status rows use filter id 5 and mix in outputs of filter 9, which must not count.
 * Several rows put the failed output first in the list, showing that the kind of status decides
 * and not the position.
 */
import { describe, expect, it } from 'vitest'
import type { AIOutput } from '../../entity/AIOutput'
import { choosePopupStatus, loadingBarFraction } from './controller/popupStatus'

const output = (id: number, filterId: number, status: string, snapStatus: string | null = null) =>
  ({ aiRequestId: id, filterId, status, snapStatus }) as unknown as AIOutput

describe('the brand page status', () => {
  it.each([
    ['nothing loaded', null, false, null, null],
    ['no output of this filter', [output(1, 9, 'processing')], false, null, null],
    ['another filter processing, a retry under way', [output(1, 9, 'processing')], true, 'processing', null],
    ['processing and failed', [output(1, 5, 'failed'), output(2, 5, 'processing')], false, 'processing', 2],
    ['snap-ready and failed', [output(1, 5, 'failed'), output(2, 5, 'done', 'ready')], false, 'done', 2],
    ['done but not snap-ready', [output(1, 5, 'done', 'posted')], false, null, null],
    ['failed only, retry running', [output(1, 5, 'failed')], true, 'processing', null],
    ['failed only', [output(1, 5, 'failed')], false, 'failed', 1],
  ])('%s', (_, outputs, isRetrying, kind, id) => {
    const status = choosePopupStatus(outputs, 5, isRetrying)
    // Null stands for no status at all in the kind column, but in the id column it also covers a
    // retry without a processing output.
    expect(status?.kind ?? null).toBe(kind)
    expect(status?.output?.aiRequestId ?? null).toBe(id)
  })

  it.each([
    [0, null],
    [1, 0.01],
    [50, 0.5],
    [99, 0.99],
    [100, null],
  ])('a load progress of %i draws the bar at %s', (progress, fraction) => {
    expect(loadingBarFraction(progress)).toBe(fraction)
  })
})
