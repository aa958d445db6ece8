// One snap tile of a profile's grid; its tap opens the pager over the profile's snaps at this one.
import type { Snap } from '../../entity/Snap'
import { BouncyInteractiveView } from './BouncyInteractiveView'
import { TovelNetworkImage } from './TovelNetworkImage'

export function ProfileSnapItemView({ snap, onTap }: { snap: Snap; onTap: () => void }) {
  return (
    <BouncyInteractiveView onTap={onTap} testId="profile-snap-item" label={snap.text.trim() || snap.filter.filterTitle}>
      {/* The tap area sizes to its content, so the square is drawn here from the tile's width. */}
      <div style={{ width: '100%', aspectRatio: '1', overflow: 'hidden' }}>
        <TovelNetworkImage url={snap.thumbnailUrl} fit="cover" />
      </div>
    </BouncyInteractiveView>
  )
}
