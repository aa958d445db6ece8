/*
 * Checks the video player state and the colour-filter preview state without real playback or
 * rendering, by passing fakes in through their constructors. A fake player halts in `initialize`
 * until the test calls `finish`, so the state can be inspected or ended while a start is under
 * way. Fake surfaces note the filter data they are given and whether they were disposed, and the
 * tests compare those notes with what the states publish. Each test builds its own state and
 * fakes.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApplyFilterData } from '../../../../entity/ApplyFilterData'
import { DetailedStudioFilter } from '../../../../entity/DetailedStudioFilter'
import type { VideoPlayerController } from '../../../../videoplayer/VideoPlayerController'
import type { FilteredImageController } from '../../../common/FilteredImageController'
import { BlockVideoPlayerState } from './BlockVideoPlayerState'
import { ownColorFilter } from './BlogBlocks'
import { ColorFilterPreviewState } from './ColorFilterPreviewState'

/** A player whose start the test finishes (or fails) by hand. */
function fakePlayer(aspectRatio = 16 / 9) {
  let finish!: (ok: boolean) => void
  // The promise runs its callback at once, so `finish` is set before `fakePlayer` returns.
  const started = new Promise<boolean>((resolve) => (finish = resolve))
  const player = {
    value: { aspectRatio },
    volumes: [] as number[],
    disposed: false,
    setLooping: vi.fn(async () => {}),
    setVolume: vi.fn(async (v: number) => {
      player.volumes.push(v)
    }),
    // The one step that waits. After `finish(false)` it throws, which lands in the catch of
    // `start`.
    initialize: async () => {
      if (!(await started)) throw new Error('no such video')
    },
    play: async () => {},
    // The flag is set during the call itself, so a test may check it although the state never
    // awaits `dispose`.
    dispose: async () => {
      player.disposed = true
    },
  }
  // The same object twice: `player` to inspect, `asController` to hand to the state.
  return { player, finish, asController: player as unknown as VideoPlayerController }
}

describe('a video block player', () => {
  it('starts muted and looping, keeps the first aspect ratio, and toggles the sound', async () => {
    const first = fakePlayer(16 / 9)
    const second = fakePlayer(1)
    const made = [first, second]
    const state = new BlockVideoPlayerState(() => made.shift()!.asController)
    const starting = state.start({ network: 'a.mp4' })
    expect(state.player.value).toBeNull()
    first.finish(true)
    await starting
    expect(state.player.value).toBe(first.asController)
    expect(first.player.setLooping).toHaveBeenCalledWith(true)
    expect(first.player.volumes).toEqual([0])
    state.toggleSound()
    state.toggleSound()
    // 0 comes from the start, then 1 and 0 from the two toggles.
    expect(first.player.volumes).toEqual([0, 1, 0])
    expect(state.aspectRatio).toBeCloseTo(16 / 9)

    // A new source ends the old player; the shape taken first is kept.
    const next = state.start({ network: 'b.mp4' })
    // `start` calls `end` before its first await, so the old player is gone while the new one is
    // still starting.
    expect(first.player.disposed).toBe(true)
    second.finish(true)
    await next
    expect(state.aspectRatio).toBeCloseTo(16 / 9)
  })

  it('ended while starting: the player is disposed as soon as its start completes and never shown', async () => {
    const one = fakePlayer()
    const state = new BlockVideoPlayerState(() => one.asController)
    const starting = state.start({ file: '/tmp/v.mp4' })
    // No player is published yet, so `end` only clears the starting mark; `start` notices that
    // later and disposes the player itself.
    state.end()
    expect(one.player.disposed).toBe(false)
    one.finish(true)
    await starting
    expect(one.player.disposed).toBe(true)
    expect(state.player.value).toBeNull()
  })

  it('a start that fails leaves the placeholder, marked failed so it can still be selected', async () => {
    const one = fakePlayer()
    const state = new BlockVideoPlayerState(() => one.asController)
    const starting = state.start({ network: 'missing.mp4' })
    one.finish(false)
    // Resolves rather than rejects, as `start` catches the error and reports it through
    // `hasFailed`.
    await starting
    expect(state.player.value).toBeNull()
    expect(state.hasFailed.value).toBe(true)
    expect(one.player.disposed).toBe(true)
  })
})

describe('colour-filter preview pages', () => {
  /** A surface that records what it was asked to show. */
  function fakeSurface() {
    const shown: ApplyFilterData[] = []
    let initialized = false
    const surface = {
      shown,
      disposed: false,
      get isInitialized() {
        return initialized
      },
      init: vi.fn(async () => {
        initialized = true
      }),
      applyFilter: async (data: ApplyFilterData) => {
        shown.push(data)
      },
      dispose: async () => {
        surface.disposed = true
      },
    }
    return surface
  }

  it('the photo first untouched, then under each filter; holding shows the photo; a new photo releases the old pages', async () => {
    // Filled in page order: 0 is the untouched photo, 1 the photo under the creator's filter.
    const surfaces: ReturnType<typeof fakeSurface>[] = []
    const state = new ColorFilterPreviewState(() => {
      const surface = fakeSurface()
      surfaces.push(surface)
      return surface as unknown as FilteredImageController
    })
    const own = ownColorFilter(DetailedStudioFilter.empty.copyWith({ exposure: 30 }))
    await state.initialize(async () => new Uint8Array([1]), '/tmp/p.jpg', [own])
    expect(state.items).toHaveLength(2)
    expect(surfaces[0].init).toHaveBeenCalledWith('/tmp/p.jpg', new Uint8Array([1]), 1024, true)
    expect(surfaces[0].shown).toEqual([ApplyFilterData.empty])
    // The slider position 30 divided by 100, at the fixed intensity of 1.
    expect([surfaces[1].shown[0].exposure, surfaces[1].shown[0].intensity]).toEqual([0.3, 1])

    const page = state.currentItem(1)!
    page.pauseFilterEffect()
    page.resumeFilterEffect()
    // The first entry, shown by `initialize`, is skipped. Holding then shows exposure 0 and
    // letting go brings back 0.3.
    expect(surfaces[1].shown.slice(1).map((d) => d.exposure)).toEqual([0, 0.3])
    expect(state.currentItem(null)).toBeNull()
    // An index past the last page finds nothing and comes back as null.
    expect(state.currentItem(5)).toBeNull()

    await state.initialize(async () => new Uint8Array([2]), '/tmp/q.jpg', [own])
    expect([surfaces[0].disposed, surfaces[1].disposed]).toEqual([true, true])
    expect(state.items).toHaveLength(2)
  })

  it('a photo that cannot be had leaves no pages (the shimmer)', async () => {
    const state = new ColorFilterPreviewState(() => fakeSurface() as unknown as FilteredImageController)
    // `initialize` swallows the rejection. Without bytes not even the untouched page is made.
    await state.initialize(() => Promise.reject(new Error('404')), null, [])
    expect(state.previewImageBytes.value).toBeNull()
    expect(state.items).toHaveLength(0)
  })
})
