// @vitest-environment happy-dom
import { act, render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ChannelMessenger } from '../platform/channel/ChannelMessenger'
import { AppLifecycle } from '../platform/lifecycle/AppLifecycle'
import { AndroidVideoPlayer } from './AndroidVideoPlayer'
import { FakeNativeVideoPlayer, settle } from './FakeNativeVideoPlayer'
import { VideoPlayer } from './VideoPlayer'
import { VideoPlayerController } from './VideoPlayerController'

/**
 * The controller is given no messenger, so it depends on the player that registerWith installs for
 * the whole module. Each call builds a new fake, which starts its texture ids at 7 again.
 */
function setUp() {
  const messenger = new ChannelMessenger()
  const native = new FakeNativeVideoPlayer(messenger)
  AndroidVideoPlayer.registerWith(messenger)
  const make = () => new VideoPlayerController('file:///v.mp4', 'file', null, false, new AppLifecycle(null))
  return { native, make }
}

/**
 * Null when no texture view is rendered.
 */
const shownTexture = (container: HTMLElement) =>
  container.querySelector('[data-testid="texture-view"]')?.getAttribute('data-texture-id') ?? null

describe('VideoPlayer', () => {
  it('is empty until the player exists, then shows its texture turned by the rotation', async () => {
    const { native, make } = setUp()
    const controller = make()
    const view = render(<VideoPlayer controller={controller} />)
    expect(view.container.innerHTML).toBe('')
    let done: Promise<void> = Promise.resolve()
    await act(async () => {
      // The promise is kept, not awaited, so that the view can be checked before the initialized
      // event is sent below.
      done = controller.initialize()
      await settle()
    })
    // The texture id is known, but the view waits for a change of the value.
    expect(shownTexture(view.container)).toBeNull()
    await act(async () => {
      // 7 is the id the fake gave to the first create.
      await native.send(7, { event: 'initialized', duration: 1000, width: 4, height: 2, rotationCorrection: 90 })
      await done
    })
    expect(shownTexture(view.container)).toBe('7')
    const turned = view.container.querySelector<HTMLElement>('[data-testid="video-rotation"]')
    expect(turned?.style.transform).toBe('rotate(90deg)')
  })

  it('adds no transform for an upright video and follows a swapped controller', async () => {
    const { native, make } = setUp()
    const first = make()
    const second = make()
    // Both controllers share one fake and are initialised in turn, so the first gets texture 7 and
    // the second 8. Nothing is rendered yet, so act is not needed.
    for (const controller of [first, second]) {
      const done = controller.initialize()
      await settle()
      await native.send(controller.textureId, { event: 'initialized', duration: 1000, rotationCorrection: 0 })
      await done
    }
    const view = render(<VideoPlayer controller={first} />)
    expect(shownTexture(view.container)).toBe('7')
    // A rotation of 0 renders the texture without the rotating wrapper element.
    expect(view.container.querySelector('[data-testid="video-rotation"]')).toBeNull()
    // The new controller already has its texture, so 8 must show without any further event.
    view.rerender(<VideoPlayer controller={second} />)
    expect(shownTexture(view.container)).toBe('8')
  })
})
