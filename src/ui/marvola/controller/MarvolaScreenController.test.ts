// A park card's tap over the real start-up: where it leads by the user's output for the filter and the zone.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { AIOutput } from '../../../entity/AIOutput'
import type { MarvolaFilter } from '../../../entity/MarvolaFilter'
import { TestApp } from '../../../test/TestApp'
import { MarvolaScreenController } from './MarvolaScreenController'

let app: TestApp
beforeEach(async () => {
  app = await TestApp.start()
})
afterEach(() => app.close())

/**
 * Only a few fields are filled in, hence the cast through unknown.
 */
const filter = { filterId: 7, title: 'f7', femaleThumbnailUrl: 'https://img/7.png' } as unknown as MarvolaFilter
/**
 * Status and items are the two things the cases vary; the filter id matches the filter above.
 */
const output = (status: string, items: readonly object[]) =>
  ({ aiRequestId: 1, filterId: 7, status, waitCount: 0, items }) as unknown as AIOutput
const photo = { imageUrl: 'https://img/7-out.png' }

describe('a park card tapped', () => {
  // Finding '/marvola' still on top means the tap led nowhere. A finished photo opens even in the
  // other zone, while a failed output without photos leads to the filter's page.
  it.each([
    ['no output, in its zone', '/marvola_filter_detail', null, true],
    ['no output, in the other zone', '/marvola', null, false],
    ['a made photo, in the other zone', '/upload_snap', output('done', [photo]), false],
    ['a failed output without photos', '/marvola_filter_detail', output('failed', []), true],
    ['a photo still being made', '/marvola', output('processing', []), true],
  ])('%s leaves %s on top', async (_name, top, out, isEnabled) => {
    await app.open('/marvola', 'indoor')
    // The zone flag is passed in directly, so the case does not depend on a location fix.
    app.controller(MarvolaScreenController).onFilterClicked(filter, out, isEnabled)
    // The handler does not wait for its navigation, so it gets time to finish here.
    await app.advance(0)
    expect(app.top().name).toBe(top)
  })
})
