/*
 * Drives the native camera through its method channel, with fake media devices and no real stream.
 * Each test gets its own messenger and camera and works only with the returned call function. The
 * device list is a callback, so it can change between two enumerations within one request.
 */
import { describe, expect, it } from 'vitest'
import { cameraMethodChannelName } from '../../camera/CameraChannels'
import { ChannelMessenger } from '../../platform/channel/ChannelMessenger'
import { MemoryNativeFiles } from '../NativeFiles'
import { TextureRegistry } from '../TextureRegistry'
import { NativeCamera } from './NativeCamera'
import { PlainFrameRenderer } from './PlainFrameRenderer'

function device(deviceId: string, facingMode: string[] = []): MediaDeviceInfo {
  return {
    deviceId,
    kind: 'videoinput',
    label: deviceId,
    groupId: '',
    // With the default empty list a device looks like a webcam that states no facing.
    getCapabilities: () => ({ facingMode }),
    toJSON: () => ({}),
  } as unknown as MediaDeviceInfo
}

function nativeWith(devices: () => MediaDeviceInfo[], onGetUserMedia: () => void = () => {}) {
  const messenger = new ChannelMessenger()
  const files = new MemoryNativeFiles()
  const media = {
    enumerateDevices: async () => devices(),
    getUserMedia: async () => {
      onGetUserMedia()
      // A stream without tracks is enough here, because listing cameras only stops the tracks of
      // the stream it asked for.
      return { getTracks: () => [] } as unknown as MediaStream
    },
  } as unknown as MediaDevices
  const camera = new NativeCamera(messenger, {
    textures: new TextureRegistry(),
    files,
    createRenderer: (canvas) => new PlainFrameRenderer(canvas, files),
    media,
  })
  camera.install()
  return (method: string, args: Record<string, number | string> | null = null) =>
    messenger.invokeNative(cameraMethodChannelName, method, args)
}

describe('the native camera', () => {
  it('names facing cameras by their facing, and webcams back first, then front, then external', async () => {
    // The cameras that state a facing use up no webcam place: "webcam-2" is the second without one
    // and becomes the front camera, although "rear" stands before it.
    const call = nativeWith(() => [
      device('selfie', ['user']),
      device('webcam-1'),
      device('rear', ['environment']),
      device('webcam-2'),
      device('webcam-3'),
    ])
    const cameras = (await call('availableCameras')) as { name: string; lensFacing: string }[]
    expect(cameras.map((c) => [c.name, c.lensFacing])).toEqual([
      ['selfie', 'front'],
      ['webcam-1', 'back'],
      ['rear', 'back'],
      ['webcam-2', 'front'],
      ['webcam-3', 'external'],
    ])
  })

  it('asks for the camera once when devices are still anonymous', async () => {
    let allowed = false
    // The id is empty until `getUserMedia` has run, so the expected name "cam" can only come from
    // a second enumeration after permission.
    const call = nativeWith(
      () => [device(allowed ? 'cam' : '')],
      () => {
        allowed = true
      },
    )
    expect(await call('availableCameras')).toEqual([
      { name: 'cam', lensFacing: 'back', sensorOrientation: 0, isDual: 0 },
    ])
  })

  it('ignores settings for a camera that is gone and refuses captures for it', async () => {
    // No camera was created, so id 9 is unknown. Settings look it up leniently and answer null, a
    // capture uses the lookup that throws, and an unknown method is reported as not implemented.
    const call = nativeWith(() => [])
    await expect(call('setZoomLevel', { cameraId: 9, zoom: 2 })).resolves.toBeNull()
    await expect(call('applyFilter', { cameraId: 9 })).resolves.toBeNull()
    await expect(call('takePicture', { cameraId: 9 })).rejects.toMatchObject({ code: 'CameraNotFound' })
    await expect(call('fly', { cameraId: 9 })).rejects.toThrow(/No implementation found for method fly/)
  })
})
