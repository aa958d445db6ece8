// One snap tile of a profile's grid; opens the pager over the profile's snaps at this one.
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { AppVibrate } from '../../AppVibrate'
import type { Snap } from '../../entity/Snap'
import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import type { UserMultipleSnapsScreenArgs } from '../usermultiplesnaps/UserMultipleSnapsScreenArgs'
import { BouncyInteractiveView } from './BouncyInteractiveView'
import { TovelNetworkImage } from './TovelNetworkImage'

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
    <BouncyInteractiveView onTap={onTap} testId="profile-snap-item">
      {/* The tap area sizes to its content, so the square is drawn here from the tile's width. */}
      <div style={{ width: '100%', aspectRatio: '1', overflow: 'hidden' }}>
        <TovelNetworkImage url={snap.thumbnailUrl} fit="cover" />
      </div>
    </BouncyInteractiveView>
  )
}
