// The top bar of a filter page: back, share and report stay put while the white background and the title fade in
// as the page scrolls. A tap on the bar's empty area scrolls the page to the top.
import { observer } from 'mobx-react-lite'
import { AppConstants } from '../../AppConstants'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import type { FilterType } from '../../entity/FilterType'
import { registry } from '../../framework/Registry'
import { tr } from '../../framework/Translations'
import { ShareSheet } from '../../platform/share/ShareSheet'
import { WebShareSheet } from '../../platform/share/WebShareSheet'
import { assetUrl } from '../../util/assetUrl'
import { BouncyInteractiveView } from '../common/BouncyInteractiveView'
import { ReportMenuButton } from '../common/ReportMenuButton'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'
import type { TovelFilterDetailScreenController } from './controller/TovelFilterDetailScreenController'

const TOVEL: FilterType = 'tovel'

export async function shareFilter(controller: TovelFilterDetailScreenController): Promise<void> {
  const filter = controller.detailedTovelFilter
  if (!filter || controller.isSharing.value) return
  controller.isSharing.value = true
  try {
    // The link code loads when first used, as the router does.
    const { AppDynamicLink } = await import('../../AppDynamicLink')
    const link = await AppDynamicLink.buildDynamicLinkForTovelFilter(filter)
    if (link === null) AppConstants.showNetworkErrorSnackBar()
    else await (registry.tryFind(ShareSheet) ?? new WebShareSheet()).shareText(link)
  } finally {
    controller.isSharing.value = false
    AppFirebaseLogger.logEvent('prdtdetail_share_btn', { product_type: TOVEL, product_id: filter.id })
  }
}

export const PinnedHeaderView = observer(function PinnedHeaderView({
  controller,
}: {
  controller: TovelFilterDetailScreenController
}) {
  const ratio = controller.pinnedRatio.value
  const creator = controller.creatorProfile.value
  return (
    <div className="filter-detail-pinned" data-testid="pinned-header">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the bar's empty area scrolls to the top; its buttons are their own controls */}
      <div className="filter-detail-pinned-tap" onClick={() => controller.scrollToTop()} role="presentation" />
      <div className="filter-detail-pinned-back" style={{ opacity: ratio }} data-testid="pinned-background">
        <p className="filter-detail-pinned-title">{controller.detailedTovelFilter?.title}</p>
      </div>
      <div className="filter-detail-pinned-buttons">
        <TovelTopLeftBackButton color="#333333" />
        <div className="filter-detail-share">
          <BouncyInteractiveView
            pressedScale={0.875}
            onTap={() => void shareFilter(controller)}
            label={tr('filter_detail_share')}
            testId="filter-share"
          >
            <img src={assetUrl('assets/images/detail_share.png')} alt="" width={28} height={28} />
          </BouncyInteractiveView>
        </div>
        <div className="filter-detail-report">
          <ReportMenuButton
            contentType="tovelFilter"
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
