// The block model: what each kind does on its state changes, players that never outlive their focus, and the
// controllers a page's blocks turn into.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ARFilterPreviewBlock } from '../../../entity/ARFilterPreviewBlock'
import { ColorFilterPreviewBlock } from '../../../entity/ColorFilterPreviewBlock'
import { ImageBlock } from '../../../entity/ImageBlock'
import { ImagePreviewBlock } from '../../../entity/ImagePreviewBlock'
import { LocalImageBlock } from '../../../entity/LocalImageBlock'
import { StickerPreviewBlock } from '../../../entity/StickerPreviewBlock'
import { TextBlock } from '../../../entity/TextBlock'
import { VideoBlock } from '../../../entity/VideoBlock'
import { setDebugLogSink } from '../../../util/debugLog'
import { ARFilterPreviewBlockController } from './ARFilterPreviewBlockController'
import type { BlockVideoPlayer } from './BlockVideoPlayer'
import { blockControllersOf } from './blockControllersOf'
import { ColorFilterPreviewBlockController } from './ColorFilterPreviewBlockController'
import { StickerPreviewBlockController } from './StickerPreviewBlockController'
import { TextBlockController } from './TextBlockController'
import { VideoBlockController } from './VideoBlockController'

/**
 * Holds the function that puts the previous log sink back. It does nothing until the first
 * beforeEach replaces it, and afterEach calls it so one test's silenced log does not carry over.
 */
let restoreLog = () => {}
beforeEach(() => {
  restoreLog = setDebugLogSink(() => {})
})
afterEach(() => restoreLog())

/** Players whose initialisation the test completes (or fails) by hand. */
class Players {
  /**
   * Players in the order they were made, so made[0] belongs to the first focus that made one and
   * made[1] to the next. Volume starts at -1, which tells a player whose volume was never set from
   * one muted with 0.
   */
  readonly made: Array<BlockVideoPlayer & { disposed: boolean; volume: number; finish(ok?: boolean): void }> = []
  /**
   * An arrow property, so a test can pass `players.make` on its own as the factory and it still
   * records into this instance.
   */
  readonly make = (_url: string) => {
    let finish: (ok?: boolean) => void = () => {}
    // The executor runs at once, so `finish` is already the real resolver by the time the player
    // is returned. Calling it with false rejects the set-up with "no video".
    const ready = new Promise<void>((resolve, reject) => {
      finish = (ok = true) => (ok ? resolve() : reject(new Error('no video')))
    })
    const player = {
      disposed: false,
      volume: -1,
      finish: (ok?: boolean) => finish(ok),
      initialize: () => ready,
      play: async () => {},
      setLooping: async () => {},
      setVolume: async (volume: number) => {
        player.volume = volume
      },
      // The flag flips as soon as dispose is called, before its promise settles, so a test can
      // check `alive` right after a synchronous stop or unfocus.
      dispose: async () => {
        player.disposed = true
      },
    }
    this.made.push(player)
    return player
  }
  /**
   * Counts players still being set up as well as playing ones; only dispose takes one out.
   */
  get alive() {
    return this.made.filter((player) => !player.disposed)
  }
}

/**
 * Gives pending promise callbacks ten turns to run, without timers. A set-up chain that needs more
 * turns than that would still be unfinished when the expectations run.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}
const video = () => new VideoBlock('https://asset/video.mp4', null)
const ar = () => new ARFilterPreviewBlock(null, 'https://asset/ar.mp4', [], [], [], [])

// Runs the same cases against both block kinds that show a video, so a change to either one's
// player handling is held to the same rules.
describe.each([
  ['video', (players: Players) => new VideoBlockController(video(), players.make)],
  ['AR filter', (players: Players) => new ARFilterPreviewBlockController(ar(), players.make)],
])('%s block player', (_, make) => {
  it('plays muted only while focused, and a second focus makes no second player', async () => {
    const players = new Players()
    const block = make(players)
    block.focus()
    // The state is already focused, so changeState returns before onStateChanged and the factory
    // is not called again.
    block.focus()
    expect(players.made).toHaveLength(1)
    players.made[0].finish()
    await flush()
    expect(block.videoPlayerController.value).toBe(players.made[0])
    expect(players.made[0].volume).toBe(0)
    block.stop()
    expect(block.videoPlayerController.value).toBeNull()
    expect(players.alive).toHaveLength(0)
  })

  it.each([
    ['unfocused', (b: VideoBlockController | ARFilterPreviewBlockController) => b.unfocus()],
    ['disposed with its page', (b: VideoBlockController | ARFilterPreviewBlockController) => b.dispose()],
  ])('%s while the player is set up: the player is disposed once set up', async (_, leave) => {
    const players = new Players()
    const block = make(players)
    block.focus()
    leave(block)
    // Leaving during set-up does not dispose the player yet: it stays alive until its
    // initialisation settles, and only then is it let go.
    expect(players.alive).toHaveLength(1)
    players.made[0].finish()
    await flush()
    expect(players.alive).toHaveLength(0)
    expect(block.videoPlayerController.value).toBeNull()
    expect(block.isInitializing).toBe(false)
  })

  // The first player belongs to a focus that has ended, the second to the current one. Each must
  // be judged by the focus it was made for, not merely by whether the block is focused when it
  // becomes ready.
  it('focused, unfocused and focused again during set-up ends with exactly one live player', async () => {
    const players = new Players()
    const block = make(players)
    block.focus()
    block.unfocus()
    block.focus()
    // The newer player finishes first, so the older one arrives late while the block is focused
    // and already has a player. It must be disposed without replacing made[1].
    players.made[1].finish()
    await flush()
    players.made[0].finish()
    await flush()
    expect(players.alive).toEqual([players.made[1]])
    expect(block.videoPlayerController.value).toBe(players.made[1])
    block.unfocus()
    expect(players.alive).toHaveLength(0)
  })

  // A failed set-up leaves the block in the focused state, so another focus alone would be ignored
  // as no change. The unfocus in between is what makes the retry happen.
  it('keeps no player when the video fails, and tries again on the next focus', async () => {
    const players = new Players()
    const block = make(players)
    block.focus()
    players.made[0].finish(false)
    await flush()
    expect(block.videoPlayerController.value).toBeNull()
    expect(players.alive).toHaveLength(0)
    block.unfocus()
    block.focus()
    players.made[1].finish()
    await flush()
    expect(block.videoPlayerController.value).toBe(players.made[1])
  })
})

describe('video block sound', () => {
  it('turns the sound on for the playing video and back off when the block leaves the focus', async () => {
    const players = new Players()
    const block = new VideoBlockController(video(), players.make)
    block.focus()
    players.made[0].finish()
    await flush()
    // The volume of made[0] has gone from -1 to the muted 0 during set-up, and this call takes it
    // to 1. The fake records it synchronously, so no flush is needed before checking.
    block.toggleSound()
    expect(block.isSoundOn.value).toBe(true)
    expect(players.made[0].volume).toBe(1)
    block.unfocus()
    expect(block.isSoundOn.value).toBe(false)
  })
})

describe('preview blocks', () => {
  it('runs colour previews from a focus until any other state, and a second focus starts nothing', () => {
    const block = new ColorFilterPreviewBlockController(new ColorFilterPreviewBlock('https://asset/p.png', []))
    block.focus()
    block.focus()
    expect(block.isPreviewStopped).toBe(false)
    // Each way of leaving starts from a new focus. Dispose goes last because it also disposes the
    // block's page controller, after which the block is not meant to be focused again.
    for (const leave of [() => block.stop(), () => block.unfocus(), () => block.dispose()]) {
      block.focus()
      leave()
      expect(block.isPreviewStopped).toBe(true)
      expect(block.filterPreviewItemControllers).toHaveLength(0)
    }
  })

  it('places the sticker presets on the first focus only', () => {
    const block = new StickerPreviewBlockController(new StickerPreviewBlock('https://asset/p.png', [], []))
    block.focus()
    expect(block.isStickersAdded).toBe(true)
    block.unfocus()
    block.isStickersAdded = true
    // The spy is set only after the first focus, so it sees just the calls made by the second one.
    const add = vi.spyOn(block.stickerBoardController, 'addSticker')
    block.focus()
    expect(add).not.toHaveBeenCalled()
  })
})

describe('blockControllersOf', () => {
  // Six blocks go in and five controllers come out: the LocalImageBlock in second place gets none,
  // so the ImageBlock's controller moves up to that place.
  it('makes one controller per known block, in order, and skips kinds the page does not show', () => {
    const controllers = blockControllersOf([
      new TextBlock('a'),
      new LocalImageBlock('photo.jpg'),
      new ImageBlock([]),
      video(),
      new ImagePreviewBlock([]),
      ar(),
    ])
    expect(controllers.map((c) => [c.constructor.name, c.focusable, c.state])).toEqual([
      ['TextBlockController', false, 'idle'],
      ['ImageBlockController', false, 'idle'],
      ['VideoBlockController', true, 'idle'],
      ['ImagePreviewBlockController', false, 'idle'],
      ['ARFilterPreviewBlockController', true, 'idle'],
    ])
    // Each controller needs a key of its own, since the page measures a block through the element
    // its key holds. A shared key would keep only the element set last.
    expect(new Set(controllers.map((c) => c.key)).size).toBe(5)
    expect(controllers[0]).toBeInstanceOf(TextBlockController)
  })
})
