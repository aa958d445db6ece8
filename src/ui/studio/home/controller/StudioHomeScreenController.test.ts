/*
 * Covers the order of merged drafts, the load sequence of the studio home and the outcome of the
 * creator gate. The draft tests call a pure function on hand-built homes. The other tests start a
 * TestApp, kept in a shared variable so that it is closed after each test, and the gate tests act
 * as the user by popping the routes the gate opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DateTime } from '../../../../dto/json/DateTime'
import { Filter } from '../../../../entity/Filter'
import { StudioAIFilter } from '../../../../entity/StudioAIFilter'
import { StudioCreatorInfo } from '../../../../entity/StudioCreatorInfo'
import { StudioHome } from '../../../../entity/StudioHome'
import { Navigator } from '../../../../framework/Navigator'
import { registry } from '../../../../framework/Registry'
import { StudioRepository } from '../../../../repository/StudioRepository'
import { TestApp } from '../../../../test/TestApp'
import { passStudioCreatorGate } from '../../gate/controller/passStudioCreatorGate'
import { StudioHomeScreenController } from './StudioHomeScreenController'
import { studioDraftItems } from './studioDraftItems'

/**
 * Null stays null and stands for a draft without a date.
 */
const at = (ms: number | null) => (ms == null ? null : DateTime.fromMillisecondsSinceEpoch(ms))
const colour = (filterId: number, ms: number | null) =>
  new Filter({
    filterId,
    filterType: 'tovel',
    filterTitle: `f${filterId}`,
    filterSubtitle: '',
    filterThumbnailUrl: '',
    creatorNickname: 'me',
    views: 0,
    createdAt: at(ms),
    deeplink: null,
  })
/**
 * The assertion holds because the parameter is a number, and at() gives null only for a missing
 * one.
 */
const ai = (filterId: number, ms: number) => new StudioAIFilter(filterId, at(ms)!, [])
const creator = (
  isAgreeToTerm: boolean,
  thumbnailUrl = 'https://cdn.example/me.png',
  phone: string | null = '010-1234-5678',
) => new StudioCreatorInfo(isAgreeToTerm, thumbnailUrl, phone)
/**
 * The default creator has accepted the terms and has a photo and a phone number, so a draft test
 * needs to name only its drafts.
 */
const home = (draft: Filter[], aiFilters: StudioAIFilter[], who = creator(true)) =>
  new StudioHome([], draft, who, aiFilters)

describe('studioDraftItems', () => {
  it.each([
    ['no home', null, []],
    ['a colour draft made after an AI draft stands before it', home([colour(1, 200)], [ai(2, 100)]), [1, 2]],
    ['an AI draft made after a colour draft stands before it', home([colour(1, 100)], [ai(2, 200)]), [2, 1]],
    [
      'undated drafts go after every dated one, in order',
      home([colour(1, null), colour(3, null), colour(4, 50)], [ai(2, 10)]),
      [4, 2, 1, 3],
    ],
  ] as const)('%s', (_name, given, ids) => {
    // In the last row drafts 4 and 2 are dated 50 and 10, so they lead, newest first. Drafts 1 and
    // 3 have no date and keep their given order, which makes 4, 2, 1, 3.
    expect(studioDraftItems(given).map((item) => item.filterId)).toEqual(ids)
  })
})

// The first push loads the screen's module cold, slow on a busy machine.
describe('the studio home and the creator gate', { timeout: 20_000 }, () => {
  let app: TestApp
  afterEach(() => {
    app?.close()
    vi.restoreAllMocks()
  })

  it('starts one load while one runs, and loads the home before the AI-filter limits', async () => {
    app = await TestApp.start({ fakeTime: false })
    const studio = registry.find(StudioRepository)
    const calls: string[] = []
    // Replaced by the resolver of the pending home load once that load starts, which lets the test
    // decide when it ends.
    let finishHome = () => {}
    vi.spyOn(studio, 'refreshStudioHome').mockImplementation(() => {
      calls.push('home')
      return new Promise<boolean>((resolve) => {
        finishHome = () => resolve(true)
      })
    })
    vi.spyOn(studio, 'refreshCreateAIFilterMeta').mockImplementation(async () => {
      calls.push('meta')
      return true
    })
    // The spies must be in place by now, because the controller's onInit starts a load.
    await app.open('/studio_home')
    const controller = app.controller(StudioHomeScreenController)
    expect(controller.isLoading.value).toBe(true)
    // Returns at once because isLoading is still true. The list therefore holds a single 'home',
    // and no 'meta', which waits for the home to finish.
    await controller.reload()
    expect(calls).toEqual(['home'])
    finishHome()
    // The home may load again later, when it becomes the top page once the app's start-up settles.
    await vi.waitFor(() => expect(calls.slice(0, 2)).toEqual(['home', 'meta']))
  })

  // Runs the gate for one creator, answers what it opens, and returns its verdict with the names
  // of the steps shown.
  async function gateWith(who: StudioCreatorInfo, answers: { sheet?: boolean; profile?: boolean }) {
    app = await TestApp.start({ fakeTime: false })
    const navigator = registry.find(Navigator)
    const shown: string[] = []
    // Not awaited yet: the gate waits for the routes that the loop below pops, so awaiting it here
    // would hang whenever a step opens.
    const gate = passStudioCreatorGate(who)
    // Answers each step the gate opens: the terms sheet (a pop-up) and the profile route.
    for (let i = 0; i < 2; i++) {
      // A short real delay gives the gate time to open its next step, which is why the app runs
      // without fake time.
      await new Promise((resolve) => setTimeout(resolve, 20))
      const top = navigator.currentRoute
      // Being back at the root means the gate opened nothing more.
      if (!top || top.name === '/') break
      shown.push(top.name ?? 'sheet')
      // The sheet is recognised by its route having no name. The popped value becomes the result
      // the gate awaits, and undefined plays the user leaving without an answer, which fails the
      // gate's comparison with true.
      if (top.name == null) navigator.pop(answers.sheet)
      else navigator.pop(answers.profile)
    }
    return { passed: await gate, shown }
  }

  it.each([
    ['accepted terms and a full profile pass at once', creator(true), {}, true, []],
    ['the terms sheet closed with no answer fails', creator(false), { sheet: undefined }, false, ['sheet']],
    ['accepting the terms with a full profile passes', creator(false), { sheet: true }, true, ['sheet']],
    [
      'a placeholder photo needs the profile step even with a phone number',
      creator(true, 'https://cdn.example/random_thumbnail_3.png'),
      { profile: true },
      true,
      ['/studio_input_phone'],
    ],
    [
      'no phone number and the profile step left fails',
      creator(true, 'https://cdn.example/me.png', null),
      { profile: undefined },
      false,
      ['/studio_input_phone'],
    ],
  ] as const)('%s', async (_name, who, answers, passed, shown) => {
    // The steps are compared as well as the verdict, so a gate that passes but shows a needless
    // sheet fails too.
    expect(await gateWith(who, answers)).toEqual({ passed, shown })
  })
})
