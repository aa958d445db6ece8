/*
 * Checks the routing rule of the AI photo road as plain values: nextStep and requestStep return a
 * route with its arguments and open nothing, so no app is started. One table crosses the supported
 * genders with the pop-up, the other starts from a gender already chosen.
 */
import { describe, expect, it } from 'vitest'
import type { SupportedGender } from '../../../entity/SupportedGender'
import { aiFilter, facePhoto } from '../../../test/AIAvatarFilterTestKit'
import { nextStep, requestStep } from './AIAvatarNextStep'

const photos = [facePhoto(1), facePhoto(2)]

describe('next step of the AI photo road', () => {
  it.each<[string, SupportedGender, boolean, string, string | null]>([
    ['all genders', 'all', false, '/ai_avatar_select_gender', null],
    ['all genders with a pop-up', 'all', true, '/ai_avatar_select_gender', null],
    ['female only', 'female', false, '/ai_avatar_request', 'female'],
    ['male only', 'male', false, '/ai_avatar_request', 'male'],
    ['female only with a pop-up', 'female', true, '/request_popup_ai', 'female'],
    ['male only with a pop-up', 'male', true, '/request_popup_ai', 'male'],
  ])('%s: %s', (_, supported, popup, route, gender) => {
    const filter = aiFilter(supported, popup)
    // Each row runs for both ways in, photos without a loraId and a loraId without photos, and the
    // route must not depend on which it is.
    for (const [files, loraId] of [
      [photos, null],
      [[], 12],
    ] as const) {
      const step = nextStep(filter, files, loraId)
      expect(step.route).toBe(route)
      // A filter for 'all' sends no gender, since the user has yet to choose; otherwise the
      // filter's own gender is passed on.
      expect(step.args).toEqual(gender ? { filterId: 7, files, gender, loraId } : { filterId: 7, files, loraId })
      // The photos travel as the same list, never a copy that could drift.
      expect(step.args.files).toBe(files)
    }
  })

  it.each([
    [false, '/ai_avatar_request'],
    [true, '/request_popup_ai'],
  ])('a chosen gender, pop-up %s: %s with the same four values', (popup, route) => {
    // requestStep does not look at the supported gender: the filter says 'all', yet the given
    // 'male' goes through and the pop-up alone decides the route.
    const step = requestStep(aiFilter('all', popup), [], 'male', 12)
    expect(step).toEqual({ route, args: { filterId: 7, files: [], gender: 'male', loraId: 12 } })
  })
})
