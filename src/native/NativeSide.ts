// Attaches the web implementation of the native side to the app's channel messenger at start-up. The code behind
// each channel (the filter renderer, the camera with its recorder and QR decoder) is loaded on the channel's first
// call, so the first page does not download it.
import { cameraMethodChannelName, qrCodeEventChannelName } from '../camera/CameraChannels'
import type { ChannelMessenger } from '../platform/channel/ChannelMessenger'
import type { NativeCamera } from './camera/NativeCamera'
import type { FilteredImageHost } from './FilteredImageHost'
import { MemoryNativeFiles, type NativeFiles } from './NativeFiles'

/** Must match `filteredImageChannel` of FilteredImageHost, which is loaded late. */
const filteredImageChannelName = 'com.tovel.camera/filtered_image'

export interface NativeSide {
  readonly files: NativeFiles
  /** The still-image surfaces, once something has called them. */
  readonly filteredImages: () => Promise<FilteredImageHost>
  /** The camera, once something has called it. */
  readonly camera: () => Promise<NativeCamera>
}

/** `files` is the app's file system (in memory when none is given, as in tests). */
export function installNativeSide(
  messenger: ChannelMessenger,
  files: NativeFiles = new MemoryNativeFiles(),
): NativeSide {
  const filteredImages = onFirstCall(messenger, [filteredImageChannelName], [], () =>
    import('./FilteredImageHost').then(({ FilteredImageHost }) => {
      const host = new FilteredImageHost(files)
      host.install(messenger)
      return host
    }),
  )
  const camera = onFirstCall(messenger, [cameraMethodChannelName], [qrCodeEventChannelName], () =>
    import('./camera/installNativeCamera').then((m) => m.installNativeCamera(messenger, files)),
  )
  return { files, filteredImages, camera }
}

/**
 * Stands in for the handlers of `methods` and `streams` until `load` has installed the real ones, then hands every
 * call and listener to them.
 */
function onFirstCall<T>(
  messenger: ChannelMessenger,
  methods: readonly string[],
  streams: readonly string[],
  load: () => Promise<T>,
): () => Promise<T> {
  let loaded: Promise<T> | null = null
  const ready = () => {
    loaded ??= load()
    return loaded
  }
  const real = async (channel: string) => {
    await ready()
    return messenger.nativeHandlersOf(channel)
  }
  for (const channel of methods) {
    messenger.setNativeHandler(channel, async (call) => (await real(channel)).method!(call))
  }
  for (const channel of streams) {
    messenger.setNativeStreamHandler(channel, {
      onListen: async (args, sink) => (await real(channel)).stream!.onListen(args, sink),
      onCancel: async (args) => (await real(channel)).stream!.onCancel?.(args),
    })
  }
  return ready
}
