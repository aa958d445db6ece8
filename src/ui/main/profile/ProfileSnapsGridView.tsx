// A profile's snaps, three square tiles to a row 1 px apart; each tile opens the pager over these snaps.
import type { Snap } from '../../../entity/Snap'
import { ProfileSnapItemView } from '../../common/ProfileSnapItemView'

export function ProfileSnapsGridView({
  snaps,
  onOpenSnap,
  paddingBottom,
}: {
  snaps: readonly Snap[]
  onOpenSnap: (snap: Snap, snaps: readonly Snap[]) => void
  paddingBottom: number | string
}) {
  return (
    <div
      data-testid="profile-snaps"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1, paddingTop: 1, paddingBottom }}
    >
      {snaps.map((snap) => (
        <div key={snap.snapId} style={{ aspectRatio: '1', minWidth: 0 }}>
          <ProfileSnapItemView snap={snap} onTap={() => onOpenSnap(snap, snaps)} />
        </div>
      ))}
    </div>
  )
}
