// Attaches the web implementation of the native side to the app's channel messenger at start-up. The camera's code
// (renderer, recorder, QR decoder) is loaded on the first camera call, so the first page does not download it.
import { cameraMethodChannelName, qrCodeEventChannelName } from '../camera/CameraChannels'
import type { ChannelMessenger } from '../platform/channel/ChannelMessenger'
import type { NativeCamera } from './camera/NativeCamera'
import { FilteredImageHost } from './FilteredImageHost'
import { MemoryNativeFiles, type NativeFiles } from './NativeFiles'

export interface NativeSide {
  readonly files: NativeFiles
  readonly filteredImages: FilteredImageHost
  /** The camera, once something has called it. */
  readonly camera: () => Promise<NativeCamera>
}

/** `files` is the app's file system (in memory when none is given, as in tests). */
export function installNativeSide(
  messenger: ChannelMessenger,
  files: NativeFiles = new MemoryNativeFiles(),
): NativeSide {
  const filteredImages = new FilteredImageHost(files)
  filteredImages.install(messenger)
  return { files, filteredImages, camera: installCameraOnFirstUse(messenger, files) }
}

/** Stands in for the camera's handlers until its code is loaded, then hands every call and listener to it. */
function installCameraOnFirstUse(messenger: ChannelMessenger, files: NativeFiles): () => Promise<NativeCamera> {
  let camera: Promise<NativeCamera> | null = null
  const load = () => {
    camera ??= import('./camera/installNativeCamera').then((m) => m.installNativeCamera(messenger, files))
    return camera
  }
  const real = async () => {
    await load()
    return messenger.nativeHandlersOf(cameraMethodChannelName).method!
  }
  messenger.setNativeHandler(cameraMethodChannelName, async (call) => (await real())(call))
  messenger.setNativeStreamHandler(qrCodeEventChannelName, {
    onListen: async (args, sink) => {
      await load()
      await messenger.nativeHandlersOf(qrCodeEventChannelName).stream!.onListen(args, sink)
    },
    onCancel: async (args) => {
      await load()
      await messenger.nativeHandlersOf(qrCodeEventChannelName).stream!.onCancel?.(args)
    },
  })
  return load
}
