// The store page of one lens, "/tovelFilter/detail/:id". Several can stand on the stack, so each owns its
// controller; blocks stop while the page is covered or the app is in the background.
import { observer } from 'mobx-react-lite'
import { type ReactNode, useEffect, useState } from 'react'
import { AppSystemOverlay } from '../../AppSystemOverlay'
import { registry } from '../../framework/Registry'
import { useController, useRoute } from '../../framework/RouteContext'
import { appLifecycle } from '../../platform/lifecycle/AppLifecycle'
import { defineAppScreen } from '../../shell/AppRoutes'
import { TopRouteObserver } from '../../TopRouteObserver'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelRetryView } from '../common/TovelRetryView'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'
import { AddableItemBottomBar } from './AddableItemBottomBar'
import { BlockedCreatorView } from './BlockedCreatorView'
import { BlocksView } from './BlocksView'
import { barBottomPad } from './controller/AddableItemBottomBarController'
import { PINNED_BAR_HEIGHT, TovelFilterDetailScreenController } from './controller/TovelFilterDetailScreenController'
import { CreatorOtherFiltersView, RecommendedFiltersView } from './FurtherFiltersViews'
import { HeaderView } from './HeaderView'
import { PinnedHeaderView } from './PinnedHeaderView'
import { UserProfileView } from './UserProfileView'
import './TovelFilterDetailScreen.css'

export const TovelFilterDetailScreen = observer(function TovelFilterDetailScreen() {
  const controller = useController(TovelFilterDetailScreenController)
  const route = useRoute()
  const [scroll, setScroll] = useState<HTMLDivElement | null>(null)

  useEffect(() => {
    const name = route.settings.name
    if (name) {
      registry.find(TopRouteObserver).registerTopRouteListener(
        () => {
          AppSystemOverlay.setStyle('dark')
          void controller.refreshCreatorProfile()
          controller.resumeBlocks()
        },
        name,
        { onUnBecameTopRoute: () => controller.stopBlocks() },
      )
    }
    const observer = {
      didChangeAppLifecycleState: (state: string) => {
        if (state === 'paused') controller.stopBlocks()
        else if (state === 'resumed') controller.resumeBlocks()
      },
    }
    appLifecycle.addObserver(observer)
    const removeGuard = route.addPopGuard(() => !controller.isAddingFilter && !controller.isSharing.value)
    return () => {
      appLifecycle.removeObserver(observer)
      removeGuard()
    }
  }, [controller, route])

  useEffect(() => {
    controller.attachScroll(scroll)
  }, [controller, scroll])

  // Once the blocks are laid out, the first focus is worked out from them.
  const blockCount = controller.blockControllers.length
  const hasFocus = controller.focusedBlockController !== null
  useEffect(() => {
    if (!scroll || blockCount === 0 || hasFocus) return
    const frame = requestAnimationFrame(() => controller.onScrollChanged())
    return () => cancelAnimationFrame(frame)
  }, [controller, scroll, blockCount, hasFocus])

  const filter = controller.detailedTovelFilter
  const loading = controller.isLoading.value
  const blocked = controller.isBlockedUser
  const creator = controller.creatorProfile.value
  const busy = controller.isAddingFilter || controller.isSharing.value
  const showBar = !loading && !blocked && filter !== null && filter.aiModelInfo === null

  let content: ReactNode
  if (loading) {
    content = <TovelCircularProgress stopsTouches color="#BBBBBB" strokeWidth={2} />
  } else if (!filter) {
    content = <TovelRetryView backgroundColor="#F6F6F6" onRetry={() => void controller.reload()} />
  } else if (blocked && creator) {
    content = <BlockedCreatorView profile={creator} />
  } else {
    content = (
      <div
        ref={setScroll}
        className="filter-detail-scroll"
        data-testid="filter-detail-scroll"
        style={{ overflowY: controller.isInteractingWithSticker ? 'hidden' : 'auto' }}
        onScroll={() => controller.onScrollChanged()}
      >
        <div style={{ height: `calc(env(safe-area-inset-top) + ${PINNED_BAR_HEIGHT}px)` }} />
        <HeaderView controller={controller} />
        <div className="filter-detail-divider" />
        <UserProfileView
          profile={controller.creatorProfile}
          onFollow={(follow) => void controller.followOrUnfollow(follow)}
          filterId={filter.id}
        />
        <BlocksView controllers={controller.blockControllers} filterId={filter.id} />
        <CreatorOtherFiltersView filters={filter.creatorOtherFilters} controller={controller} />
        <RecommendedFiltersView filters={filter.recommendedFilters} controller={controller} />
        <div style={{ height: `calc(env(safe-area-inset-bottom) + ${barBottomPad() + 55 + 40}px)` }} />
      </div>
    )
  }

  return (
    <div className="filter-detail" data-testid="filter-detail">
      {content}
      {filter ? (
        <PinnedHeaderView controller={controller} />
      ) : (
        <div style={{ position: 'absolute', left: 0, top: 'env(safe-area-inset-top)', zIndex: 2 }}>
          <TovelTopLeftBackButton color="#000000" />
        </div>
      )}
      {showBar ? (
        <AddableItemBottomBar
          controller={controller.addableItemBottomBarController}
          onFavoriteClicked={(isFavorite) => controller.onFavoriteClicked(filter.id, isFavorite)}
        />
      ) : null}
      {busy ? (
        <div className="filter-detail-busy">
          <TovelCircularProgress stopsTouches dim color="#BBBBBB" strokeWidth={2} />
        </div>
      ) : null}
    </div>
  )
})

export const tovelFilterDetailScreen = defineAppScreen('/tovelFilter/detail/:id', {
  view: TovelFilterDetailScreen,
  controller: (_, route) => new TovelFilterDetailScreenController(Number(route.settings.parameters?.id ?? Number.NaN)),
  several: true,
})
