// For tests: the user's AI outputs as the create hub and its drafts page read them.
import { DateTime } from '../dto/json/DateTime'
import { AIOutput } from '../entity/AIOutput'
import { AIOutputItem } from '../entity/AIOutputItem'
import type { AIOutputStatus } from '../entity/AIOutputStatus'
import { MyAIOutputs } from '../entity/MyAIOutputs'
import type { SnapStatus } from '../entity/SnapStatus'
import { registry } from '../framework/Registry'
import { UserRepository } from '../repository/UserRepository'

/** Output `id` with one item for each entry of `items` (its snap status); ids are derived from `id`. */
export function output(id: number, status: AIOutputStatus, items: (SnapStatus | null)[]): AIOutput {
  return new AIOutput({
    filterId: 500 + id,
    filterTitle: `filter ${id}`,
    filterThumbnailUrl: '',
    aiRequestId: 900 + id,
    status,
    items: items.map((snapStatus, i) => new AIOutputItem({ id: id * 10 + i, imageUrl: '', snapStatus })),
    createdAt: DateTime.fromMillisecondsSinceEpoch(0)!,
    finishedAt: null,
    thumbnails: [],
    isEverydayAIFilter: false,
    waitCount: 0,
    relatedPopupBrand: null,
    snapStatus: null,
    isFendle: false,
  })
}

/** Makes `outputs` the signed-in user's AI outputs. */
export function setOutputs(outputs: AIOutput[]): void {
  registry.find(UserRepository).myAIOutputs.value = new MyAIOutputs({ aiOutputs: outputs })
}
