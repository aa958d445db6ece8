/*
 * Runs the intro in a test app with the filter's details mocked, and follows the button through
 * its two gates, the photos permission and the advice sheet, to the picker. Whether the sheet
 * appears is set by the saved faces put into the user repository before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DateTime } from '../../../../dto/json/DateTime'
import { UserLora } from '../../../../entity/UserLora'
import { registry } from '../../../../framework/Registry'
import { FilterRepository } from '../../../../repository/FilterRepository'
import { UserRepository } from '../../../../repository/UserRepository'
import { aiFilter } from '../../../../test/AIAvatarFilterTestKit'
import { TestApp } from '../../../../test/TestApp'
import { AIAvatarIntroScreenController } from './AIAvatarIntroScreenController'

let app: TestApp

beforeEach(async () => {
  app = await TestApp.start()
  // Mocked before any page opens, because the controller asks for the details in onInit.
  vi.spyOn(registry.find(FilterRepository), 'getOrLoadDetailedAIFilter').mockResolvedValue(aiFilter('all'))
})
afterEach(() => {
  vi.restoreAllMocks()
  app.close()
})

async function open(withSavedFace: boolean) {
  const saved = new UserLora({
    loraId: 1,
    usedFilterId: 7,
    usedFilterName: 'f',
    usedAt: DateTime.fromMillisecondsSinceEpoch(0)!,
    imageUrls: [],
  })
  // The controller asks only whether this list is empty, so one saved face with plain values is
  // enough.
  registry.find(UserRepository).myLoras.replace(withSavedFace ? [saved] : [])
  await app.open('/ai_avatar_intro', { filterId: 7 })
  const controller = app.controller(AIAvatarIntroScreenController)
  // The controller does not await its load, so pending work gets a turn before a test reads
  // minPhotos.
  await app.advance(0)
  return controller
}

const sheetIsUp = () => app.top().isPopup

describe('AI photo intro', () => {
  it('the button text counts the minimum photos once loaded; the view is logged', async () => {
    const controller = await open(false)
    expect(controller.aiModelInfo.value?.minPhotos).toBe(2)
    // The expected list has one entry, so a second logged view would fail here too.
    expect(app.outside.analytics.named('ai_description_view')).toMatchObject([{ filter_id: 7 }])
  })

  it('a user with a saved face goes straight to the picker', async () => {
    const controller = await open(true)
    await controller.onButtonClicked()
    expect(app.top().name).toBe('/ai_avatar_photos')
    expect(app.top().settings.arguments).toEqual({ filterId: 7 })
  })

  it('a user without one confirms the advice first; a dismissed sheet keeps the intro and asks again', async () => {
    const controller = await open(false)
    // Left unawaited, because this promise settles only after the sheet closes; awaiting it here
    // would hang the test.
    const first = controller.onButtonClicked()
    await app.advance(0)
    expect(sheetIsUp()).toBe(true)
    // Closes the sheet without a value, which counts as not confirmed. The press then ends and
    // clears its flag, so the second press below is accepted.
    app.navigator.maybePop()
    await first
    expect(app.top().name).toBe('/ai_avatar_intro')
    const second = controller.onButtonClicked()
    await app.advance(0)
    expect(sheetIsUp()).toBe(true)
    // Plays the sheet's button, which closes it with true.
    app.navigator.pop(true)
    await second
    expect(app.top().name).toBe('/ai_avatar_photos')
  })

  it('a refused photos permission leaves the user on the intro', async () => {
    // With a saved face the sheet is out of play, so only the refused permission can keep the user
    // here.
    const controller = await open(true)
    app.permissions.answers.set('photos', 'denied')
    app.permissions.answers.set('storage', 'denied')
    await controller.onButtonClicked()
    expect(app.top().name).toBe('/ai_avatar_intro')
  })
})
