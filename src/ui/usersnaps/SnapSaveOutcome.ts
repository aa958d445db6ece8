// What the user hears of a save: the saved toast, a network error for a failed download, or the gallery's refusal.
import { AppConstants } from '../../AppConstants'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import type { ObservableValue } from '../../framework/Observable'
import { tr } from '../../framework/Translations'
import type { SnapSaveResult } from '../common/controller/SnapPictureSave'
import { type SnapType, vibrate } from './controller/SnapScreenNavigation'

export async function onSaveClicked(
  type: SnapType,
  save: () => Promise<SnapSaveResult>,
  showImageSaved: ObservableValue<boolean>,
): Promise<void> {
  vibrate()
  AppFirebaseLogger.logEvent('snap_snap_download_btn', { type })
  const result = await save()
  if (result === 'saved') showImageSaved.value = true
  else if (result === 'galleryFailed') void AppConstants.showTovelSnackBar(tr('snap_save_failed'), { position: 'top' })
  else if (result === 'downloadFailed') AppConstants.showNetworkErrorSnackBar()
}
