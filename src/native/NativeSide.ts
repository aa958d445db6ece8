// Attaches the web implementation of the native side to the app's channel messenger at start-up. The code behind
// each channel (the filter renderer, the camera with its recorder and QR decoder, the video players) is loaded on
// the channel's first call, so the first page does not download it.
import { cameraMethodChannelName, qrCodeEventChannelName } from '../camera/CameraChannels'
import type { ChannelMessenger } from '../platform/channel/ChannelMessenger'
import {
  videoPlayerApiNames,
  videoPlayerHostApiChannelName,
  videoPlayerOperations,
} from '../videoplayer/VideoPlayerChannels'
import type { NativeCamera } from './camera/NativeCamera'
import { filteredImageChannelName } from './FilteredImageChannel'
import type { FilteredImageHost } from './FilteredImageHost'
import { MemoryNativeFiles, type NativeFiles } from './NativeFiles'
import type { NativeVideoPlayerHost } from './videoplayer/NativeVideoPlayerHost'

export interface NativeSide {
  readonly files: NativeFiles
  /** The still-image surfaces, once something has called them. */
  readonly filteredImages: () => Promise<FilteredImageHost>
  /** The camera, once something has called it. */
  readonly camera: () => Promise<NativeCamera>
  /** The video players' host, once something has called it. */
  readonly videoPlayer: () => Promise<NativeVideoPlayerHost>
}

/** `files` is the app's file system (in memory when none is given, as in tests). */
export function installNativeSide(
  messenger: ChannelMessenger,
  files: NativeFiles = new MemoryNativeFiles(),
): NativeSide {
  const filteredImages = onFirstCall(messenger, { methods: [filteredImageChannelName] }, () =>
    import('./FilteredImageHost').then(({ FilteredImageHost }) => {
      const host = new FilteredImageHost(files)
      host.install(messenger)
      return host
    }),
  )
  const camera = onFirstCall(messenger, { methods: [cameraMethodChannelName], streams: [qrCodeEventChannelName] }, () =>
    import('./camera/installNativeCamera').then((m) => m.installNativeCamera(messenger, files)),
  )
  const videoChannels = videoPlayerApiNames.flatMap((api) =>
    videoPlayerOperations.map((operation) => videoPlayerHostApiChannelName(api, operation)),
  )
  const videoPlayer = onFirstCall(messenger, { binary: videoChannels }, () =>
    import('./videoplayer/installNativeVideoPlayer').then((m) => m.installNativeVideoPlayer(messenger, files)),
  )
  return { files, filteredImages, camera, videoPlayer }
}

/**
 * Stands in for the handlers of `methods` and `streams` until `load` has installed the real ones, then hands every
 * call and listener to them.
 */
function onFirstCall<T>(
  messenger: ChannelMessenger,
  { methods = [], streams = [], binary = [] }: { methods?: string[]; streams?: string[]; binary?: string[] },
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
  for (const channel of binary) {
    messenger.setNativeBinaryHandler(channel, async (bytes) => (await real(channel)).binary!(bytes))
  }
  return ready
}
