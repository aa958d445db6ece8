// "/user_multiple_snaps/:screenId": a vertical pager over a given list of a user's snaps, turning every 10 s.
import { observer } from 'mobx-react-lite'
import { useController } from '../../framework/RouteContext'
import { defineAppScreen } from '../../shell/navigation'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { SnapFeedPager } from '../main/snapfeed/SnapFeedPager'
import '../usersnaps/UserSnaps.css'
import { UserMultipleSnapsScreenController } from './controller/UserMultipleSnapsScreenController'
import { SnapView } from './SnapView'

/**
 * Connects the controller's pager to the shared feed pager view and draws one SnapView for each
 * page it asks for. The controller owns the page position, the copied list and the progress, while
 * inView travels from the pager through this screen to SnapView, which reports the snap as viewed.
 * A dimmed spinner covers the pages while a save, a delete or a report runs.
 */
export const UserMultipleSnapsScreen = observer(function UserMultipleSnapsScreen() {
  const controller = useController(UserMultipleSnapsScreenController)
  return (
    <div
      className="user-snaps-screen"
      data-testid="user-multiple-snaps-screen"
      data-index={controller.currentPageIndex}
      style={{ padding: 0 }}
    >
      <SnapFeedPager
        pager={controller.pageController}
        pageCount={controller.pageCount}
        renderPage={(index, inView) => {
          // pageCount is the length of this same list, so pages within it find a snap; an index
          // outside gives undefined and draws nothing.
          const snap = controller.snaps[index]
          return snap ? <SnapView controller={controller} snap={snap} inView={inView} /> : null
        }}
      />
      {(controller.isSaving.value || controller.isDeletingOrReporting.value) && <TovelCircularProgress dim />}
    </div>
  )
})

export const userMultipleSnapsScreen = defineAppScreen('/user_multiple_snaps/:screenId', {
  view: UserMultipleSnapsScreen,
  controller: (screen) => new UserMultipleSnapsScreenController(screen),
  several: true,
})
