/*
 * Pins which output the status bar picks, what text a queue place gives, and where a tap on each
 * kind of bar leads. The first group is pure: it hands lists built by `output` to
 * `chooseAIOutputBar` and compares the result. The second starts a `TestApp` before each test and
 * replaces the navigator's `pushNamed` and the deep link handler with recorders, so a tap leaves
 * its arguments in `pushed` or `links` and opens nothing. Each tap is expected to use one of those
 * two routes and leave the other empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppDynamicLink } from '../../AppDynamicLink'
import { DateTime } from '../../dto/json/DateTime'
import { AIOutput } from '../../entity/AIOutput'
import { AIOutputItem } from '../../entity/AIOutputItem'
import type { AIOutputStatus } from '../../entity/AIOutputStatus'
import { RelatedPopupBrand } from '../../entity/RelatedPopupBrand'
import type { SnapStatus } from '../../entity/SnapStatus'
import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import { TestApp } from '../../test/TestApp'
import { AIOutputStatusBar, chooseAIOutputBar, processingMessage } from './AIOutputStatusBar'

/**
 * Stands for the time, in milliseconds, at which the user last looked at the outputs. The fixtures
 * finish one millisecond to either side of it, so they test the comparison close to its boundary.
 */
const mark = 1_000_000

/**
 * Builds an output whose derived ids show which one a handler used: `output(1, …)` has filter id
 * 501 and request id 901, so an expected 901 proves the request id was passed and 501 the filter
 * id. Whatever `extra` leaves out becomes one item, no wait, no brand, no finish time and no snap
 * status.
 */
function output(
  id: number,
  status: AIOutputStatus,
  extra: {
    snapStatus?: SnapStatus
    finishedAt?: number
    brand?: number
    isFendle?: boolean
    items?: number
    waitCount?: number
  } = {},
): AIOutput {
  // Item ids are `id * 10 + i`, so output 3 with two items holds 30 and 31. Passing `items: 0`
  // gives an empty list, which `??` keeps because zero is not null.
  const items = Array.from(
    { length: extra.items ?? 1 },
    (_, i) => new AIOutputItem({ id: id * 10 + i, imageUrl: `https://img/${id}/${i}.jpg`, snapStatus: null }),
  )
  return new AIOutput({
    filterId: 500 + id,
    filterTitle: `filter ${id}`,
    filterThumbnailUrl: `https://img/${id}.jpg`,
    aiRequestId: 900 + id,
    status,
    items,
    createdAt: DateTime.fromMillisecondsSinceEpoch(0)!,
    finishedAt: extra.finishedAt == null ? null : DateTime.fromMillisecondsSinceEpoch(extra.finishedAt),
    thumbnails: [],
    isEverydayAIFilter: false,
    waitCount: extra.waitCount ?? 0,
    relatedPopupBrand:
      extra.brand == null ? null : new RelatedPopupBrand({ id: extra.brand, brandName: 'b', eventName: 'e' }),
    snapStatus: extra.snapStatus ?? null,
    isFendle: extra.isFendle ?? false,
  })
}

describe('which bar shows', () => {
  const processing = output(1, 'processing')
  const doneAfterMark = output(2, 'done', { finishedAt: mark + 1 })
  const doneBeforeMark = output(3, 'done', { finishedAt: mark - 1 })
  const readyBeforeMark = output(4, 'done', { snapStatus: 'ready', finishedAt: mark - 1 })
  const doneNoTime = output(5, 'done')
  const shared = output(6, 'done', { snapStatus: 'shared', finishedAt: mark + 1 })
  const failed = output(7, 'failed')

  // Each row gives the list, the dark flag, the expected kind and the expected output. The winner
  // mostly stands after a processing output in the list, so these rows also show that priority,
  // not list position, decides between kinds.
  it.each([
    ['a failure wins over everything', [processing, doneAfterMark, failed], false, 'failed', failed],
    [
      'a ready output shows though finished before the mark',
      [processing, readyBeforeMark],
      false,
      'done',
      readyBeforeMark,
    ],
    ['an unmarked output finished after the mark', [processing, doneAfterMark], false, 'done', doneAfterMark],
    ['finished before the mark falls through', [doneBeforeMark, processing], false, 'processing', processing],
    ['without a finish time never done', [doneNoTime], false, null, null],
    ['shared or discarded never done', [shared], false, null, null],
    ['only the first unmarked output is weighed', [doneBeforeMark, doneAfterMark], false, null, null],
    ['processing on the dark feed shows nothing', [processing], true, null, null],
    ['processing on a light page', [processing], false, 'processing', processing],
    ['an empty list', [], false, null, null],
  ])('%s', (_, outputs, dark, kind, chosen) => {
    const bar = chooseAIOutputBar(outputs, dark, mark)
    expect(bar?.kind ?? null).toBe(kind)
    // `toBe` compares identity, so the bar must return the very object from the list and not an
    // equal copy.
    expect(bar?.output ?? null).toBe(chosen)
  })

  // The expected values are translation keys, since the lookup gives back the key here. The row
  // for 1234 therefore checks which text is chosen, not how the number is formatted.
  it.each([
    [0, 'ai_folder_processing'],
    [999999, 'ai_avatar_waitcount_title_init'],
    [1234, 'ai_avatar_waitcount_title'],
  ])('the processing text for a queue place of %i is %s', (waitCount, key) => {
    expect(processingMessage(waitCount)).toBe(key)
  })
})

describe('where a tap leads', () => {
  let app: TestApp
  let pushed: unknown[][]
  let links: unknown[][]

  // The app starts before the spies are set, so that they land on the `Navigator` the registry
  // holds for this test. Both arrays are replaced each time, so no call carries over from an
  // earlier row.
  beforeEach(async () => {
    app = await TestApp.start()
    pushed = []
    links = []
    vi.spyOn(registry.find(Navigator), 'pushNamed').mockImplementation(async (...call) => {
      pushed.push(call)
      return undefined
    })
    vi.spyOn(AppDynamicLink, 'handleTovelDeepLink').mockImplementation(async (...call) => {
      links.push(call)
      return true
    })
  })
  afterEach(() => {
    vi.restoreAllMocks()
    app.close()
  })

  // The taps are wrapped in functions because the table is built while tests are being collected,
  // before `beforeEach` has installed the recorders.
  it.each([
    [
      'processing, brand 24',
      () => AIOutputStatusBar.onProcessingClicked(output(1, 'processing', { brand: 24 })),
      [['/ai_in_progress', 901]],
      [],
    ],
    [
      'processing, brand 25',
      () => AIOutputStatusBar.onProcessingClicked(output(1, 'processing', { brand: 25 })),
      [['/popup_v2_in_app_link', 501]],
      [],
    ],
    [
      'processing, no brand',
      () => AIOutputStatusBar.onProcessingClicked(output(1, 'processing')),
      [['/ai_in_progress', 901]],
      [],
    ],
    [
      'failed, brand 21 and fendle',
      () => AIOutputStatusBar.onFailedClicked(output(2, 'failed', { brand: 21, isFendle: true })),
      [['/marvola', null]],
      [],
    ],
    [
      'failed, another brand',
      () => AIOutputStatusBar.onFailedClicked(output(2, 'failed', { brand: 3 })),
      [],
      [['/ai_filter', { filterId: 502 }]],
    ],
    [
      'done, not ready',
      () => AIOutputStatusBar.onDoneClicked(output(3, 'done')),
      [],
      [['/plus', { initialPlusTab: 'draft' }]],
    ],
    [
      'done, ready without pictures',
      () => AIOutputStatusBar.onDoneClicked(output(3, 'done', { snapStatus: 'ready', items: 0 })),
      [],
      [['/plus', { initialPlusTab: 'draft' }]],
    ],
  ])('%s', (_, tap, expectedPushes, expectedLinks) => {
    tap()
    // Nothing is awaited after the tap, so a handler has to make its navigation call synchronously
    // to pass.
    expect(pushed).toEqual(expectedPushes)
    expect(links).toEqual(expectedLinks)
  })

  it('a failed fendle output without a brand opens a fresh fendle screen', () => {
    AIOutputStatusBar.onFailedClicked(output(2, 'failed', { isFendle: true }))
    expect(pushed).toHaveLength(1)
    // The route ends in a number that differs between runs, so only its shape is matched; the
    // filter id, 502 for output 2, travels as the argument.
    expect(pushed[0][0]).toMatch(/^\/everyday_ai_filter_fendle\/\d+$/)
    expect(pushed[0][1]).toBe(502)
  })

  it('a ready output opens the snap upload with its first picture, discarded on back', () => {
    const ready = output(3, 'done', { snapStatus: 'ready', items: 2 })
    AIOutputStatusBar.onDoneClicked(ready)
    expect(pushed).toHaveLength(1)
    const [name, args] = pushed[0] as [
      string,
      { aiOutputItems: { first: unknown[]; second: unknown }; discardOnBack: boolean },
    ]
    expect(name).toBe('/upload_snap')
    // `first` is a list holding just the first picture although the output has two, while `second`
    // is that same item by itself.
    expect(args.aiOutputItems.first).toEqual([ready.items[0]])
    expect(args.aiOutputItems.second).toBe(ready.items[0])
    expect(args.discardOnBack).toBe(true)
  })
})
