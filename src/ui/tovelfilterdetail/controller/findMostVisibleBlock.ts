// The block a filter page focuses: the focusable block showing the largest share of itself, above a floor.
import type { BlockController } from './BlockController'

/** Where a block's view lies on screen, or null while it is not built. */
export type BlockMeasure = (controller: BlockController) => { top: number; height: number } | null

export const measureOnScreen: BlockMeasure = (controller) => {
  const rect = controller.key.element?.getBoundingClientRect()
  return rect ? { top: rect.top, height: rect.height } : null
}

/** A block must show more than this share of its height to be focused. */
const FOCUS_SHARE = 0.4

/** On equal shares the earlier block wins; the search ends at the first block not laid out or wholly below. */
export function findMostVisibleBlock(
  controllers: readonly BlockController[],
  measure: BlockMeasure,
  screenHeight: number,
): BlockController | null {
  let best = FOCUS_SHARE
  let candidate: BlockController | null = null
  for (const block of controllers) {
    const box = measure(block)
    if (!box) break
    if (!block.focusable) continue
    const visible = (Math.min(screenHeight, box.top + box.height) - Math.max(0, box.top)) / Math.max(1, box.height)
    if (visible <= 0 && box.top > screenHeight) break
    if (visible > best) {
      candidate = block
      best = visible
    }
  }
  return candidate
}
