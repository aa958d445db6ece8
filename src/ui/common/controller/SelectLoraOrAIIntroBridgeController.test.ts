/*
 * Runs the bridge in a newly started TestApp and checks that its route is gone and which route, if
 * any, is pushed next. The filter lookup, the refresh of saved faces and the push are replaced by
 * spies, which are restored before the app closes. A second table feeds raw route arguments to
 * bridgeFilterId.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DateTime } from '../../../dto/json/DateTime'
import type { DetailedAIFilter } from '../../../entity/DetailedAIFilter'
import { UserLora } from '../../../entity/UserLora'
import { Navigator } from '../../../framework/Navigator'
import { registry } from '../../../framework/Registry'
import { Pair } from '../../../Pair'
import { FilterRepository } from '../../../repository/FilterRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { TestApp } from '../../../test/TestApp'
import { bridgeFilterId, SelectLoraOrAIIntroBridgeController } from './SelectLoraOrAIIntroBridgeController'

let app: TestApp

beforeEach(async () => {
  app = await TestApp.start()
})
afterEach(() => {
  vi.restoreAllMocks()
  app.close()
})

const lora = new UserLora({
  loraId: 1,
  usedFilterId: 4,
  usedFilterName: 'f',
  usedAt: DateTime.fromMillisecondsSinceEpoch(0)!,
  imageUrls: [],
})

describe('AI-intro bridge', () => {
  it.each([
    ['an unknown filter', false, [], null],
    ['a user without saved faces', true, [], '/ai_avatar_intro'],
    ['a user with saved faces', true, [lora], '/ai_avatar_select_lora'],
  ])('%s: the bridge leaves, next %s', async (_, known, loras, next) => {
    const route = await app.open('/select_lora_or_ai_intro_bridge', new Pair(4, false))
    vi.spyOn(registry.find(FilterRepository), 'getOrLoadDetailedAIFilter').mockResolvedValue(
      known ? ({} as DetailedAIFilter) : null,
    )
    const users = registry.find(UserRepository)
    // The list is filled inside the fake refresh because run() reads myLoras only after awaiting
    // it: with one lora the length is 1 and the next route is the face selection.
    const refresh = vi.spyOn(users, 'refreshMyLoras').mockImplementation(async () => {
      users.myLoras.replace(loras)
      return true
    })
    const push = vi.spyOn(registry.find(Navigator), 'pushNamed').mockResolvedValue(undefined)
    await app.controller(SelectLoraOrAIIntroBridgeController).run()
    expect(app.navigator.routes.includes(route)).toBe(false)
    // For an unknown filter run() closes before it reaches the refresh, hence zero calls.
    expect(refresh).toHaveBeenCalledTimes(known ? 1 : 0)
    expect(push.mock.calls).toEqual(next ? [[next, { filterId: 4 }]] : [])
  })

  // The string '4' gives null because numeric text is not parsed; only a safe integer counts, bare
  // or first in a Pair.
  it.each([
    [new Pair(4, false), 4],
    [4, 4],
    ['4', null],
    [undefined, null],
  ])('reads %j as filter %s', (argument, id) => {
    expect(bridgeFilterId(argument)).toBe(id)
  })
})
