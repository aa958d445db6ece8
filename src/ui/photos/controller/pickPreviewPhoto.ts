// Asks for the photos permission and, once granted, lets the user pick one image in the gallery picker.
import { AppPermissionManager } from '../../../AppPermissionManager'
import { navigate } from '../../../shell/navigation'

/** The chosen image; null when the permission is refused or the picker closes without a choice. */
export async function pickPreviewPhoto(): Promise<File | null> {
  const [granted] = await AppPermissionManager.requestPermissions(['photos'], { openAppSettingsIfNeeded: true })
  if (!granted) return null
  const result = await navigate('/photos/:screenId', { purpose: 1 })
  return result instanceof File ? result : null
}
