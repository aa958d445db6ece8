/*
 * Drives the gender choice's controller inside a started `TestApp`, with the filter loader
 * replaced by a mock that yields a chosen filter or null. The shared `open` helper goes through
 * the real route, so the arguments reach the controller as they do in the app. The cases then call
 * the controller's handlers directly and read either the chosen gender or the navigator's top
 * route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SupportedGender } from '../../../../entity/SupportedGender'
import { registry } from '../../../../framework/Registry'
import { FilterRepository } from '../../../../repository/FilterRepository'
import { aiFilter, facePhoto } from '../../../../test/AIAvatarFilterTestKit'
import { TestApp } from '../../../../test/TestApp'
import { AIAvatarSelectGenderScreenController } from './AIAvatarSelectGenderScreenController'

let app: TestApp

beforeEach(async () => {
  app = await TestApp.start()
})
afterEach(() => {
  vi.restoreAllMocks()
  app.close()
})

async function open(
  supported: SupportedGender | null,
  popup = false,
  files = [facePhoto(1)],
  loraId: number | null = null,
) {
  // Must stand before `app.open`, because the controller asks for the filter as soon as it is
  // initialised.
  vi.spyOn(registry.find(FilterRepository), 'getOrLoadDetailedAIFilter').mockResolvedValue(
    supported ? aiFilter(supported, popup) : null,
  )
  const route = await app.open('/ai_avatar_select_gender', { filterId: 7, files, loraId })
  const controller = app.controller(AIAvatarSelectGenderScreenController)
  // Gives the mocked load time to settle, so the tests start with the filter and the default
  // gender in place.
  await app.advance(0)
  return { route, controller }
}

describe('gender choice', () => {
  it('opens with female chosen for a filter of both; taps move the choice', async () => {
    const { controller } = await open('all')
    expect(controller.selectedGender.value).toBe('female')
    controller.onGenderClicked('male')
    expect(controller.selectedGender.value).toBe('male')
    controller.onGenderClicked('female')
    expect(controller.selectedGender.value).toBe('female')
  })

  it.each<[SupportedGender, 'male' | 'female']>([
    ['male', 'female'],
    ['female', 'male'],
  ])('a %s-only filter: the other option is inert', async (supported, other) => {
    // A tap on the unsupported option must leave the choice as it was, not clear it.
    const { controller } = await open(supported)
    expect(controller.selectedGender.value).toBe(supported)
    expect(controller.isSupported(other)).toBe(false)
    controller.onGenderClicked(other)
    expect(controller.selectedGender.value).toBe(supported)
  })

  it.each([
    [false, '/ai_avatar_request'],
    [true, '/request_popup_ai'],
  ])('pop-up %s: a saved face reaches %s with its id and no photos', async (popup, route) => {
    const { controller } = await open('all', popup, [], 12)
    // Male differs from the default female, so the expected arguments prove that the tapped gender
    // is the one sent.
    controller.onGenderClicked('male')
    controller.onButtonClicked()
    expect(app.top().name).toBe(route)
    expect(app.top().settings.arguments).toEqual({ filterId: 7, files: [], gender: 'male', loraId: 12 })
  })

  it('without the filter no gender is chosen, the button does nothing and the page closes', async () => {
    const { controller, route } = await open(null)
    expect(controller.selectedGender.value).toBeNull()
    controller.onButtonClicked()
    // The page closes itself after the failed load; the clock moves on before the routes are
    // checked.
    await app.advance(20)
    expect(app.navigator.routes).not.toContain(route)
  })
})
