// One snap tile of a profile's grid; opens the pager over the profile's snaps at this one.
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { AppVibrate } from '../../AppVibrate'
import type { Snap } from '../../entity/Snap'
import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import type { UserMultipleSnapsScreenArgs } from '../snap/UserMultipleSnapsScreenArgs'
import './sheets.css'

export function ProfileSnapItemView({
  snap,
  snaps,
  tovelUserId,
}: {
  snap: Snap
  snaps: readonly Snap[]
  tovelUserId: number
}) {
  const onTap = () => {
    AppVibrate.vibrate().catch(() => {})
    AppFirebaseLogger.logEvent('userprofile_select_review')
    const args: UserMultipleSnapsScreenArgs = { tovelUserId, snaps, snapId: snap.snapId }
    void registry.find(Navigator).pushNamed(`/user_multiple_snaps/${Date.now()}`, args)
  }
  return (
    <button
      type="button"
      className="tovel-press-scale"
      onClick={onTap}
      style={{ width: '100%', height: '100%', padding: 0, border: 0, background: '#eee' }}
    >
      <img src={snap.thumbnailUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </button>
  )
}
