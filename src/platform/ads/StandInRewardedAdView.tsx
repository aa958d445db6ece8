// The stand-in rewarded ad on screen: a full-screen page with a countdown to the reward and a close button.
import { useEffect, useRef, useState } from 'react'

export function StandInRewardedAdView({
  watchSeconds,
  onEarned,
  onClose,
}: {
  watchSeconds: number
  onEarned: () => void
  onClose: () => void
}) {
  const [left, setLeft] = useState(watchSeconds)
  // The overlay may build the view again with new callbacks: the reward is still earned once.
  const earned = useRef(false)
  useEffect(() => {
    if (left <= 0) {
      if (!earned.current) {
        earned.current = true
        onEarned()
      }
      return
    }
    const timer = setTimeout(() => setLeft((n) => n - 1), 1000)
    return () => clearTimeout(timer)
  }, [left, onEarned])
  return (
    <div
      role="dialog"
      aria-label="Rewarded ad"
      data-testid="rewarded-ad"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 2000,
        background: 'linear-gradient(160deg, #1d2b64, #f8cdda)',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
      }}
    >
      <button
        type="button"
        aria-label="Close ad"
        onClick={onClose}
        style={{ position: 'absolute', top: 16, right: 16, background: 'none', border: 'none', fontSize: 28 }}
      >
        ×
      </button>
      <div style={{ fontSize: 13, opacity: 0.7 }}>AD</div>
      <div style={{ fontSize: 24, fontWeight: 700 }}>Tovel</div>
      <div data-testid="rewarded-ad-status" style={{ fontSize: 15 }}>
        {left > 0 ? `Reward in ${left} s` : 'Reward earned'}
      </div>
    </div>
  )
}
