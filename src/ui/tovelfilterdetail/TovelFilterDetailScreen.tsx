// The store page of one lens, "/tovelFilter/detail/:id". Several can stand on the stack, so each owns its
// controller; blocks stop while the page is covered or the app is in the background.
import { observer } from 'mobx-react-lite'
import { useController } from '../../framework/RouteContext'
import { defineAppScreen } from '../../shell/navigation'
import { AddableItemBottomBar } from './AddableItemBottomBar'
import { BlocksView } from './BlocksView'
import { TovelFilterDetailScreenController } from './controller/TovelFilterDetailScreenController'
import { FilterDetailFrame } from './FilterDetailFrame'
import { CreatorOtherFiltersView, RecommendedFiltersView } from './FurtherFiltersViews'
import { HeaderView } from './HeaderView'
import { PinnedHeaderView } from './PinnedHeaderView'
import { useBlockPage } from './useBlockPage'
import './TovelFilterDetailScreen.css'

export const TovelFilterDetailScreen = observer(function TovelFilterDetailScreen() {
  const controller = useController(TovelFilterDetailScreenController)
  const setScroll = useBlockPage(controller)

  const filter = controller.detailedTovelFilter
  const loading = controller.isLoading.value
  const blocked = controller.isBlockedUser
  const showBar = !loading && !blocked && filter !== null && filter.aiModelInfo === null
  return (
    <FilterDetailFrame
      testId="filter-detail"
      page={controller}
      filterId={filter?.id ?? null}
      scroll={{
        ref: setScroll,
        testId: 'filter-detail-scroll',
        onScroll: () => controller.onScrollChanged(),
        style: { overflowY: controller.isInteractingWithSticker ? 'hidden' : 'auto' },
      }}
      header={<HeaderView controller={controller} />}
      renderBlocks={(filterId) => (
        <>
          <BlocksView controllers={controller.blockControllers} filterId={filterId} />
          <CreatorOtherFiltersView filters={filter?.creatorOtherFilters ?? []} controller={controller} />
          <RecommendedFiltersView filters={filter?.recommendedFilters ?? []} controller={controller} />
        </>
      )}
      pinnedHeader={<TovelPinnedHeaderView controller={controller} />}
      bottomBar={
        showBar ? (
          <AddableItemBottomBar
            controller={controller.addableItemBottomBarController}
            onFavoriteClicked={(isFavorite) => controller.onFavoriteClicked(filter.id, isFavorite)}
          />
        ) : null
      }
      busy={controller.isAddingFilter || controller.isSharing.value}
    />
  )
})

const TovelPinnedHeaderView = observer(function TovelPinnedHeaderView({
  controller,
}: {
  controller: TovelFilterDetailScreenController
}) {
  return (
    <PinnedHeaderView
      ratio={controller.pinnedRatio.value}
      title={controller.detailedTovelFilter?.title}
      reportContentType="tovelFilter"
      contentId={controller.id}
      creator={controller.creatorProfile.value}
      onScrollToTop={() => controller.scrollToTop()}
      onShare={() => void controller.onShareClicked()}
    />
  )
})

export const tovelFilterDetailScreen = defineAppScreen('/tovelFilter/detail/:id', {
  view: TovelFilterDetailScreen,
  controller: (screen) =>
    new TovelFilterDetailScreenController(screen, Number(screen.route.settings.parameters?.id ?? Number.NaN)),
  several: true,
})
