// Shown in place of the preview while the camera or photos permission is missing: one button asks for both.
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { tr } from '../../framework/Translations'
import { watchPageReturn } from '../../platform/lifecycle/PageReturn'
import { browserSettingsSteps } from '../common/browserSettingsSteps'
import type { CameraPageController2 } from './controller/CameraPageController2'

/**
 * As an observer, the view renders again when observable permission state it read changes. The
 * effect below hands the function returned by watchPageReturn to React as its cleanup, so the page
 * watch ends on unmount and is set up anew for another controller.
 */
export const PermissionView = observer(function PermissionView({ controller }: { controller: CameraPageController2 }) {
  // Both permissions are needed: with the camera allowed but photos still missing, the button
  // keeps the camera_permission_off label. The flag picks only the label; a click makes the same
  // request either way.
  const granted = controller.permissions.isCameraPermissionGranted && controller.permissions.isStoragePermissionGranted
  // Decides whether the hint under the button appears: a falsy value leaves the paragraph out,
  // anything else is turned into its content by browserSettingsSteps.
  const blockedSteps = controller.permissions.cameraBlockedSteps
  // The user allows a refused camera in the browser's settings, away from the page: look again on return.
  useEffect(() => watchPageReturn(() => void controller.recheckPermissions()), [controller])
  return (
    <div
      data-testid="camera-permission-view"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <p style={{ margin: 0, color: '#FFFFFF', fontSize: 15, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {tr('camera_permission_title')}
      </p>
      <div style={{ height: 32 }} />
      <button
        type="button"
        onClick={() => void controller.permissions.onGrantPermissionsClicked()}
        style={{
          borderRadius: 27,
          padding: '12px 24px',
          border: 0,
          background: '#FFFFFF',
          color: '#000000',
          fontSize: 13,
          fontWeight: 600,
        }}
      >
        {tr(granted ? 'camera_permission_on' : 'camera_permission_off')}
      </button>
      {blockedSteps && (
        <p
          data-testid="camera-permission-browser-steps"
          style={{ margin: '20px 32px 0', color: '#FFFFFF99', fontSize: 13, lineHeight: '18px', textAlign: 'center' }}
        >
          {browserSettingsSteps(blockedSteps)}
        </p>
      )}
    </div>
  )
})
