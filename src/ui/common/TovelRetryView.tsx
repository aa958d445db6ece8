// The panel shown where a page failed to load: a picture, "nothing to show" and a refresh button.
import { type CSSProperties, useState } from 'react'
import { tr } from '../../framework/Translations'
import './TovelBaseViews.css'

export interface TovelRetryViewProps {
  readonly onRetry: () => void
  readonly backgroundColor?: string
  readonly textStyle?: CSSProperties
  /** The line above the button; "nothing to show" unless given. */
  readonly message?: string
}

const defaultTextStyle: CSSProperties = { fontSize: 15, fontWeight: 400, lineHeight: 1.5, color: '#333333' }

export function TovelRetryView({ onRetry, backgroundColor, textStyle, message }: TovelRetryViewProps) {
  // Offline, before the app's files are kept, the picture may not load: then the panel goes without it.
  const [hasPicture, setHasPicture] = useState(true)
  return (
    <div className="tovel-retry-view" style={{ background: backgroundColor }} data-testid="retry-view">
      {hasPicture ? (
        <img src="/assets/images/no_info.png" alt="" width={80} height={80} onError={() => setHasPicture(false)} />
      ) : null}
      <div style={{ height: 4 }} />
      <p style={textStyle ?? defaultTextStyle}>{message ?? tr('app_no_info')}</p>
      <div style={{ height: 33 }} />
      <button type="button" className="tovel-retry-button" onClick={onRetry}>
        {tr('app_refresh')}
      </button>
    </div>
  )
}
