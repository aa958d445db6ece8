/*
 * Runs the in-progress screen inside a started TestApp and checks when it stays open and when it
 * leaves. Each case writes the user repository's observable outputs directly, in place of a server
 * re-read, and then looks at the top route and the controller. The outputs have to be set before
 * the screen opens, because the controller judges them as soon as it starts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { registry } from '../../../framework/Registry'
import { UserRepository } from '../../../repository/UserRepository'
import { aiOutput, myOutputs } from '../../../test/AIOutputTestKit'
import { TestApp } from '../../../test/TestApp'
import { AIInProgressScreenController } from './AIInProgressScreenController'

let app: TestApp
let users: UserRepository

beforeEach(async () => {
  app = await TestApp.start()
  users = registry.find(UserRepository)
})
afterEach(() => app.close())

/**
 * The 50 ms step lets the close that the controller defers to the next frame happen before the
 * caller looks at the top route.
 */
async function open(aiRequestId: number) {
  await app.open('/ai_in_progress', aiRequestId)
  const controller = app.controller(AIInProgressScreenController)
  await app.advance(50)
  return controller
}

describe('the in-progress screen', () => {
  // Each row leaves request 5 without a processing output by a different path: wrong status, no
  // matching aiRequestId, or no outputs object to search.
  it.each([
    ['done', myOutputs(aiOutput(126, 'done', { aiRequestId: 5 }))],
    ['failed', myOutputs(aiOutput(126, 'failed', { aiRequestId: 5 }))],
    ['another request', myOutputs(aiOutput(126, 'processing', { aiRequestId: 6 }))],
    ['outputs not loaded', null],
  ])('opened for a request that is %s closes at once', async (_what, outputs) => {
    users.myAIOutputs.value = outputs
    await open(5)
    expect(app.top().name).toBe('/')
  })

  it('follows the wait count and closes when a re-read reports the request done', async () => {
    users.myAIOutputs.value = myOutputs(aiOutput(126, 'processing', { aiRequestId: 5, waitCount: 3 }))
    const controller = await open(5)
    expect(app.top().name).toBe('/ai_in_progress')
    expect(controller.processingOutput?.waitCount).toBe(3)
    users.myAIOutputs.value = myOutputs(aiOutput(126, 'processing', { aiRequestId: 5, waitCount: 1 }))
    await app.advance(50)
    expect(controller.processingOutput?.waitCount).toBe(1)
    users.myAIOutputs.value = myOutputs(aiOutput(126, 'done', { aiRequestId: 5 }))
    await app.advance(50)
    expect(app.top().name).toBe('/')
  })
})
