/*
 * Runs the filter page's controller inside a started test app, covering when the make-photo button
 * is blocked and what a tap does for a logged-out user. Each test first lets the home screen's
 * start-up settle, then puts its own park data and outputs into the repositories, and only then
 * opens the page. That order matters, since a late refresh from the home screen could replace the
 * park set here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AIOutput } from '../../entity/AIOutput'
import type { MarvolaFilter } from '../../entity/MarvolaFilter'
import type { MarvolaMeta } from '../../entity/MarvolaMeta'
import { MyAIOutputs } from '../../entity/MyAIOutputs'
import { registry } from '../../framework/Registry'
import { FilterRepository } from '../../repository/FilterRepository'
import { UserRepository } from '../../repository/UserRepository'
import { TestApp } from '../../test/TestApp'
import { MainScreenController } from '../main/controller/MainScreenController'
import { MarvolaFilterDetailScreenController } from './controller/MarvolaFilterDetailScreenController'

let app: TestApp
const filter = (filterId: number) => ({ filterId, title: `f${filterId}`, subtitle: '' }) as unknown as MarvolaFilter
const output = (filterId: number, status: string) => ({ filterId, status, items: [] }) as unknown as AIOutput

beforeEach(async () => {
  app = await TestApp.start()
  // The feed refreshes the park data as the home screen starts: let that settle before the park data is set.
  await app.navigator.routes[0].screenSet
  // The flag turns the start-up promise into something the loop can poll, since the test has to
  // keep advancing the app for that promise to settle.
  let started = false
  void registry.find(MainScreenController).startUp.then(() => {
    started = true
  })
  // Stops as soon as start-up is done, or after 200 steps of 10, so a start-up that never finishes
  // cannot hang the loop. The ten further steps let work begun by start-up run out.
  for (let step = 0; step < 200 && !started; step++) await app.advance(10)
  for (let step = 0; step < 10; step++) await app.advance(10)
  // The tests open filter 2, so 1 (indoor) and 3 (outdoor) are the other park filters, and 99
  // belongs to no zone.
  const meta = { indoorFilters: [filter(1)], outdoorFilters: [filter(2), filter(3)] } as unknown as MarvolaMeta
  registry.find(FilterRepository).marvolaMetaValue.value = meta
})
afterEach(() => {
  vi.restoreAllMocks()
  app.close()
})

describe('the park filter button', () => {
  it.each([
    ['nothing made yet', false, []],
    ['this filter done', false, [output(2, 'done')]],
    ['this filter processing', true, [output(2, 'processing')]],
    ['this filter failed', false, [output(2, 'failed')]],
    ['another park filter failed', true, [output(3, 'failed')]],
    ['another park filter processing', true, [output(1, 'processing')]],
    ['another park filter done', false, [output(1, 'done')]],
    ['a filter outside the park processing', false, [output(99, 'processing')]],
  ])('%s: busy %s', async (_, busy, outputs) => {
    registry.find(UserRepository).myAIOutputs.value = new MyAIOutputs({ aiOutputs: outputs } as never)
    await app.open('/marvola_filter_detail', filter(2))
    const controller = app.controller(MarvolaFilterDetailScreenController)
    // The same expression the screen uses for its busy flag, so each row states whether the button
    // would be disabled.
    expect(controller.hasOtherMarvolaFiltersRunning || controller.isThisFilterRunning).toBe(busy)
  })

  it('a logged-out user gets the quick log-in and no request flow', async () => {
    await app.open('/marvola_filter_detail', filter(2))
    app.controller(MarvolaFilterDetailScreenController).onCreateClicked()
    await app.advance(10)
    expect(app.top().name).toBe('/quick_log_in')
  })
})
