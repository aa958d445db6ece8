// The pager over a profile's snaps, opened at one of them: my profile tab's and other users' profiles' controllers
// call it from their snap grids.
import { AppFirebaseLogger } from '../../../../AppFirebaseLogger'
import { AppVibrate } from '../../../../AppVibrate'
import type { Snap } from '../../../../entity/Snap'
import { navigate } from '../../../../shell/navigation'

export function openProfileSnap(tovelUserId: number, snaps: readonly Snap[], snap: Snap): void {
  AppVibrate.vibrate().catch(() => {})
  AppFirebaseLogger.logEvent('userprofile_select_review')
  void navigate('/user_multiple_snaps/:screenId', { tovelUserId, snaps, snapId: snap.snapId })
}
