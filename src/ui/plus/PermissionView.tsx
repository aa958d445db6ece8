// Shown in place of the preview while the camera or photos permission is missing: one button asks for both.
import { observer } from 'mobx-react-lite'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { registry } from '../../framework/Registry'
import { tr } from '../../framework/Translations'
import { CameraPageController2 } from './controller/CameraPageController2'

export const PermissionView = observer(function PermissionView() {
  const controller = registry.find(CameraPageController2)
  const granted = controller.isCameraPermissionGranted && controller.isStoragePermissionGranted
  const onGrantPermissionsClicked = async () => {
    const ok = await controller.requestPermissions()
    if (ok) AppFirebaseLogger.logEvent('camera_preference_cam_allow_done')
    AppFirebaseLogger.logEvent('camera_preference_cam_allow_btn')
  }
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
        onClick={() => void onGrantPermissionsClicked()}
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
    </div>
  )
})
