// "/user_snaps/:screenId": one user's recent snaps as stories, with edge zones, hold to pause and double-tap like.
import { observer } from 'mobx-react-lite'
import { useController } from '../../framework/RouteContext'
import { defineAppScreen } from '../../shell/navigation'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { UserSnapsScreenController } from './controller/UserSnapsScreenController'
import { ProgressView } from './ProgressView'
import { UserSnapPage } from './UserSnapPage'

export const UserSnapsScreen = observer(function UserSnapsScreen() {
  const controller = useController(UserSnapsScreenController)
  if (controller.isLoading.value) {
    return (
      <div className="user-snaps-screen" data-testid="user-snaps-screen" data-loading="true">
        <TovelCircularProgress stopsTouches />
      </div>
    )
  }
  const snap = controller.currentSnap
  return (
    <div className="user-snaps-screen" data-testid="user-snaps-screen" data-index={controller.currentIndex}>
      <UserSnapPage
        controller={controller}
        snap={snap}
        showsFollow={controller.showsFollowButton}
        isTextExpandable={controller.isTextExpandable}
        progress={
          <ProgressView
            count={controller.snaps.length}
            currentIndex={controller.currentIndex}
            progress={controller.progressAnimController}
          />
        }
        overPicture={
          <>
            <StepZone side="prev" onTap={() => controller.onPrev()} />
            <StepZone side="next" onTap={() => controller.onNext()} />
          </>
        }
      />
      {(controller.isSaving.value || controller.isDeletingOrReporting.value) && <TovelCircularProgress dim />}
    </div>
  )
})

/** An edge of the picture: a tap steps one snap back or on, as the tap zones of stories. */
function StepZone({ side, onTap }: { readonly side: 'prev' | 'next'; readonly onTap: () => void }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: an edge of the picture, as the tap zones of stories
    <div
      className="user-snaps-zone"
      data-testid={`user-snaps-${side}`}
      style={side === 'prev' ? { left: 0 } : { right: 0 }}
      onClick={onTap}
    />
  )
}

export const userSnapsScreen = defineAppScreen('/user_snaps/:screenId', {
  view: UserSnapsScreen,
  controller: (screen) => new UserSnapsScreenController(screen),
  several: true,
})
