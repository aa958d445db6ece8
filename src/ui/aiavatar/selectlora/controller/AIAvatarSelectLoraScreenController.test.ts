/*
 * Exercises the saved-face choice through its controller in a started `TestApp`, with two faces in
 * the user repository and a mocked filter loader. Each case opens the route, picks a row by index
 * and presses the button. The result is read from the top route, its arguments and, for "create
 * new", the logged event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DateTime } from '../../../../dto/json/DateTime'
import type { SupportedGender } from '../../../../entity/SupportedGender'
import { UserLora } from '../../../../entity/UserLora'
import { registry } from '../../../../framework/Registry'
import { FilterRepository } from '../../../../repository/FilterRepository'
import { UserRepository } from '../../../../repository/UserRepository'
import { aiFilter } from '../../../../test/AIAvatarFilterTestKit'
import { TestApp } from '../../../../test/TestApp'
import { AIAvatarSelectLoraScreenController, NOTHING_SELECTED } from './AIAvatarSelectLoraScreenController'

let app: TestApp

/**
 * The faces differ only in their id, so the id in the expected arguments is what tells which one
 * was picked.
 */
const lora = (loraId: number) =>
  new UserLora({
    loraId,
    usedFilterId: 7,
    usedFilterName: 'f',
    usedAt: DateTime.fromMillisecondsSinceEpoch(0)!,
    imageUrls: [],
  })

beforeEach(async () => {
  app = await TestApp.start()
  // The ids 21 and 22 lie far from the row numbers 1 and 2, so code that mixed up row and id would
  // fail the tests.
  registry.find(UserRepository).myLoras.replace([lora(21), lora(22)])
})
afterEach(() => {
  vi.restoreAllMocks()
  app.close()
})

async function open(supported: SupportedGender = 'all', popup = false) {
  // Installed before the route opens, because the controller requests the filter during its
  // initialisation.
  vi.spyOn(registry.find(FilterRepository), 'getOrLoadDetailedAIFilter').mockResolvedValue(aiFilter(supported, popup))
  await app.open('/ai_avatar_select_lora', { filterId: 7 })
  const controller = app.controller(AIAvatarSelectLoraScreenController)
  // Lets the filter load settle; until then the button ignores every press, and the routing cases
  // would fail.
  await app.advance(0)
  return controller
}

describe('saved-face choice', () => {
  it('shows the first-visit band only on the first visit of the installation', async () => {
    expect((await open()).isFirstVisit.value).toBe(true)
    // The first screen has to go so that the second `open` builds a new controller within the same
    // app, where the visit is already recorded.
    app.navigator.pop()
    expect((await open()).isFirstVisit.value).toBe(false)
  })

  it('with nothing chosen the button does nothing', async () => {
    const controller = await open()
    expect(controller.selectedIndex.value).toBe(NOTHING_SELECTED)
    // The filter is loaded by now, so it is the missing choice alone that stops the press.
    controller.onButtonClicked()
    expect(app.top().name).toBe('/ai_avatar_select_lora')
  })

  it('"create new" opens the intro for the filter and logs the new face', async () => {
    const controller = await open()
    controller.select(0)
    controller.onButtonClicked()
    expect(app.top().name).toBe('/ai_avatar_intro')
    // The intro gets the filter id only: no photos and no saved face exist at this point.
    expect(app.top().settings.arguments).toEqual({ filterId: 7 })
    expect(app.outside.analytics.named('ai_face_cta_btn')).toMatchObject([{ filter_id: 7, type: 'new' }])
  })

  it.each<[SupportedGender, boolean, string, object]>([
    ['all', false, '/ai_avatar_select_gender', { filterId: 7, files: [], loraId: 22 }],
    ['male', false, '/ai_avatar_request', { filterId: 7, files: [], gender: 'male', loraId: 22 }],
    ['female', true, '/request_popup_ai', { filterId: 7, files: [], gender: 'female', loraId: 22 }],
  ])('a saved face with a %s filter (pop-up %s) goes to %s', async (supported, popup, route, args) => {
    const controller = await open(supported, popup)
    // Row 2 counts up from "create new": the second saved face.
    controller.select(2)
    // Row 2 is `myLoras[1]`, face 22. A filter of both genders goes to the gender choice without a
    // gender in the arguments; a filter of one gender skips that screen and carries its gender
    // along.
    controller.onButtonClicked()
    expect(app.top().name).toBe(route)
    expect(app.top().settings.arguments).toEqual(args)
  })

  it('a face that left the list meanwhile is not sent', async () => {
    const controller = await open()
    controller.select(2)
    // Row 2 now points past the end of a list of one, so the lookup finds nothing and the page
    // stays.
    registry.find(UserRepository).myLoras.replace([lora(21)])
    controller.onButtonClicked()
    expect(app.top().name).toBe('/ai_avatar_select_lora')
  })
})
