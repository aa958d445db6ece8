// The bookmark toggle of a filter; its owner's toggle asks a logged-out user to log in first.
import { useEffect, useRef, useState } from 'react'
import { toUIString } from '../../AppExtensions'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import type { FavoriteIconType } from '../../entity/FavoriteIconType'
import { trParams } from '../../framework/Translations'
import { BouncyInteractiveView } from './BouncyInteractiveView'

export interface FavoriteIconViewProps {
  readonly type: FavoriteIconType
  readonly page: string
  readonly isFavorite: boolean
  /** Space around the icon: horizontal and vertical. */
  readonly insets: { readonly horizontal: number; readonly vertical: number }
  /** Asks a logged-out user to log in, then changes the favourite; resolves whether it changed. */
  readonly onToggle: () => Promise<boolean>
  /**
   * Shown only by the detail type, and only from 10 upwards.
   */
  readonly favoriteCount?: number
  /** The filter's name, which the control's own name carries. */
  readonly name: string
}

/**
 * The owner holds isFavorite and changes it through onToggle, while the count is kept here and
 * moves by one after a successful toggle. The detail type draws a bouncing icon with the count
 * under it; the other types draw a plain button that keeps its events from its ancestors.
 */
export function FavoriteIconView({
  type,
  page,
  isFavorite,
  insets,
  onToggle,
  favoriteCount = 0,
  name,
}: FavoriteIconViewProps) {
  // The prop is only the starting value; later changes come from taps.
  const [count, setCount] = useState(favoriteCount)
  const mounted = useRef(true)
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref, which would otherwise stay false and stop the count.
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  const tap = async () => {
    // Logged before the toggle resolves, so a tap that ends without a change is logged too; the
    // type names the state the tap asks for.
    AppFirebaseLogger.logEvent('favorite_btn', { page, type: isFavorite ? 'off' : 'on' })
    const wasFavorite = isFavorite
    const changed = await onToggle()
    // With a count of 12, removing the bookmark gives 11 and adding it gives 13; a false result
    // leaves 12.
    if (changed && mounted.current) setCount((c) => (wasFavorite ? c - 1 : c + 1))
  }
  const state = isFavorite ? 'enabled' : 'disabled'
  if (type === 'detail') {
    return (
      <BouncyInteractiveView
        pressedScale={0.875}
        onTap={() => void tap()}
        testId="favorite-icon"
        label={trParams('favorite_filter_count_label', { name, n: toUIString(count) })}
        pressed={isFavorite}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img src={`/assets/images/trend_detail_bookmark_${state}.png`} alt="" width={28} height={28} />
          {count >= 10 && <span style={{ color: '#999999', fontSize: 11 }}>{toUIString(count)}</span>}
        </div>
      </BouncyInteractiveView>
    )
  }
  // Only this type's name differs from its image's file name: storeRecent loads
  // store_recent_bookmark_icon_enabled.png or its disabled twin.
  const icon = type === 'storeRecent' ? 'store_recent' : type
  return (
    <button
      type="button"
      data-testid="favorite-icon"
      data-favorite={isFavorite || undefined}
      aria-pressed={isFavorite}
      aria-label={trParams('favorite_filter_label', { name })}
      style={{
        border: 'none',
        background: 'none',
        padding: `${insets.vertical}px ${insets.horizontal}px`,
        display: 'flex',
      }}
      onPointerDown={(e) => e.stopPropagation()}
      onPointerUp={(e) => e.stopPropagation()}
      onClick={(e) => {
        // Keeps a tap on the bookmark from also counting as a tap on an element around it.
        e.stopPropagation()
        void tap()
      }}
    >
      <img src={`/assets/images/${icon}_bookmark_icon_${state}.png`} alt="" width={24} height={24} />
    </button>
  )
}
