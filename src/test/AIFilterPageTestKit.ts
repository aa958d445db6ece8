// Small AI filter pages and outputs for the page's tests.
import { DateTime } from '../dto/json/DateTime'
import { AIFilterCreator } from '../entity/AIFilterCreator'
import { AIModelInfo } from '../entity/AIModelInfo'
import { AIOutput } from '../entity/AIOutput'
import type { AIOutputStatus } from '../entity/AIOutputStatus'
import { DetailedAIFilter, type DetailedAIFilterFields } from '../entity/DetailedAIFilter'
import { PopupInfo } from '../entity/PopupInfo'
import { RelatedPopupBrand } from '../entity/RelatedPopupBrand'
import type { SnapStatus } from '../entity/SnapStatus'

/**
 * The id a page gets by default; pass it to the output builder for an output of the page's own
 * filter, and another number for a different filter's.
 */
export const THIS_FILTER = 7

/**
 * remainCount is a shorthand, not a filter field: it is split off and turned into a PopupInfo.
 * Zero still makes a pop-up, because only undefined means none. The other fields are spread last,
 * so an explicit popupInfo wins over the shorthand.
 */
export function page(extra: Partial<DetailedAIFilterFields> & { remainCount?: number } = {}): DetailedAIFilter {
  const { remainCount, ...fields } = extra
  return new DetailedAIFilter({
    filterId: THIS_FILTER,
    title: 'Dreamy',
    points: 0,
    creator: new AIFilterCreator(2, 'googler', false),
    outputCount: 4,
    shareCount: 0,
    popupInfo: remainCount === undefined ? null : new PopupInfo(7, remainCount, ''),
    images: ['a.png', 'b.png'],
    favoriteCount: 3,
    aiModelInfo: new AIModelInfo('selfieAIAvatar', 2, 5, 'all'),
    isFavorite: false,
    ...fields,
  })
}

/** An output of `filterId`; free (everyday AI) unless `free` is false, `brand` makes it a pop-up's. */
export function output(
  filterId: number,
  status: AIOutputStatus,
  extra: { free?: boolean; brand?: number; snapStatus?: SnapStatus; id?: number } = {},
): AIOutput {
  // The request id defaults to a hundred times the filter id, so filter 7 gives 700; two outputs
  // of one filter share it unless an id is passed. A brand overrules free, even when free is true,
  // and brand 0 counts as a brand.
  return new AIOutput({
    filterId,
    filterTitle: `filter ${filterId}`,
    filterThumbnailUrl: `https://img/${filterId}.png`,
    aiRequestId: extra.id ?? filterId * 100,
    status,
    items: [],
    createdAt: DateTime.fromMillisecondsSinceEpoch(0) as DateTime,
    finishedAt: null,
    thumbnails: [],
    isEverydayAIFilter: (extra.free ?? true) && extra.brand === undefined,
    waitCount: 0,
    relatedPopupBrand:
      extra.brand === undefined ? null : new RelatedPopupBrand({ id: extra.brand, brandName: 'b', eventName: 'e' }),
    snapStatus: extra.snapStatus ?? null,
    isFendle: false,
  })
}
