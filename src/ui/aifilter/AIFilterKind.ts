// The three kinds of AI filter and the two analytics families the page's events come in.
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import type { DetailedAIFilter } from '../../entity/DetailedAIFilter'

/** A brand pop-up's filter. */
export const isPopupFilter = (filter: DetailedAIFilter): boolean => filter.popupInfo !== null

export const isPremiumFilter = (filter: DetailedAIFilter): boolean => filter.points >= 1

export const isFreeFilter = (filter: DetailedAIFilter): boolean => filter.points < 1 && filter.popupInfo === null

/** "prdtdetail_ai_<action>" with the price type, or for a pop-up's filter "popup_detail_<action>" with its id. */
export function logAIFilterEvent(filter: DetailedAIFilter, action: string): void {
  if (isPopupFilter(filter)) {
    AppFirebaseLogger.logEvent(`popup_detail_${action}`, { filter_id: filter.filterId })
  } else {
    AppFirebaseLogger.logEvent(`prdtdetail_ai_${action}`, { type: filter.points < 1 ? 'free' : 'premium' })
  }
}
