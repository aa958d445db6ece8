/*
 * Checks what the controller sends over its method channel and how its state follows the replies.
 * Each test wires a real MethodChannel to an in-process ChannelMessenger whose handler plays the
 * native side. The shared setup records calls in order and holds back the reply to "initialize",
 * so a test can act while the texture does not exist yet. Tests then compare the recorded calls
 * with the controller's texture id, aspect ratio and dispose flags.
 */
import { describe, expect, it } from 'vitest'
import { emptyApplyFilterFields } from '../../camera/FilterParameterMap'
import { filteredImageChannelName } from '../../native/FilteredImageChannel'
import { ChannelMessenger } from '../../platform/channel/ChannelMessenger'
import { type ChannelValue, type MethodCall, PlatformException } from '../../platform/channel/ChannelValue'
import { MethodChannel } from '../../platform/channel/MethodChannel'
import { FilteredImageController } from './FilteredImageController'

/**
 * The reply callback answers every method except "initialize", which stays pending until answer()
 * is called. A test that never calls answer() therefore runs with the texture id at -1.
 */
function setUp(reply: (call: MethodCall) => Promise<ChannelValue> = async () => null) {
  const messenger = new ChannelMessenger()
  const calls: MethodCall[] = []
  let answerInit: (value: ChannelValue) => void = () => {}
  messenger.setNativeHandler(filteredImageChannelName, (call) => {
    calls.push(call)
    if (call.method === 'initialize') return new Promise((resolve) => (answerInit = resolve))
    return reply(call)
  })
  const controller = new FilteredImageController(new MethodChannel(filteredImageChannelName, messenger))
  const sent = () => calls.map((c) => [c.method, c.arguments])
  // The tick comes first so that the handler has received "initialize" and replaced the empty
  // answerInit. Without it the value could go to the placeholder and init would never finish.
  const answer = async (v: ChannelValue) => {
    await tick()
    answerInit(v)
  }
  return { controller, calls, sent, answer }
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives a sent call time to
 * reach the handler.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
const bytes = new Uint8Array([1, 2, 3])

describe('FilteredImageController', () => {
  it('initialises with the arguments in order, then takes the texture id and aspect ratio', async () => {
    const { controller, calls, answer } = setUp()
    expect(controller.textureId.value).toBe(-1)
    const init = controller.init('/photos/a.jpg', bytes, 4096)
    await tick()
    expect(calls[0].method).toBe('initialize')
    // toEqual ignores key order in objects, so the order is checked on the array of keys and the
    // values separately below.
    expect(Object.keys(calls[0].arguments as object)).toEqual([
      'imageBytes',
      'filePath',
      'maxImageSize',
      'onlyColorFilter',
    ])
    expect(calls[0].arguments).toEqual({
      imageBytes: bytes,
      filePath: '/photos/a.jpg',
      maxImageSize: 4096,
      onlyColorFilter: false,
    })
    await answer({ textureId: 5, aspectRatio: 0.75 })
    await init
    expect([controller.textureId.value, controller.aspectRatio, controller.isInitialized]).toEqual([5, 0.75, true])
  })

  it('sends requests made before the reply with texture id -1, and the 27 keys after "textureId"', async () => {
    const { controller, calls } = setUp()
    // Not awaited, because this test never answers "initialize" and the promise stays pending.
    void controller.init('/a.jpg', bytes, 1024, true)
    await controller.applyFilter({ ...emptyApplyFilterFields, intensity: 0.4 })
    const args = calls[1].arguments as Record<string, ChannelValue>
    expect(calls[1].method).toBe('applyFilter')
    expect(Object.keys(args)[0]).toBe('textureId')
    // The 27 filter keys plus textureId. Spreading the empty fields keeps every key present, with
    // only intensity changed.
    expect(Object.keys(args)).toHaveLength(28)
    expect([args.textureId, args.intensity]).toEqual([-1, 0.4])
    expect((calls[0].arguments as Record<string, ChannelValue>).onlyColorFilter).toBe(true)
  })

  it('holds a dispose made before the reply until the texture exists, then sends exactly one', async () => {
    const { controller, sent, answer } = setUp()
    const init = controller.init('/a.jpg', bytes, 4096)
    // Resolves without sending anything: with no texture id to name, the controller only records
    // the request.
    await controller.dispose()
    await tick()
    expect(controller.isDisposeRequested).toBe(true)
    expect(sent().map(([m]) => m)).toEqual(['initialize'])
    await answer({ textureId: 9, aspectRatio: 1.5 })
    // init itself sends the held dispose once it has stored the id, so awaiting it is enough. The
    // explicit dispose after it finds isDisposed set and adds no second call.
    await init
    await controller.dispose()
    expect(sent()).toEqual([
      ['initialize', expect.anything()],
      ['dispose', { textureId: 9 }],
    ])
    // Disposing doesn't reset the id or the aspect ratio; only isDisposed tells that the texture
    // is gone.
    expect([controller.textureId.value, controller.aspectRatio, controller.isDisposed]).toEqual([9, 1.5, true])
  })

  it('does nothing after dispose, and save gives null then or for a null answer', async () => {
    const { controller, sent, answer } = setUp(async (call) => (call.method === 'save' ? null : null))
    const init = controller.init('/a.jpg', bytes, 4096)
    await answer({ textureId: 2, aspectRatio: 1 })
    await init
    // This null comes from the native answer, while the one after dispose is returned without a
    // call. That is why "save" appears just once in the final list.
    expect(await controller.save()).toBeNull()
    await controller.dispose()
    await controller.dispose()
    expect(await controller.save()).toBeNull()
    await controller.applyFilter(emptyApplyFilterFields)
    await controller.addStickerView({ x: 0, y: 0 }, '/s.png', 0, 10, 1)
    await controller.removeStickerView(1)
    await controller.setStickerBoardViewport({ left: 0, top: 0, right: 1, bottom: 1 })
    expect(sent().map(([m]) => m)).toEqual(['initialize', 'save', 'dispose'])
  })

  it('writes the sticker requests in order and returns the saved path', async () => {
    const { controller, sent } = setUp(async (call) => (call.method === 'save' ? '/tmp/x.jpg' : null))
    // init is never called here. Requests are not held back for a missing texture, so they go out
    // at once with id -1.
    await controller.setStickerBoardViewport({ left: 10, top: 20, right: 110, bottom: 220 })
    await controller.addStickerView({ x: 0.5, y: -0.25 }, '/s.png', 0.3, 80, 7)
    await controller.removeStickerView(7)
    expect(await controller.save()).toBe('/tmp/x.jpg')
    const keys = sent().map(([m, a]) => [m, Object.keys(a as object)])
    expect(keys).toEqual([
      ['setStickerBoardViewport', ['textureId', 'width', 'height']],
      ['addStickerView', ['textureId', 'stickerViewId', 'imagePath', 'centerX', 'centerY', 'size', 'radians']],
      ['removeStickerView', ['textureId', 'stickerViewId']],
      ['save', ['textureId']],
    ])
    // The viewport is sent as a size, not a position: 110 − 10 = 100 wide and 220 − 20 = 200 high.
    expect(sent()[0][1]).toEqual({ textureId: -1, width: 100, height: 200 })
  })

  it('passes platform errors on and leaves the texture id at -1 when initialising fails', async () => {
    // Wired by hand because setUp always leaves "initialize" pending and so can't make it fail.
    const messenger = new ChannelMessenger()
    messenger.setNativeHandler(filteredImageChannelName, async () => {
      throw new PlatformException('INVALID_IMAGE', 'not a picture')
    })
    const controller = new FilteredImageController(new MethodChannel(filteredImageChannelName, messenger))
    await expect(controller.init('/a', bytes, 10)).rejects.toMatchObject({
      code: 'INVALID_IMAGE',
      message: 'not a picture',
    })
    expect(controller.textureId.value).toBe(-1)
    // A null reply is a second way to fail: the channel call succeeds, but the controller rejects
    // the answer with its own TypeError.
    const nullReply = setUp()
    const init = nullReply.controller.init('/a', bytes, 10)
    await nullReply.answer(null)
    await expect(init).rejects.toThrow(/Null reply/)
  })
})
