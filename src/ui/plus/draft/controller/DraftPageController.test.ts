/*
 * Checks which photos the drafts tab lists and what a tap hands to the snap upload. The draft
 * controller reads its items through the registered hub, so the hub is registered and started
 * first. The outputs are then replaced between reading an item and tapping it, which tells the
 * list drawn from the list offered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AIOutputItem } from '../../../../entity/AIOutputItem'
import { registry } from '../../../../framework/Registry'
import { plusHubWithTabs } from '../../../../test/PlusHubTestKit'
import { output, setOutputs } from '../../../../test/PlusOutputsTestKit'
import { TestApp } from '../../../../test/TestApp'
import { PlusScreenController } from '../../controller/PlusScreenController'
import { DraftPageController } from './DraftPageController'

let app: TestApp

afterEach(() => {
  app.close()
  vi.restoreAllMocks()
})

describe('drafts', () => {
  it('lists items of finished outputs only, and a tap offers the list as it is now', async () => {
    app = await TestApp.start()
    const hub = plusHubWithTabs(['draft'])
    registry.put(hub, PlusScreenController)
    hub.onInit()
    // Of these four items only 10 is listed: its sibling is discarded, and outputs 2 and 3 are not
    // done.
    setOutputs([output(1, 'done', [null, 'discarded']), output(2, 'processing', [null]), output(3, 'failed', [null])])
    const controller = new DraftPageController()
    controller.onInit()
    expect(controller.draftItems.map((item) => item.id)).toEqual([10])
    // Stubbed so that no upload page opens and the arguments can be read from the call.
    const push = vi.spyOn(app.navigator, 'pushNamed').mockResolvedValue(undefined)
    const tapped = controller.draftItems[0]
    setOutputs([output(1, 'done', [null, 'discarded']), output(4, 'done', ['shared'])])
    void controller.onItemClicked(tapped)
    const [route, args] = push.mock.calls[0]
    expect(route).toBe('/upload_snap')
    expect(args).toMatchObject({ imageFile: null, imageUrls: null, filterId: null, discardOnBack: false })
    const offered = (args as { aiOutputItems: { first: AIOutputItem[]; second: AIOutputItem } }).aiOutputItems
    expect(offered.first.map((item) => item.id)).toEqual([10, 40])
    // Compared by identity: the tapped object itself is passed on.
    expect(offered.second).toBe(tapped)
  })
})
