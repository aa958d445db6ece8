// Three dots hopping one after another, once a second, inside a button that is working.
import { useEffect, useState } from 'react'
import { Curves, interval } from './animation'

const dots = [interval(0.0, 0.5, Curves.ease), interval(0.15, 0.65, Curves.ease), interval(0.3, 0.8, Curves.ease)]

/** How far a dot stands above its place, in dot heights, at its animation value t. */
function dotLift(t: number): number {
  return t <= 0.5 ? 4 * t : 4 * (1 - t)
}

export function LoadingInButton({ color = '#FFFFFF' }: { readonly color?: string }) {
  const [progress, setProgress] = useState(0)
  useEffect(() => {
    let id = 0
    const start = performance.now()
    const tick = (now: number) => {
      setProgress(((now - start) / 1000) % 1)
      id = requestAnimationFrame(tick)
    }
    id = requestAnimationFrame(tick)
    return () => cancelAnimationFrame(id)
  }, [])
  return (
    <div
      style={{ width: 34, height: 34, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
      data-testid="loading-in-button"
    >
      {dots.map((dot, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: three fixed dots
          key={i}
          style={{
            width: 5,
            height: 5,
            borderRadius: '50%',
            background: color,
            transform: `translateY(${-dotLift(dot(progress)) * 5}px)`,
          }}
        />
      ))}
    </div>
  )
}
