// Asks for the photos permission and, once granted, lets the user pick one image in the gallery picker.
import { AppPermissionManager } from '../../AppPermissionManager'
import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import { pushAppRoute } from '../../shell/navigation'

/** The chosen image; null when the permission is refused or the picker closes without a choice. */
export async function pickPreviewPhoto(): Promise<File | null> {
  const [granted] = await AppPermissionManager.requestPermissions(['photos'], { openAppSettingsIfNeeded: true })
  if (!granted) return null
  const result = await pushAppRoute(registry.find(Navigator), '/photos/:screenId', { purpose: 1 })
  return result instanceof File ? result : null
}
