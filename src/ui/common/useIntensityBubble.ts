// The intensity bubble's showing rule, shared by the camera and the editor: each new value shows for half a second
// after its last change; a value equal to the one last shown does not show it again.
import { reaction } from 'mobx'
import { useEffect, useState } from 'react'

const intensityValueShowMs = 500

export interface IntensityBubbleOptions {
  /** Whether a cleared value forgets the last one shown, so the same value shows again (the camera does). */
  readonly forgetsOnClear: boolean
  /** The name of the reaction, for debugging. */
  readonly name: string
}

/** The value to draw and whether it shows, following the controller's value (null clears it). */
export function useIntensityBubble(
  controller: { readonly showingIntensityValue: number | null },
  { forgetsOnClear, name }: IntensityBubbleOptions,
): { value: number | null; isShowing: boolean } {
  const [value, setValue] = useState<number | null>(null)
  const [isShowing, setShowing] = useState(false)
  useEffect(() => {
    let last: number | null = null
    let hideTimer: ReturnType<typeof setTimeout> | null = null
    const stop = reaction(
      () => controller.showingIntensityValue,
      (next) => {
        if (next === null) {
          if (forgetsOnClear) {
            if (hideTimer) clearTimeout(hideTimer)
            last = null
          }
          setShowing(false)
          return
        }
        if (next === last) return
        last = next
        setValue(next)
        setShowing(true)
        if (hideTimer) clearTimeout(hideTimer)
        hideTimer = setTimeout(() => setShowing(false), intensityValueShowMs)
      },
      { name },
    )
    return () => {
      stop()
      if (hideTimer) clearTimeout(hideTimer)
    }
  }, [controller, forgetsOnClear, name])
  return { value, isShowing }
}
