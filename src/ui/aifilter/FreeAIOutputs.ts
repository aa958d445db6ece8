// Free AI outputs (an everyday-AI filter's or a brand pop-up's) are followed across all of the user's outputs,
// whatever their filter: the first failed, the first ready to share and the first still being made.
import type { AIOutput } from '../../entity/AIOutput'
import { AIOutputStatus } from '../../entity/AIOutputStatus'
import { SnapStatus } from '../../entity/SnapStatus'

const isFreeAIOutput = (o: AIOutput): boolean => o.isEverydayAIFilter || o.relatedPopupBrand !== null

export interface FreeAIOutputs {
  readonly failed: AIOutput | undefined
  readonly ready: AIOutput | undefined
  readonly processing: AIOutput | undefined
}

export function freeAIOutputs(outputs: readonly AIOutput[] | null | undefined): FreeAIOutputs {
  const free = (outputs ?? []).filter(isFreeAIOutput)
  return {
    failed: free.find((o) => o.status === AIOutputStatus.failed),
    ready: free.find((o) => o.status === AIOutputStatus.done && o.snapStatus === SnapStatus.ready),
    processing: free.find((o) => o.status === AIOutputStatus.processing),
  }
}
