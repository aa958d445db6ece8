// "/user_multiple_snaps/:screenId": a vertical pager over a given list of a user's snaps, turning every 10 s.
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../AppSystemOverlay'
import { registry } from '../../framework/Registry'
import { useRoute } from '../../framework/RouteContext'
import { defineAppScreen, useAppRouteArguments } from '../../shell/AppRoutes'
import { TopRouteObserver } from '../../TopRouteObserver'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { SnapFeedPager } from '../main/snapfeed/SnapFeedPager'
import { ScreenRouteHandle } from '../usersnaps/controller/ScreenRouteHandle'
import '../usersnaps/UserSnaps.css'
import { UserMultipleSnapsScreenController } from './controller/UserMultipleSnapsScreenController'
import { SnapView } from './SnapView'

export const UserMultipleSnapsScreen = observer(function UserMultipleSnapsScreen() {
  const route = useRoute()
  const args = useAppRouteArguments('/user_multiple_snaps/:screenId')
  const [controller] = useState(() => new UserMultipleSnapsScreenController(args, new ScreenRouteHandle(route)))
  useEffect(() => () => controller.dispose(), [controller])
  useEffect(() => {
    if (!route.name) return
    registry.find(TopRouteObserver).registerTopRouteListener(
      () => {
        AppSystemOverlay.setStyle('light')
        AppFirebaseLogger.logEvent('snap_snap_view')
        controller.resumeProgress()
      },
      route.name,
      { onUnBecameTopRoute: () => controller.pauseProgress() },
    )
  }, [route, controller])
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
})
