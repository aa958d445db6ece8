/*
 * Runs a real sticker board through the mirror and checks which calls reach the native side. The
 * first test goes through a filtered-image controller and a recording channel, covering adding,
 * dragging and removing a sticker under each centre convention. The second swaps in a plain target
 * that starts as null, to check what a late renderer is sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { CameraController } from '../../camera/CameraController'
import { filteredImageChannelName } from '../../native/FilteredImageChannel'
import { ChannelMessenger } from '../../platform/channel/ChannelMessenger'
import { type MethodCall, PlatformException } from '../../platform/channel/ChannelValue'
import { MethodChannel } from '../../platform/channel/MethodChannel'
import { Fingers, type StickerTestWorld, sticker, stickerTestWorld } from '../../test/StickerBoardTestKit'
import { Rect } from '../../util/Rect'
import { FilteredImageController } from './FilteredImageController'
import { StickerBoardController } from './StickerBoardController'
import { type StickerCenterConvention, StickerNativeMirror, type StickerViewTarget } from './StickerNativeMirror'

// Both native owners take the mirror's calls as they stand.
const targets: Array<(c: CameraController | FilteredImageController) => StickerViewTarget> = [(c) => c]
// The array exists for its type: the identity function compiles only while both controllers fit
// StickerViewTarget, so a changed signature fails type checking. `void` just counts as a use.
void targets

/**
 * A zero timer fires after the promise callbacks already queued, which lets the mirror's unawaited
 * calls reach the recorder before it is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

let world: StickerTestWorld
beforeEach(() => {
  world = stickerTestWorld()
})
afterEach(() => world.restore())

/** A filtered-image surface on a fake native side that records every call. */
async function surface() {
  const messenger = new ChannelMessenger()
  const calls: MethodCall[] = []
  messenger.setNativeHandler(filteredImageChannelName, async (call) => {
    calls.push(call)
    if (call.method === 'initialize') return { textureId: 5, aspectRatio: 1 }
    // Removal is made to fail so that the test can see the rejection arrive at `onError`.
    if (call.method === 'removeStickerView') throw new PlatformException('gone', 'no such sticker view')
    return null
  })
  const image = new FilteredImageController(new MethodChannel(filteredImageChannelName, messenger))
  await image.init('/photos/a.jpg', new Uint8Array([1]), 1024)
  // Drops the calls made by `init`, so the recorded list begins with the mirror's own.
  calls.length = 0
  return { image, calls }
}

describe('StickerNativeMirror', () => {
  // For the centre (0.25, 0.25), x is 2 * 0.25 - 1 = -0.5 in both conventions. y is 1 - 0.5 = 0.5
  // upwards and 0.5 - 1 = -0.5 downwards. An undefined convention falls back to Android's.
  it.each<[StickerCenterConvention | undefined, { x: number; y: number }]>([
    [undefined, { x: -0.5, y: 0.5 }],
    ['android', { x: -0.5, y: 0.5 }],
    ['ios', { x: -0.5, y: -0.5 }],
  ])(
    'with the %s convention sends a ready sticker at %j, with its picture, turn, size and id',
    async (convention, center) => {
      const { image, calls } = await surface()
      const errors: unknown[] = []
      const mirror = new StickerNativeMirror(() => image, {
        centerConvention: convention,
        onError: (e) => errors.push(e),
      })
      const board = new StickerBoardController(120, mirror.callbacks)
      // The viewport starts 44 down, so its height is 844 - 44 = 800, the figure expected in the
      // first call.
      mirror.setViewport(board, new Rect(0, 44, 400, 844))
      await board.addSticker(sticker(), { center: { dx: 0.25, dy: 0.25 }, radians: 0.5, size: 90 })
      await settle()
      const item = board.items[0]
      expect(calls.map((c) => [c.method, c.arguments])).toEqual([
        ['setStickerBoardViewport', { textureId: 5, width: 400, height: 800 }],
        [
          'addStickerView',
          {
            textureId: 5,
            stickerViewId: item.id,
            imagePath: item.localImageFile.value,
            centerX: center.x,
            centerY: center.y,
            size: 90,
            radians: 0.5,
          },
        ],
      ])

      // A drag sends the same sticker view id again with the new centre; the trash removes it.
      const fingers = new Fingers(board)
      // Moving 200 of 400 px to the right takes the centre from 0.25 to 0.75, which is sent as 2 *
      // 0.75 - 1 = 0.5. Only x is compared, since the sign of y differs between the conventions.
      fingers.down(1, 100, 200).move(1, 300, 600)
      await settle()
      expect(calls.at(-1)!.arguments).toMatchObject({ stickerViewId: item.id, centerX: 0.5 })
      fingers.move(1, 190, 760).up(1)
      await settle()
      expect(calls.at(-1)).toEqual({ method: 'removeStickerView', arguments: { textureId: 5, stickerViewId: item.id } })
      // A failed native call is handed on, never left unhandled.
      expect(errors).toHaveLength(1)
    },
  )

  it('sends nothing for an item that is not ready, and re-sends every ready item to a new renderer', async () => {
    const sent: string[] = []
    let target: StickerViewTarget | null = null
    const mirror = new StickerNativeMirror(() => target)
    const board = new StickerBoardController(100, mirror.callbacks)
    mirror.setViewport(board, new Rect(0, 0, 400, 800))
    await board.addSticker(sticker())
    // The second sticker is deliberately not awaited: it has to be on the board without a picture
    // when `resend` runs.
    world.hold = true
    void board.addSticker(sticker())
    await settle()
    // Until here the mirror found null and dropped its calls without queueing them, so only
    // `resend` can bring this target up to date.
    target = {
      addStickerView: async (_c, _p, _r, _s, id) => void sent.push(`add ${id}`),
      removeStickerView: async (id) => void sent.push(`remove ${id}`),
      setStickerBoardViewport: async (v) => void sent.push(`viewport ${v.right - v.left}x${v.bottom - v.top}`),
    }
    mirror.resend(board)
    expect(sent).toEqual(['viewport 400x800', `add ${board.items[0].id}`])
  })
})
