// The filter page's share: a link to the filter, through the platform's share sheet.
import { AppConstants } from '../../AppConstants'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import type { FilterType } from '../../entity/FilterType'
import { registry } from '../../framework/Registry'
import { ShareSheet } from '../../platform/share/ShareSheet'
import { WebShareSheet } from '../../platform/share/WebShareSheet'
import type { TovelFilterDetailScreenController } from './controller/TovelFilterDetailScreenController'

const TOVEL: FilterType = 'tovel'

export async function shareTovelFilter(controller: TovelFilterDetailScreenController): Promise<void> {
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
