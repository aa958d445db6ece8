// The page of a filter on an outside social platform, "/social/filter/detail/:id?screenId=…": facts, creator, one
// looping preview video and the button that opens the filter on its platform.
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { useController } from '../../framework/RouteContext'
import { tr, trParams } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { assetUrl } from '../../util/assetUrl'
import { ARFilterPreviewBlockView } from '../tovelfilterdetail/blocks/VideoBlockViews'
import { barBottomPad } from '../tovelfilterdetail/controller/AddableItemBottomBarController'
import { FilterDetailFrame } from '../tovelfilterdetail/FilterDetailFrame'
import { FilterHeaderView } from '../tovelfilterdetail/HeaderView'
import { PinnedHeaderView } from '../tovelfilterdetail/PinnedHeaderView'
import { SocialFilterDetailScreenController } from './controller/SocialFilterDetailScreenController'
import '../tovelfilterdetail/TovelFilterDetailScreen.css'
import './SocialFilterDetailScreen.css'

export const SocialFilterDetailScreen = observer(function SocialFilterDetailScreen() {
  const controller = useController(SocialFilterDetailScreenController)
  // State instead of a ref object: the setter is passed on as the element's ref, so the arrival of
  // the scroll element causes a render and the effect below runs again with it. A plain ref would
  // change unnoticed.
  const [scroll, setScroll] = useState<HTMLDivElement | null>(null)
  // The first run may still get null. Whatever `attachScroll` returns serves as the effect's
  // cleanup, so it runs before another element is attached and when the page goes.
  useEffect(() => controller.attachScroll(scroll), [controller, scroll])

  // Null until a filter is loaded, and it stays null when none is found. The end of loading
  // therefore does not prove there is a filter, which is why the bottom bar asks for both, and for
  // a creator who is not blocked.
  const filter = controller.detailedSocialFilter.value
  const loading = controller.isLoading.value
  const blocked = controller.isBlockedUser
  // Null when there is no preview to play; the frame then gets an empty block area.
  const block = controller.arFilterPreviewBlockController.value
  return (
    <FilterDetailFrame
      testId="social-filter-detail"
      page={controller}
      filterId={filter?.filterId ?? null}
      scroll={{ ref: setScroll, testId: 'social-detail-scroll', onScroll: () => controller._scrollListener() }}
      header={<HeaderView controller={controller} />}
      renderBlocks={() => (block ? <ARFilterPreviewBlockView controller={block} /> : null)}
      pinnedHeader={<SocialPinnedHeaderView controller={controller} />}
      bottomBar={!loading && filter && !blocked ? <BottomBarView controller={controller} /> : null}
      busy={controller.isLoggingIn.value || controller.isSharing.value}
      busyTestId="social-busy"
    />
  )
})

/**
 * The filter type picks both the icon file and the text key: `instagram` reads
 * `filter_type_instagram_icon.png` and `social_filter_instagram`. A new type needs both to exist.
 */
const HeaderView = observer(function HeaderView({ controller }: { controller: SocialFilterDetailScreenController }) {
  const filter = controller.detailedSocialFilter.value
  if (!filter) return null
  return (
    <FilterHeaderView
      variant="social"
      title={filter.filterTitle}
      review={controller.overallFilterReview.value}
      lastFact={
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }} data-testid="social-platform">
          <img
            src={assetUrl(`assets/images/filter_type_${filter.filterType}_icon.png`)}
            alt=""
            width={16}
            height={16}
          />
          {tr(`social_filter_${filter.filterType}`)}
        </span>
      }
    />
  )
})

/**
 * Unlike the header above, this one is drawn without a filter too, with an undefined title. The
 * content id comes from the controller, not from the loaded filter, so it is there from the start.
 */
const SocialPinnedHeaderView = observer(function SocialPinnedHeaderView({
  controller,
}: {
  controller: SocialFilterDetailScreenController
}) {
  return (
    <PinnedHeaderView
      ratio={controller.pinnedRatio}
      title={controller.detailedSocialFilter.value?.filterTitle}
      reportContentType="socialFilter"
      contentId={controller.id}
      creator={controller.creatorProfile.value}
      onScrollToTop={() => controller.scrollToTop()}
      onShare={() => void controller.onShareClicked()}
    />
  )
})

const BottomBarView = observer(function BottomBarView({
  controller,
}: {
  controller: SocialFilterDetailScreenController
}) {
  const filter = controller.detailedSocialFilter.value
  // The page already checks this before it shows the bar, but the bar observes the filter itself
  // and can redraw on its own, so it must cope with null.
  if (!filter) return null
  // The bar is 63 px plus the value of `barBottomPad()` high, on top of the device's safe area: a
  // pad of 10 gives 73 px plus the inset. The button's label uses the bare filter type as its text
  // key, not the `social_filter_` key of the header.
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
          onClick={() => void controller.onBottomBarClicked()}
        >
          {trParams('social_detail_bottom_bar', { platform: tr(filter.filterType) })}
        </button>
      </div>
    </div>
  )
})

export const socialFilterDetailScreen = defineAppScreen('/social/filter/detail/:id', {
  view: SocialFilterDetailScreen,
  // The id arrives as text from the path: "111" becomes 111, while a missing id or one such as
  // "abc" becomes NaN. The controller has to accept NaN and then shows no filter.
  controller: (screen) =>
    new SocialFilterDetailScreenController(screen, Number(screen.route.settings.parameters?.id ?? Number.NaN)),
  several: true,
})
