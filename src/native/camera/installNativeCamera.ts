/*
 * Builds the camera for one messenger, installs it and hands it back to the caller. The camera is
 * given a factory that picks the renderer for a canvas: the filter pipeline first, and the plain
 * 2D one if constructing that throws.
 */
import type { ChannelMessenger } from '../../platform/channel/ChannelMessenger'
import { debugLog } from '../../util/debugLog'
import type { NativeFiles } from '../NativeFiles'
import { FilterRenderer } from '../render/FilterRenderer'
import { type TextureRegistry, textureRegistry } from '../TextureRegistry'
import type { CameraFrameRenderer } from './CameraFrameRenderer'
import { NativeCamera } from './NativeCamera'
import { PlainFrameRenderer } from './PlainFrameRenderer'

/** Answers the camera channels on `messenger`, rendering through the filter pipeline. */
export function installNativeCamera(
  messenger: ChannelMessenger,
  files: NativeFiles,
  textures: TextureRegistry = textureRegistry,
): NativeCamera {
  const camera = new NativeCamera(messenger, {
    textures,
    files,
    createRenderer: (canvas): CameraFrameRenderer => {
      try {
        return new FilterRenderer(canvas, files)
      } catch (error) {
        // The fallback is logged because filters and face tracking then do nothing, without any
        // error reaching the caller.
        debugLog(`Camera: no filter pipeline here, showing unfiltered frames: ${String(error)}`)
        return new PlainFrameRenderer(canvas, files)
      }
    },
  })
  camera.install()
  return camera
}
