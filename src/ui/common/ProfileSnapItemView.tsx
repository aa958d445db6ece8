// One snap tile of a profile's grid; opens the pager over the profile's snaps at this one.
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { AppVibrate } from '../../AppVibrate'
import type { Snap } from '../../entity/Snap'
import { navigate } from '../../shell/navigation'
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
    void navigate('/user_multiple_snaps/:screenId', { tovelUserId, snaps, snapId: snap.snapId })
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
