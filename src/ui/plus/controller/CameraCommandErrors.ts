// How the camera page handles the errors of its camera and volume-key commands.
import { CameraException } from '../../../camera/CameraException'
import { debugLog } from '../../../util/debugLog'

export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error))
}

export function logVolumeKeyError(error: unknown): void {
  debugLog(`Volume keys not watched: ${String(error)}`)
}

/** Awaits a camera command; a camera exception is logged and ignored, any other error reaches the caller. */
export async function swallowCameraException(what: string, command: Promise<unknown> | undefined): Promise<void> {
  try {
    await command
  } catch (error) {
    if (!(error instanceof CameraException)) throw error
    debugLog(`${what} not set: ${String(error)}`)
  }
}
