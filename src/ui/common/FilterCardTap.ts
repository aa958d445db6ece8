// What a tap on a filter card does, for the row and the grid alike: the page's analytics event, then the filter's
// own link when it has one, else its detail page.
import { AppConstants } from '../../AppConstants'
import { AppDynamicLink } from '../../AppDynamicLink'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import type { Filter } from '../../entity/Filter'
import type { UserFavorite } from '../../entity/UserFavorite'
import { debugLog } from '../../util/debugLog'

/** The event of a card tap on the page named `logPageName`, or null when that page logs none. */
function filterCardTapEvent(
  logPageName: string,
  filter: Filter,
  tagName: string | null,
): { name: string; params: Record<string, string | number | null> } | null {
  const type = filter.filterType
  const id = filter.filterId
  switch (logPageName) {
    case 'store':
      return { name: 'store_select_product', params: { product_type: type, product_id: id, tag_name: tagName } }
    case 'reco_creator':
      return { name: 'prdtdetail_reco_creator_btn', params: { product_type: type, product_id: id } }
    case 'search_result':
      return { name: 'search_result_select_product', params: { product_type: type, product_id: id, tag_name: tagName } }
    case 'tagdetail':
      return {
        name: 'tagdetail_select_product',
        params: { product_type: type, product_name: filter.filterTitle, tag_name: tagName },
      }
    case 'reco_lens':
      return { name: 'prdtdetail_reco_lens_btn', params: { product_type: type, product_id: id } }
    default:
      return null
  }
}

export function openFilterCard(logPageName: string, filter: Filter, tagName: string | null): void {
  const event = filterCardTapEvent(logPageName, filter, tagName)
  if (event) AppFirebaseLogger.logEvent(event.name, event.params)
  let link: URL | null = null
  if (filter.deeplink) {
    try {
      link = new URL(filter.deeplink)
    } catch {
      link = null
    }
  }
  if (link) {
    AppDynamicLink.handleDynamicLink(link).catch((error) => debugLog(`filter link not opened: ${String(error)}`))
  } else {
    AppConstants.openFilterDetailScreen(filter.filterType, filter.filterId).catch((error) =>
      debugLog(`filter page not opened: ${String(error)}`),
    )
  }
}

/** Whether the user bookmarked `filter`: bookmarks are equal by filter type and id. */
export function isFavoriteFilter(
  favorites: ReadonlySet<UserFavorite> | readonly UserFavorite[],
  filter: Filter,
): boolean {
  for (const favorite of favorites) {
    if (favorite.filterType === filter.filterType && favorite.filterId === filter.filterId) return true
  }
  return false
}

export type FavoriteToggle = (filterId: number, favorite: boolean) => Promise<boolean>
