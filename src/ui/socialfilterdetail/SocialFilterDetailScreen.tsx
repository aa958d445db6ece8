// The page of a filter on an outside social platform, "/social/filter/detail/:id?screenId=…": facts, creator, one
// looping preview video and the button that opens the filter on its platform.
import { observer } from 'mobx-react-lite'
import { Fragment, type ReactNode, useEffect, useState } from 'react'
import { toUIString } from '../../AppExtensions'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { AppSettings } from '../../AppSettings'
import { AppSystemOverlay } from '../../AppSystemOverlay'
import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import { useController, useRoute } from '../../framework/RouteContext'
import { tr, trParams } from '../../framework/Translations'
import { ShareSheet } from '../../platform/share/ShareSheet'
import { WebShareSheet } from '../../platform/share/WebShareSheet'
import { defineAppScreen, pushAppRoute } from '../../shell/AppRoutes'
import { TopRouteObserver } from '../../TopRouteObserver'
import { assetUrl } from '../../util/assetUrl'
import { BouncyInteractiveView } from '../common/BouncyInteractiveView'
import { ReportMenuButton } from '../common/ReportMenuButton'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelRetryView } from '../common/TovelRetryView'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'
import { BlockedCreatorView } from '../tovelfilterdetail/BlockedCreatorView'
import { ARFilterPreviewBlockView } from '../tovelfilterdetail/blocks/VideoBlockViews'
import { barBottomPad } from '../tovelfilterdetail/controller/AddableItemBottomBarController'
import { PINNED_BAR_HEIGHT } from '../tovelfilterdetail/controller/TovelFilterDetailScreenController'
import { UserProfileView } from '../tovelfilterdetail/UserProfileView'
import {
  SocialFilterDetailScreenController,
  shareLinkForSocialFilter,
} from './controller/SocialFilterDetailScreenController'
import '../tovelfilterdetail/TovelFilterDetailScreen.css'
import './SocialFilterDetailScreen.css'

export const SocialFilterDetailScreen = observer(function SocialFilterDetailScreen() {
  const controller = useController(SocialFilterDetailScreenController)
  const route = useRoute()
  const [scroll, setScroll] = useState<HTMLDivElement | null>(null)
  useEffect(() => {
    const name = route.settings.name
    if (name) {
      registry.find(TopRouteObserver).registerTopRouteListener(
        () => {
          AppSystemOverlay.setStyle('dark')
          void controller.refreshCreatorProfile()
          controller.resumeBlock()
        },
        name,
        { onUnBecameTopRoute: () => controller.stopBlock() },
      )
    }
    const removeGuard = route.addPopGuard(() => !controller.isLoggingIn.value && !controller.isSharing.value)
    return () => {
      removeGuard()
      controller.dispose()
    }
  }, [controller, route])
  useEffect(() => controller.attachScroll(scroll), [controller, scroll])

  const filter = controller.detailedSocialFilter.value
  const loading = controller.isLoading.value
  const blocked = controller.isBlockedUser
  const creator = controller.creatorProfile.value
  const block = controller.arFilterPreviewBlockController.value
  let content: ReactNode
  if (loading) content = <TovelCircularProgress stopsTouches color="#BBBBBB" strokeWidth={2} />
  else if (!filter) content = <TovelRetryView backgroundColor="#F6F6F6" onRetry={() => void controller.reload()} />
  else if (blocked && creator) content = <BlockedCreatorView profile={creator} />
  else {
    content = (
      <div
        ref={setScroll}
        className="filter-detail-scroll"
        data-testid="social-detail-scroll"
        onScroll={() => controller._scrollListener()}
      >
        <div style={{ height: `calc(env(safe-area-inset-top) + ${PINNED_BAR_HEIGHT}px)` }} />
        <HeaderView controller={controller} />
        <div className="filter-detail-divider" />
        <UserProfileView
          profile={controller.creatorProfile}
          onFollow={(follow) => void controller.followOrUnfollow(follow)}
          filterId={filter.filterId}
        />
        {block ? <ARFilterPreviewBlockView controller={block} /> : null}
        <div style={{ height: `calc(env(safe-area-inset-bottom) + ${barBottomPad() + 55 + 40}px)` }} />
      </div>
    )
  }
  const busy = controller.isLoggingIn.value || controller.isSharing.value
  return (
    <div className="filter-detail" data-testid="social-filter-detail">
      {content}
      {filter ? (
        <PinnedHeaderView controller={controller} />
      ) : (
        <div style={{ position: 'absolute', left: 0, top: 'env(safe-area-inset-top)', zIndex: 2 }}>
          <TovelTopLeftBackButton color="#000000" />
        </div>
      )}
      {!loading && filter && !blocked ? <BottomBarView controller={controller} /> : null}
      {busy ? (
        <div className="filter-detail-busy" data-testid="social-busy">
          <TovelCircularProgress stopsTouches dim color="#BBBBBB" strokeWidth={2} />
        </div>
      ) : null}
    </div>
  )
})

const HeaderView = observer(function HeaderView({ controller }: { controller: SocialFilterDetailScreenController }) {
  const filter = controller.detailedSocialFilter.value
  if (!filter) return null
  const review = controller.overallFilterReview.value
  const items: ReactNode[] = []
  if (review?.rating != null) {
    items.push(
      <span key="rating" style={{ display: 'flex', alignItems: 'center', gap: 2 }} data-testid="filter-rating">
        <img src={assetUrl('assets/images/rating_star_icon.png')} alt="" width={16} height={16} />
        {review.rating.toFixed(1)}
      </span>,
    )
  }
  if (review?.useCount != null) {
    items.push(<span key="used">{trParams('filter_detail_n_used', { n: toUIString(review.useCount) })}</span>)
  }
  items.push(
    <span key="platform" style={{ display: 'flex', alignItems: 'center', gap: 4 }} data-testid="social-platform">
      <img src={assetUrl(`assets/images/filter_type_${filter.filterType}_icon.png`)} alt="" width={16} height={16} />
      {tr(`social_filter_${filter.filterType}`)}
    </span>,
  )
  return (
    <div className="filter-detail-header">
      <h1 className="social-detail-title">{filter.filterTitle}</h1>
      <div className="filter-detail-facts social-detail-facts" data-testid="filter-facts">
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the facts keep their order
          <Fragment key={index}>
            {index > 0 ? <span className="filter-detail-fact-divider" /> : null}
            {item}
          </Fragment>
        ))}
      </div>
    </div>
  )
})

async function onShareClicked(controller: SocialFilterDetailScreenController): Promise<void> {
  const filter = controller.detailedSocialFilter.value
  if (!filter || controller.isSharing.value) return
  controller.isSharing.value = true
  try {
    const text = shareLinkForSocialFilter(AppSettings.webSiteRoot, filter.filterId)
    await (registry.tryFind(ShareSheet) ?? new WebShareSheet()).shareText(text)
  } finally {
    controller.isSharing.value = false
    AppFirebaseLogger.logEvent('prdtdetail_share_btn', { product_type: filter.filterType, product_id: filter.filterId })
  }
}

const PinnedHeaderView = observer(function PinnedHeaderView({
  controller,
}: {
  controller: SocialFilterDetailScreenController
}) {
  const ratio = controller.pinnedRatio
  const creator = controller.creatorProfile.value
  return (
    <div className="filter-detail-pinned" data-testid="pinned-header">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the bar's empty area scrolls to the top; its buttons are their own controls */}
      <div className="filter-detail-pinned-tap" onClick={() => controller.scrollToTop()} role="presentation" />
      <div className="filter-detail-pinned-back" style={{ opacity: ratio }} data-testid="pinned-background">
        <p className="filter-detail-pinned-title">{controller.detailedSocialFilter.value?.filterTitle}</p>
      </div>
      <div className="filter-detail-pinned-buttons">
        <TovelTopLeftBackButton color="#333333" />
        <div className="filter-detail-share">
          <BouncyInteractiveView
            pressedScale={0.875}
            onTap={() => void onShareClicked(controller)}
            label={tr('filter_detail_share')}
            testId="filter-share"
          >
            <img src={assetUrl('assets/images/detail_share.png')} alt="" width={28} height={28} />
          </BouncyInteractiveView>
        </div>
        <div className="filter-detail-report">
          <ReportMenuButton
            contentType="socialFilter"
            contentId={controller.id}
            ownerUserId={creator?.tovelUserId ?? null}
            ownerName={creator?.nickname ?? null}
            padding={{}}
            color="#000000"
          />
        </div>
      </div>
    </div>
  )
})

const BottomBarView = observer(function BottomBarView({
  controller,
}: {
  controller: SocialFilterDetailScreenController
}) {
  const filter = controller.detailedSocialFilter.value
  if (!filter) return null
  return (
    <div
      className="filter-detail-bar"
      data-testid="social-bottom-bar"
      style={{ height: `calc(env(safe-area-inset-bottom) + ${barBottomPad() + 55 + 8}px)` }}
    >
      <div className="filter-detail-bar-row">
        <button
          type="button"
          className="filter-detail-bar-button social-detail-try-on"
          onClick={() =>
            void controller.onBottomBarClicked(() => pushAppRoute(registry.find(Navigator), '/quick_log_in', null))
          }
        >
          {trParams('social_detail_bottom_bar', { platform: tr(filter.filterType) })}
        </button>
      </div>
    </div>
  )
})

export const socialFilterDetailScreen = defineAppScreen('/social/filter/detail/:id', {
  view: SocialFilterDetailScreen,
  controller: (_, route) => new SocialFilterDetailScreenController(Number(route.settings.parameters?.id ?? Number.NaN)),
  several: true,
})
