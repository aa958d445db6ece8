// AI outputs for controller tests.
import { DateTime } from '../dto/json/DateTime'
import { AIOutput } from '../entity/AIOutput'
import type { AIOutputStatus } from '../entity/AIOutputStatus'
import { MyAIOutputs } from '../entity/MyAIOutputs'
import { RelatedPopupBrand } from '../entity/RelatedPopupBrand'

/**
 * Without an explicit request id, filter 7 gets 70, so several outputs of one filter need ids of
 * their own to be distinct. A waitCount of 0 is kept, since the default replaces only null or
 * undefined.
 */
export function aiOutput(
  filterId: number,
  status: AIOutputStatus,
  extra: { aiRequestId?: number; brand?: number; waitCount?: number } = {},
): AIOutput {
  return new AIOutput({
    filterId,
    filterTitle: `filter ${filterId}`,
    filterThumbnailUrl: `https://img/${filterId}.jpg`,
    aiRequestId: extra.aiRequestId ?? filterId * 10,
    status,
    items: [],
    createdAt: DateTime.fromMillisecondsSinceEpoch(0)!,
    finishedAt: null,
    thumbnails: [],
    isEverydayAIFilter: false,
    waitCount: extra.waitCount ?? 999999,
    relatedPopupBrand:
      extra.brand == null ? null : new RelatedPopupBrand({ id: extra.brand, brandName: 'b', eventName: 'e' }),
    snapStatus: null,
    isFendle: false,
  })
}

/**
 * Keeps the outputs in the order given; called with no arguments it holds an empty list.
 */
export const myOutputs = (...outputs: AIOutput[]) => new MyAIOutputs({ aiOutputs: outputs })
