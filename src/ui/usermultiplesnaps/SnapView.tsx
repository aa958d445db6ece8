// One page of a user's snaps pager: the progress line, the header, the picture with hold and double tap, the
// caption, the action column and the comment bar. Each time the page comes into view its snap counts as viewed.
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import type { Snap } from '../../entity/Snap'
import { RunningBar } from '../usersnaps/ProgressView'
import { UserSnapPage } from '../usersnaps/UserSnapPage'
import type { UserMultipleSnapsScreenController } from './controller/UserMultipleSnapsScreenController'

export const SnapView = observer(function SnapView({
  controller,
  snap,
  inView,
}: {
  readonly controller: UserMultipleSnapsScreenController
  readonly snap: Snap
  readonly inView: boolean
}) {
  useEffect(() => {
    if (inView) controller.sendSnapViewed(snap)
  }, [controller, inView, snap])
  return (
    <article className="user-snaps-page" data-testid="user-multiple-snaps-page" data-snap-id={snap.snapId}>
      <UserSnapPage
        controller={controller}
        snap={snap}
        showsFollow={controller.canFollow}
        isTextExpandable={controller.getIsTextExpandable(snap)}
        inView={inView}
        progress={
          <div className="user-snaps-segments">
            <div className="snap-progress-track" style={{ background: 'rgba(255, 255, 255, 0.4)' }}>
              <RunningBar progress={controller.progressAnimController} />
            </div>
          </div>
        }
      />
    </article>
  )
})
