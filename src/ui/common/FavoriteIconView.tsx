// The bookmark toggle of a filter, behind the log-in gate; its count moves only with its own successful taps.
import { useEffect, useRef, useState } from 'react'
import { toUIString } from '../../AppExtensions'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { FavoriteIconType } from '../../entity/FavoriteIconType'
import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import { UserRepository } from '../../repository/UserRepository'
import { assetUrl } from '../../util/assetUrl'
import './sheets.css'

export interface FavoriteIconViewProps {
  readonly type: FavoriteIconType
  readonly page: string
  readonly isFavorite: boolean
  readonly insets?: { top?: number; right?: number; bottom?: number; left?: number }
  /** True when the favourite was changed. */
  readonly onToggle: () => Promise<boolean>
  readonly favoriteCount: number
}

/** The bookmark tap: false when the user did not log in or the toggle did not change the favourite. */
export async function toggleFavorite(isFavorite: boolean, page: string, onToggle: () => Promise<boolean>) {
  AppFirebaseLogger.logEvent('favorite_btn', { page, type: isFavorite ? 'off' : 'on' })
  if (!registry.find(UserRepository).isLoggedIn) {
    const loggedIn = await registry.find(Navigator).pushNamed<boolean>('/quick_log_in')
    if (loggedIn !== true) return false
  }
  return onToggle()
}

export function FavoriteIconView(props: FavoriteIconViewProps) {
  const [count, setCount] = useState(props.favoriteCount)
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  const onTap = async () => {
    const wasFavorite = props.isFavorite
    const changed = await toggleFavorite(wasFavorite, props.page, props.onToggle)
    if (changed && mounted.current) setCount((c) => (wasFavorite ? c - 1 : c + 1))
  }
  if (props.type === FavoriteIconType.detail) {
    return (
      <button
        type="button"
        className="tovel-press-scale"
        aria-pressed={props.isFavorite}
        onClick={() => void onTap()}
        style={{ border: 0, background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <img
          src={assetUrl(`assets/images/trend_detail_bookmark_${props.isFavorite ? 'enabled' : 'disabled'}.png`)}
          alt=""
          width={24}
          height={24}
        />
        {count >= 10 && <span style={{ fontSize: 11, color: '#999' }}>{toUIString(count)}</span>}
      </button>
    )
  }
  const name = props.type === FavoriteIconType.storeRecent ? 'store_recent' : props.type
  const { top = 0, right = 0, bottom = 0, left = 0 } = props.insets ?? {}
  return (
    <button
      type="button"
      aria-pressed={props.isFavorite}
      onClick={() => void onTap()}
      style={{ border: 0, background: 'transparent', padding: `${top}px ${right}px ${bottom}px ${left}px` }}
    >
      <img
        src={assetUrl(`assets/images/${name}_bookmark_icon_${props.isFavorite ? 'enabled' : 'disabled'}.png`)}
        alt=""
        width={24}
        height={24}
      />
    </button>
  )
}
