// Attaches the web implementation of the native side to the app's channel messenger at start-up.
import type { ChannelMessenger } from '../platform/channel/ChannelMessenger'
import { installNativeCamera } from './camera/installNativeCamera'
import type { NativeCamera } from './camera/NativeCamera'
import { FilteredImageHost } from './FilteredImageHost'
import { MemoryNativeFiles, type NativeFiles } from './NativeFiles'
import { installNativeVideoPlayer } from './videoplayer/installNativeVideoPlayer'
import type { NativeVideoPlayerHost } from './videoplayer/NativeVideoPlayerHost'

export interface NativeSide {
  readonly files: NativeFiles
  readonly filteredImages: FilteredImageHost
  readonly camera: NativeCamera
  readonly videoPlayer: NativeVideoPlayerHost
}

/** `files` is the app's file system (in memory when none is given, as in tests). */
export function installNativeSide(
  messenger: ChannelMessenger,
  files: NativeFiles = new MemoryNativeFiles(),
): NativeSide {
  const filteredImages = new FilteredImageHost(files)
  filteredImages.install(messenger)
  const camera = installNativeCamera(messenger, files)
  const videoPlayer = installNativeVideoPlayer(messenger, files)
  return { files, filteredImages, camera, videoPlayer }
}
