// The sketchbook's taps over the real start-up and the stand-in: the brush's log-in gate, copying a prompt, and a
// drawn picture opening the snap upload.
import { afterEach, describe, expect, it } from 'vitest'
import { Pair } from '../../../Pair'
import { TestApp } from '../../../test/TestApp'
import { SketchbookController } from './SketchbookController'

/**
 * The tests drive a whole `TestApp`: they open the sketchbook by its route, call the controller's
 * handlers directly and read the outcome from the route stack, the clipboard, the snack bars and
 * the recorded requests. `app` is set by `openSketchbook`, so a test has to call that before using
 * `stack` or `posts`, and it is closed after each test.
 */
let app: TestApp
afterEach(() => app.close())

/**
 * Signs in before the route opens, so the controller starts with the log-in state under test.
 * Advancing by 0 lets the pending first load finish, which the expectation confirms before a test
 * goes on.
 */
async function openSketchbook(signedIn: boolean): Promise<SketchbookController> {
  app = await TestApp.start({ standIn: 'default' })
  if (signedIn) await app.signIn()
  await app.open('/sketchbook')
  await app.advance(0)
  const controller = app.controller(SketchbookController)
  expect(controller.isInitialLoading.value).toBe(false)
  return controller
}

const stack = () => app.navigator.routes.map((route) => route.name ?? '')
const posts = () =>
  (app.standIn?.requests ?? []).filter((path) => path.includes('sketchbook') && path.includes('message'))

describe('the brush', () => {
  it('asks a logged-out user to log in and sends nothing', async () => {
    const controller = await openSketchbook(false)
    controller.textController.value = 'a cat'
    // Counted after the page has loaded, so matching requests made while opening it do not blur
    // the comparison.
    const before = posts().length
    // Not awaited, unlike the logged-in case; advancing the app lets the log-in route open before
    // the stack is read.
    void controller.onBrushClicked()
    await app.advance(0)
    expect(stack()).toEqual(['/', '/sketchbook', '/quick_log_in'])
    expect(posts()).toHaveLength(before)
  })

  it('sends the prompt of a logged-in user and opens no log-in', async () => {
    const controller = await openSketchbook(true)
    controller.textController.value = 'a cat'
    await controller.onBrushClicked()
    expect(stack()).toEqual(['/', '/sketchbook'])
    // The cast is needed because `request` is not part of every block's type; blocks without it
    // give undefined and do not match.
    expect(controller.blocks.some((block) => (block as { request?: string }).request === 'a cat')).toBe(true)
    expect(controller.prompt.value).toBe('')
  })
})

describe('the chat items', () => {
  it('copies a prompt and says so', async () => {
    const controller = await openSketchbook(true)
    await controller.copyMessage('a sleeping kitten')
    expect(app.clipboard.copied).toEqual(['a sleeping kitten'])
    expect(app.snackBars).toEqual(['sketchbook_message_copied'])
  })

  it('opens the snap upload with all of the answer pictures, the tapped one shown', async () => {
    const controller = await openSketchbook(true)
    const images = ['https://img/1.png', 'https://img/2.png']
    // The second picture is the tapped one, so it has to come back as the second half of the
    // `Pair`, with the whole list as the first half.
    controller.onDoneImageClicked(images, images[1])
    await app.advance(0)
    expect(stack()).toEqual(['/', '/sketchbook', '/upload_snap'])
    expect(app.top().settings.arguments).toEqual({
      aiOutputItems: null,
      imageFile: null,
      imageUrls: new Pair(images, images[1]),
      filterId: 6097,
      discardOnBack: false,
    })
  })
})
