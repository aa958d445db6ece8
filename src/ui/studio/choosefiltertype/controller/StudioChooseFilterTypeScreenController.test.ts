// The filter-type cards over the real start-up: the creator gate first, then which step takes the page's place.
import { afterEach, describe, expect, it } from 'vitest'
import { StudioCreateAIFilterMeta } from '../../../../entity/StudioCreateAIFilterMeta'
import { StudioCreatorInfo } from '../../../../entity/StudioCreatorInfo'
import { StudioHome } from '../../../../entity/StudioHome'
import { registry } from '../../../../framework/Registry'
import { UserRepository } from '../../../../repository/UserRepository'
import { TestApp } from '../../../../test/TestApp'
import { StudioChooseFilterTypeScreenController } from './StudioChooseFilterTypeScreenController'

/**
 * Each test starts a fresh app through `open`, taps a card on the page's controller and compares
 * the names left on the navigator's stack. `open` pushes the page with a chosen creator and daily
 * allowance, and it assigns the shared `app` that the other helpers and the clean-up read. So a
 * test has to call `open` before anything else, or `afterEach` has no app of its own to close.
 */
let app: TestApp
afterEach(() => app.close())

/**
 * The two creators differ only in the first flag: with true the gate lets a tap straight through,
 * with false it puts a sheet on the stack first.
 */
const ready = new StudioCreatorInfo(true, 'https://cdn.example/me.png', '010-1234-5678')
const termsToAccept = new StudioCreatorInfo(false, 'https://cdn.example/me.png', '010-1234-5678')

async function open(creator: StudioCreatorInfo, remaining: number, introShown = false) {
  app = await TestApp.start()
  // Stored before the page opens, because the controller reads the flag during the tap to choose
  // between the intro and the gender step.
  if (introShown) await registry.find(UserRepository).setHasShownCreateAIFilterIntro()
  await app.open('/studio_choose_filter_type', {
    studioHome: new StudioHome([], [], creator, []),
    createAIFilterMeta: new StudioCreateAIFilterMeta(10, 'all', remaining, false),
  })
  return app.controller(StudioChooseFilterTypeScreenController)
}

/**
 * A route without a name shows up as 'sheet', which is how the gate's sheet can be told from a
 * page.
 */
const stack = () => app.navigator.routes.map((route) => route.name ?? 'sheet')

describe('the type cards', () => {
  it.each([
    ['the AI card opens its intro the first time', 'ai', 2, false, '/studio_create_ai_filter_intro'],
    ['the AI card goes to the gender once the intro was shown', 'ai', 2, true, '/studio_select_gender'],
    ['the colour card opens the colour intro', 'color', 2, false, '/studio_create_color_filter_intro'],
    ['the colour card opens even with no AI filter left today', 'color', 0, false, '/studio_create_color_filter_intro'],
  ] as const)('%s, in the choice page place', async (_name, card, remaining, introShown, next) => {
    const controller = await open(ready, remaining, introShown)
    await (card === 'ai' ? controller.onAICardTapped() : controller.onColorCardTapped())
    // The controller does not wait for its own page replacement, so the tap's promise alone does
    // not mean that the stack has changed.
    await app.advance(0)
    expect(stack()).toEqual(['/', next])
  })

  it('counts the AI intro as shown once it opens', async () => {
    const controller = await open(ready, 2)
    await controller.onAICardTapped()
    expect(registry.find(UserRepository).getHasShownCreateAIFilterIntro()).toBe(true)
  })

  it('does nothing on the AI card with none left today', async () => {
    // The creator still has terms to accept, so a gate run ahead of the allowance check would show
    // as a 'sheet' entry.
    const controller = await open(termsToAccept, 0)
    await controller.onAICardTapped()
    await app.advance(0)
    expect(stack()).toEqual(['/', '/studio_choose_filter_type'])
  })

  it('stays when the creator closes the terms sheet without accepting', async () => {
    const controller = await open(termsToAccept, 2)
    // Not awaited yet: the tap stays pending while the sheet is open, and awaiting it here would
    // never reach the `pop` that ends it.
    const tapped = controller.onColorCardTapped()
    await app.advance(0)
    expect(stack()).toEqual(['/', '/studio_choose_filter_type', 'sheet'])
    app.navigator.pop()
    await tapped
    await app.advance(0)
    expect(stack()).toEqual(['/', '/studio_choose_filter_type'])
  })

  it('puts nothing in place of a page the creator left while the gate was open', async () => {
    const controller = await open(termsToAccept, 2)
    const tapped = controller.onColorCardTapped()
    await app.advance(0)
    // The first pop closes the sheet with true, the second takes the page away before the waiting
    // tap resumes. The gate is then passed, but the route is no longer current, so no intro is
    // pushed.
    app.navigator.pop(true)
    app.navigator.pop()
    await tapped
    await app.advance(0)
    expect(stack()).toEqual(['/'])
  })
})
