// Where a screen places a native ad: the ad's texts laid out in the app's card, or nothing while there is no ad.
import type { NativeAd } from './MobileAds'

export function NativeAdSlot({ ad }: { ad: NativeAd | null }) {
  if (!ad) return null
  return (
    <aside
      aria-label="Ad"
      data-testid="native-ad"
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12, background: '#F6F6F6' }}
    >
      <div style={{ flex: 1, minWidth: 0, color: '#000' }}>
        <div style={{ fontSize: 11, color: '#777' }}>AD · {ad.advertiser}</div>
        <div style={{ fontSize: 15, fontWeight: 600 }}>{ad.headline}</div>
        <div style={{ fontSize: 13, color: '#555' }}>{ad.body}</div>
      </div>
      <span style={{ padding: '6px 12px', borderRadius: 16, background: '#007AFF', color: '#fff', fontSize: 13 }}>
        {ad.callToAction}
      </span>
    </aside>
  )
}
