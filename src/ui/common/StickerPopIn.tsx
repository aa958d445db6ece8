// The pop-in both sticker views play once, when they first show their item.
import { type ReactNode, useLayoutEffect, useRef } from 'react'
import { popInDurationMs, popInKeyframes } from './PopInCurve'

const keyframes = popInKeyframes()

export function StickerPopIn({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    const animation = ref.current?.animate?.(keyframes, { duration: popInDurationMs, easing: 'linear' })
    return () => animation?.cancel()
  }, [])
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0 }}>
      {children}
    </div>
  )
}
