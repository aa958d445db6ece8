// The heart pulse over a liked picture: 75 ms up to 1.2, 75 ms back, then 300 ms later `onEnd`.
import { useEffect, useRef, useState } from 'react'
import { animateValue, Curves, type RunningAnimation } from './animation'

/**
 * The image stays mounted at opacity 0 while hidden, and each change of `visible` to true runs one
 * pulse, with `onEnd` about 75 + 75 + 300 = 450 ms later.
 */
export function LikeAnimationView({ visible, onEnd }: { readonly visible: boolean; readonly onEnd: () => void }) {
  const [scale, setScale] = useState(1)
  const end = useRef(onEnd)
  // Refreshed on every render, so the timer calls the newest `onEnd` although the effect depends
  // on `visible` alone; a new callback does not restart the pulse.
  end.current = onEnd
  useEffect(() => {
    if (!visible) return
    let running: RunningAnimation | null = null
    let timer: ReturnType<typeof setTimeout> | undefined
    const forward = { from: 1, to: 1.2, durationMs: 75, curve: Curves.linear, onUpdate: setScale }
    running = animateValue({
      ...forward,
      onDone: () => {
        // Replaces the finished first half in `running`, so the cleanup stops whichever half is
        // under way.
        running = animateValue({
          ...forward,
          from: 1.2,
          to: 1,
          onDone: () => {
            timer = setTimeout(() => end.current(), 300)
          },
        })
      },
    })
    // Hiding or unmounting before the timer fires also cancels the `onEnd` call.
    return () => {
      running?.stop()
      clearTimeout(timer)
    }
  }, [visible])
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <img
        src="/assets/images/trend_like_animation.png"
        alt=""
        width={96}
        height={96}
        data-testid="like-animation"
        style={{ opacity: visible ? 1 : 0, transform: `scale(${scale})` }}
      />
    </div>
  )
}
