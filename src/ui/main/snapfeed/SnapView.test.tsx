// @vitest-environment happy-dom
// A feed page reports its snap once each time it comes into view and when it shows another snap, never per render.
import { act, cleanup, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { type JsonObject, parseJson } from '../../../dto/json/Json'
import { SnapDTO } from '../../../dto/SnapDTO'
import type { Snap } from '../../../entity/Snap'
import { registry } from '../../../framework/Registry'
import { TestApp } from '../../../test/TestApp'
import { SnapFeedPageController } from './controller/SnapFeedPageController'
import { SnapView } from './SnapView'

/**
 * Kept outside the test so that the hook below can close the app even when an expectation throws.
 */
let app: TestApp | null = null
afterEach(() => {
  // Unmounts the rendered views first, so none is still mounted while the app closes.
  cleanup()
  app?.close()
  app = null
})

/**
 * Makes a new object on each call, so two calls with the same id differ in identity but not in id.
 * That shows whether reports depend on the id or on the object.
 */
function snap(id: number, likeCount = 0): Snap {
  const json = `{"snapId": ${id}, "createdAt": 1734000000000, "filter": {"filterId": 1, "filterThumbnailUrl": "", "filterTitle": "F", "isPavlin": false, "deeplink": "https://link.test/f"}, "text": "t", "isLiked": false, "likeCount": ${likeCount}, "viewCount": 0, "commentCount": 0, "imageUrl": "", "thumbnailUrl": ""}`
  const model = SnapDTO.fromJson(parseJson(json) as JsonObject).toModel()
  if (!model) throw new Error('bad snap fixture')
  return model
}

describe('SnapView view reports', () => {
  it('reports on coming into view and on a new snap; a rebuild or a changed count sends nothing', async () => {
    // Real time is needed because the wait below relies on real timers.
    app = await TestApp.start({ fakeTime: false })
    await app.navigator.routes[0].screenSet
    // The home screen loads the feed's controller after its own start.
    for (let i = 0; i < 100 && !registry.isRegistered(SnapFeedPageController); i++) {
      // Polls every 10 ms for at most 100 turns, about a second, and stops as soon as the
      // controller is registered.
      await new Promise((resolve) => setTimeout(resolve, 10))
    }
    const feed = registry.find(SnapFeedPageController)
    // The spy records the calls and still runs the real method.
    const reports = vi.spyOn(feed, 'sendSnapViewed')
    const ids = () => reports.mock.calls.map(([s]) => s.snapId)
    const view = render(<SnapView controller={feed} snap={snap(1)} inView={false} />)
    expect(ids()).toEqual([])
    // The expected ids add up over the steps, since the spy is never reset: an unchanged list
    // means that step sent nothing. Leaving view adds nothing, but coming back reports snap 1 a
    // second time.
    const steps: [Snap, boolean, number[]][] = [
      [snap(1), true, [1]],
      [snap(1, 5), true, [1]],
      [snap(1, 5), false, [1]],
      [snap(1, 5), true, [1, 1]],
      [snap(2), true, [1, 1, 2]],
    ]
    for (const [next, inView, expected] of steps) {
      // Awaiting act lets the effects run before the reports are compared.
      await act(async () => view.rerender(<SnapView controller={feed} snap={next} inView={inView} />))
      expect(ids()).toEqual(expected)
    }
  })
})
