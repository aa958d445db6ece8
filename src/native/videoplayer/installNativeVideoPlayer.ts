import type { ChannelMessenger } from '../../platform/channel/ChannelMessenger'
import { debugLog } from '../../util/debugLog'
import type { CameraFrameRenderer } from '../camera/CameraFrameRenderer'
import { PlainFrameRenderer } from '../camera/PlainFrameRenderer'
import type { NativeFiles } from '../NativeFiles'
import { FilterRenderer } from '../render/FilterRenderer'
import { type TextureRegistry, textureRegistry } from '../TextureRegistry'
import { NativeVideoPlayerHost } from './NativeVideoPlayerHost'

/** Answers the video player's host APIs on `messenger`, rendering every frame through the filter pipeline. */
export function installNativeVideoPlayer(
  messenger: ChannelMessenger,
  files: NativeFiles,
  textures: TextureRegistry = textureRegistry,
): NativeVideoPlayerHost {
  const host = new NativeVideoPlayerHost(messenger, {
    textures,
    files,
    createRenderer: (canvas): CameraFrameRenderer => {
      try {
        // Kept: a paused video draws no new frames, and its last one is still shown and read back.
        return new FilterRenderer(canvas, files, { keepDrawingBuffer: true })
      } catch (error) {
        debugLog(`Video player: no filter pipeline here, showing unfiltered frames: ${String(error)}`)
        return new PlainFrameRenderer(canvas, files)
      }
    },
  })
  host.install()
  return host
}
