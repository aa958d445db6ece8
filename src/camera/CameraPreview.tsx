// The live preview of a camera controller, in a box of the preview's aspect ratio for the applicable orientation.
import { observer } from 'mobx-react-lite'
import type { ReactElement } from 'react'
import type { CameraController } from './CameraController'
import { type DeviceOrientation, isLandscape } from './CameraEnumerations'
import type { CameraValue } from './CameraValue'

/** The orientation that shapes the preview: the recording's while recording, then the paused one, then the device's. */
export function applicableOrientation(value: CameraValue): DeviceOrientation {
  if (value.isRecordingVideo && value.recordingOrientation) return value.recordingOrientation
  return value.previewPausedOrientation ?? value.deviceOrientation
}

const quarterTurnsByOrientation: Record<DeviceOrientation, number> = {
  portraitUp: 0,
  landscapeRight: 1,
  portraitDown: 2,
  landscapeLeft: 3,
}

/** Clockwise quarter turns of the texture: Android textures follow the device; elsewhere they are shown unturned. */
export function previewQuarterTurns(value: CameraValue, isAndroid: boolean): number {
  return isAndroid ? quarterTurnsByOrientation[applicableOrientation(value)] : 0
}

/** Width over height of the preview's box. */
export function previewBoxAspectRatio(value: CameraValue): number {
  return isLandscape(applicableOrientation(value)) ? value.aspectRatio : 1 / value.aspectRatio
}

export const CameraPreview = observer(function CameraPreview({
  controller,
  isAndroid = false,
}: {
  controller: CameraController
  isAndroid?: boolean
}): ReactElement {
  const value = controller.value
  if (!value.isInitialized) return <div data-testid="camera-preview-empty" />
  const turns = previewQuarterTurns(value, isAndroid)
  return (
    <div data-testid="camera-preview" style={{ aspectRatio: previewBoxAspectRatio(value), position: 'relative' }}>
      <div style={{ position: 'absolute', inset: 0, transform: turns ? `rotate(${turns * 90}deg)` : undefined }}>
        {controller.buildPreview()}
      </div>
      <div style={{ position: 'absolute', inset: 0 }} />
    </div>
  )
})
