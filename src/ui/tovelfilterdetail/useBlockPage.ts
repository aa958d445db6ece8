// What a scrolled page of blocks does on screen, lens page or studio preview: its controller follows the scroll view,
// the blocks stop while the app is in the background, and they take their first focus once laid out.
import { useEffect, useState } from 'react'
import { appLifecycle } from '../../platform/lifecycle/AppLifecycle'
import type { BlockController } from './controller/BlockController'

/** What the page's controller offers of its blocks. */
export interface BlockPage {
  readonly blockControllers: readonly BlockController[]
  readonly focusedBlockController: BlockController | null
  attachScroll(scroll: HTMLDivElement | null): void
  onScrollChanged(): void
  stopBlocks(): void
  resumeBlocks(): void
}

/** Call from an observer component; the ref to set on the page's scroll view. */
export function useBlockPage(controller: BlockPage): (scroll: HTMLDivElement | null) => void {
  const [scroll, setScroll] = useState<HTMLDivElement | null>(null)

  useEffect(() => {
    const observer = {
      didChangeAppLifecycleState: (state: string) => {
        if (state === 'paused') controller.stopBlocks()
        else if (state === 'resumed') controller.resumeBlocks()
      },
    }
    appLifecycle.addObserver(observer)
    return () => appLifecycle.removeObserver(observer)
  }, [controller])

  useEffect(() => {
    controller.attachScroll(scroll)
  }, [controller, scroll])

  // Once the blocks are laid out without a focus, the focus is worked out from them.
  const blockCount = controller.blockControllers.length
  const hasFocus = controller.focusedBlockController !== null
  useEffect(() => {
    if (!scroll || blockCount === 0 || hasFocus) return
    const frame = requestAnimationFrame(() => controller.onScrollChanged())
    return () => cancelAnimationFrame(frame)
  }, [controller, scroll, blockCount, hasFocus])

  return setScroll
}
