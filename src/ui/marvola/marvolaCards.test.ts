/*
 * Exercises the card helpers on hand-built filters and outputs, with no app, registry or
 * repository started. English texts are installed first, because labels are compared as displayed
 * strings. The fixtures then go through pairing, tab counting and the card look; two outputs share
 * filter 7 so that "first output" and "every output" give different answers.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { AppTranslations } from '../../AppTranslations'
import type { AIOutput } from '../../entity/AIOutput'
import type { MarvolaFilter } from '../../entity/MarvolaFilter'
import { translations } from '../../framework/Translations'
import { filtersWithOutput, marvolaCardLook, zoneTabLabel } from './controller/marvolaCards'

beforeAll(() => {
  translations.install(new AppTranslations().keys)
  translations.setLocale('en')
})

const filter = (filterId: number) => ({ filterId, title: `f${filterId}` }) as unknown as MarvolaFilter
/**
 * waitCount defaults to 0, which the card code words as being made now, so queue cases pass their
 * own number.
 */
const output = (id: number, filterId: number, status: string, waitCount = 0) =>
  ({ aiRequestId: id, filterId, status, waitCount, items: [] }) as unknown as AIOutput

describe('park cards', () => {
  it('pairs each filter with its first output, and counts every output of the zone in its tab', () => {
    const outputs = [output(1, 7, 'done'), output(2, 7, 'failed'), output(3, 9, 'done')]
    const pairs = filtersWithOutput([filter(7), filter(8)], outputs)
    expect(pairs.map((p) => [p.first.filterId, p.second?.aiRequestId ?? null])).toEqual([
      [7, 1],
      [8, null],
    ])
    // Outputs 1 and 2 belong to filter 7 and count, output 3 belongs to filter 9 and does not: two
    // outputs over two filters reads 2/2.
    expect(zoneTabLabel('marvola_outdoor', [filter(7), filter(8)], outputs)).toMatch(/2\/2/)
    expect(zoneTabLabel('marvola_indoor', [], outputs)).toMatch(/0\/0/)
  })

  it.each([
    ['no output, own zone', null, true, 'none', true, null],
    ['no output, other zone', null, false, 'blurred', false, null],
    ['done, other zone', output(1, 7, 'done'), false, 'none', true, null],
    ['failed, other zone', output(1, 7, 'failed'), false, 'failed', true, null],
    ['processing, now being made', output(1, 7, 'processing', 0), true, 'processing', false, 'Generating'],
    ['processing, place unknown', output(1, 7, 'processing', 999999), true, 'processing', false, 'next in line'],
    ['processing, in the queue', output(1, 7, 'processing', 1234), true, 'processing', false, '1,234'],
  ])('%s', (_, out, isEnabled, overlay, active, text) => {
    const { look, active: takesTaps } = marvolaCardLook(out, isEnabled)
    expect(look.overlay).toBe(overlay)
    expect(takesTaps).toBe(active)
    // Rows with a null text skip this check. For the others, a look that is not processing yields
    // an empty string and fails here.
    if (text) expect(look.overlay === 'processing' ? look.text : '').toContain(text)
  })
})
