import { describe, expect, it } from 'vitest'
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
    expect(calls).toHaveLength(0)
    await expect(reply).resolves.toEqual({ cameraId: 3 })
    expect(Object.keys(calls[0].arguments as object)).toEqual(['cameraName', 'flashMode', 'zoomLevel', 'nested'])
    expect(calls[0].arguments).not.toBe(args)
    expect(calls[0].arguments).toEqual(args)
  })

  it('answer not-implemented and missing handlers as missing plug-ins, and pass platform errors through', async () => {
    const messenger = new ChannelMessenger()
    const channel = new MethodChannel('test/x', messenger)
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

  it('carry calls from the native side to the app handler', async () => {
    const messenger = new ChannelMessenger()
    const received: string[] = []
    new MethodChannel('test/events', messenger).setMethodCallHandler(async (call) => {
      received.push(call.method)
      return null
    })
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
    await Promise.resolve()
    sink!.success(['code-1'])
    sink!.success([])
    await new Promise((r) => setTimeout(r, 0))
    sub.cancel()
    sink!.success(['late'])
    await new Promise((r) => setTimeout(r, 0))
    expect(events).toEqual([['code-1'], []])
    expect(cancelled).toEqual(['all'])
  })
})
