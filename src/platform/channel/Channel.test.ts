/*
 * Pins down what the app and native sides may rely on when they talk over named channels: method
 * calls, event streams and binary messages. Each test builds its own ChannelMessenger, so handlers
 * never leak from one test to the next, then plays both ends, registering a native handler and
 * calling through the channel class. Two promises run through the tests: values arrive as copies,
 * and delivery happens in a later turn, which is why several steps wait before checking.
 */
import { describe, expect, it } from 'vitest'
import { BasicMessageChannel } from './BasicMessageChannel'
import { ChannelMessenger, type EventSink } from './ChannelMessenger'
import {
  type ChannelValue,
  type MethodCall,
  MissingPluginException,
  notImplemented,
  PlatformException,
} from './ChannelValue'
import { EventChannel } from './EventChannel'
import { MethodChannel } from './MethodChannel'
import { StandardMessageCodec } from './StandardMessageCodec'

describe('method channels', () => {
  it('deliver asynchronously, keep key order and copy values across', async () => {
    const messenger = new ChannelMessenger()
    const calls: MethodCall[] = []
    messenger.setNativeHandler('test/camera', async (call) => {
      calls.push(call)
      return { cameraId: 3 }
    })
    const args = { cameraName: 'back', flashMode: 'off', zoomLevel: 1.5, nested: [1, 'a', null] }
    const reply = new MethodChannel('test/camera', messenger).invokeMethod('create', args)
    // Checked before anything is awaited: the handler must not run inside `invokeMethod` itself.
    expect(calls).toHaveLength(0)
    await expect(reply).resolves.toEqual({ cameraId: 3 })
    // `toEqual` ignores key order, so the order is compared on its own.
    expect(Object.keys(calls[0].arguments as object)).toEqual(['cameraName', 'flashMode', 'zoomLevel', 'nested'])
    // Equal but not the same object: a handler that changed its arguments would otherwise change
    // the caller's.
    expect(calls[0].arguments).not.toBe(args)
    expect(calls[0].arguments).toEqual(args)
  })

  it('answer not-implemented and missing handlers as missing plug-ins, and pass platform errors through', async () => {
    const messenger = new ChannelMessenger()
    const channel = new MethodChannel('test/x', messenger)
    // No handler is set yet, which must look the same to the caller as a handler answering
    // `notImplemented`.
    await expect(channel.invokeMethod('a')).rejects.toBeInstanceOf(MissingPluginException)
    messenger.setNativeHandler('test/x', async (call) => {
      if (call.method === 'fail') throw new PlatformException('CameraAccess', 'denied', { why: 'user' })
      return notImplemented
    })
    await expect(channel.invokeMethod('other')).rejects.toThrow(
      /No implementation found for method other on channel test\/x/,
    )
    await expect(channel.invokeMethod('fail')).rejects.toMatchObject({ code: 'CameraAccess', message: 'denied' })
  })

  it('copy byte arrays by their own bytes and keep them byte arrays', async () => {
    const messenger = new ChannelMessenger()
    let received: ChannelValue = null
    messenger.setNativeHandler('test/bytes', async (call) => {
      received = call.arguments
      return new Uint8Array([9, 8])
    })
    const buffer = new Uint8Array([1, 2, 3, 4, 5, 6])
    // A view on the third and fourth of six bytes, [3, 4], that shares the larger buffer. Copying
    // the buffer instead of the view would send all six.
    const view = buffer.subarray(2, 4)
    const reply = await new MethodChannel('test/bytes', messenger).invokeMethod('initialize', { imageBytes: view })
    // The cast is needed because the compiler does not follow the assignment made inside the
    // handler and still takes `received` for null.
    const sent = (received as unknown as { imageBytes: Uint8Array }).imageBytes
    expect(sent).toBeInstanceOf(Uint8Array)
    expect([...sent]).toEqual([3, 4])
    // Two bytes, not six: the copy has a buffer of its own size.
    expect(sent.buffer.byteLength).toBe(2)
    // Index 2 of the buffer is the view's first byte, so a shared buffer would now show 0 where
    // the handler was sent 3.
    buffer[2] = 0
    expect(sent[0]).toBe(3)
    expect(reply).toEqual(new Uint8Array([9, 8]))
  })

  it('report a handler that throws at once, or with a plain error, as a platform error', async () => {
    const messenger = new ChannelMessenger()
    messenger.setNativeHandler('test/throw', (call) => {
      // Thrown before the handler returns a promise, so the messenger has to catch it as well as a
      // rejection.
      if (call.method === 'sync') throw new Error('boom')
      return Promise.reject(new TypeError('bad'))
    })
    const channel = new MethodChannel('test/throw', messenger)
    await expect(channel.invokeMethod('sync')).rejects.toMatchObject({ name: 'PlatformException', code: 'error' })
    // The message carries the error's name too, so the kind of a plain error is not lost on the
    // way.
    await expect(channel.invokeMethod('async')).rejects.toMatchObject({ message: 'TypeError: bad' })
  })

  it('carry calls from the native side to the app handler', async () => {
    const messenger = new ChannelMessenger()
    const received: string[] = []
    new MethodChannel('test/events', messenger).setMethodCallHandler(async (call) => {
      received.push(call.method)
      return null
    })
    // The opposite direction: the messenger plays the native side and the handler set on the
    // MethodChannel answers.
    await messenger.invokeApp('test/events', 'volumeButtonListener')
    expect(received).toEqual(['volumeButtonListener'])
  })
})

describe('event channels', () => {
  it('stream events to the listener until cancelled, then tell the native side', async () => {
    const messenger = new ChannelMessenger()
    let sink: EventSink | null = null
    const cancelled: ChannelValue[] = []
    messenger.setNativeStreamHandler('test/qr', {
      onListen: (_args, s) => {
        sink = s
      },
      onCancel: (args) => {
        cancelled.push(args)
      },
    })
    const events: ChannelValue[] = []
    const sub = new EventChannel('test/qr', messenger).listen((e) => events.push(e), { args: 'all' })
    // One microtask turn lets the listen call reach the native handler; until then `sink` is still
    // null.
    await Promise.resolve()
    sink!.success(['code-1'])
    sink!.success([])
    // Events are delivered later than they are sent, so a full timer turn passes before the
    // cancel; both must have arrived by then.
    await new Promise((r) => setTimeout(r, 0))
    sub.cancel()
    // Sent on a sink the native side still holds after the cancel; it must not reach the listener.
    sink!.success(['late'])
    await new Promise((r) => setTimeout(r, 0))
    // The empty list counts as an event like any other, and 'late' is absent.
    expect(events).toEqual([['code-1'], []])
    // The cancel hands the native side the same arguments as the listen did.
    expect(cancelled).toEqual(['all'])
  })
})

describe('binary message channels', () => {
  it('carry encoded messages both ways, copied, and answer null when nobody handles them', async () => {
    const messenger = new ChannelMessenger()
    const codec = new StandardMessageCodec()
    let received: Uint8Array | null = null
    messenger.setNativeBinaryHandler('test/binary', async (bytes) => {
      received = bytes
      // Decoding and encoding again on the native side shows that the bytes can be read there, not
      // merely passed through.
      return codec.encodeMessage({ echoed: codec.decodeMessage(bytes) })
    })
    const sent = { n: 1, list: [0.5, 'x'] }
    const channel = new BasicMessageChannel('test/binary', codec, messenger)
    await expect(channel.send(sent)).resolves.toEqual({ echoed: sent })
    expect(received).toBeInstanceOf(Uint8Array)
    await expect(new BasicMessageChannel('test/none', codec, messenger).send(sent)).resolves.toBeNull()
    // Takes the place of the echoing handler on the same name, so the existing `channel` now meets
    // a failing one.
    messenger.setNativeBinaryHandler('test/binary', async () => {
      throw new Error('native crash')
    })
    // Unlike a method call, a binary message has no error reply: a handler that throws looks to
    // the sender like no handler at all.
    await expect(channel.send(sent)).resolves.toBeNull()
  })
})
