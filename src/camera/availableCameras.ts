import type { CameraDescription } from './CameraDescription'
import type { CameraPlatform } from './CameraPlatform'
import { MethodChannelCamera } from './MethodChannelCamera'

/** The device's cameras; platform errors arrive as `CameraException`. */
export function availableCameras(
  platform: CameraPlatform = MethodChannelCamera.instance,
): Promise<CameraDescription[]> {
  return platform.availableCameras()
}
