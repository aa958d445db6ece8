// The Korean log-in sheet's buttons: Kakao, then the other two providers once "more" is tapped.
import { useState } from 'react'
import { LogInType } from '../../entity/LogInType'
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import { providersInPlatformOrder } from './controller/LogInSheetActions'

/**
 * Keyed by the whole of `LogInType`, so a provider added there does not compile until it has a
 * look here. `bordered` adds a class that sets the white button apart.
 */
const looks: Record<LogInType, { background: string; color: string; bordered: boolean; logo: string }> = {
  kakao: { background: '#FBE64C', color: '#000', bordered: false, logo: 'assets/images/kakao_logo.png' },
  apple: { background: '#000', color: '#fff', bordered: false, logo: 'assets/images/apple_logo2.png' },
  google: { background: '#fff', color: '#000', bordered: true, logo: 'assets/images/google_logo2.png' },
}

export function LogInButtonsViewKr({ onLogIn, onMore }: { onLogIn: (type: LogInType) => void; onMore: () => void }) {
  const [expanded, setExpanded] = useState(false)
  // Expanding is one-way: the "more" button is replaced by the two providers, so `onMore` is
  // reported once per mount, and only a remount folds the list again.
  const _onMoreClicked = () => {
    onMore()
    setExpanded(true)
  }
  // The type picks both the look and the translation key, so `kakao` reads `login_kakao_button`;
  // each type needs such a key. `top` is the gap above: 0 for the first button, 10 for those
  // below.
  const _buildButton = (type: LogInType, top: number) => {
    const look = looks[type]
    return (
      <button
        key={type}
        type="button"
        className={`tovel-login-button${look.bordered ? ' bordered' : ''}`}
        style={{ background: look.background, color: look.color, marginTop: top }}
        onClick={() => onLogIn(type)}
      >
        <img src={assetUrl(look.logo)} alt="" />
        {tr(`login_${type}_button`)}
      </button>
    )
  }
  // Kakao is placed by hand above these two, so only the order of the other providers depends on
  // the platform.
  const [first, second] = providersInPlatformOrder()
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {_buildButton(LogInType.kakao, 0)}
      {expanded ? (
        <>
          {_buildButton(first, 10)}
          {_buildButton(second, 10)}
        </>
      ) : (
        <button type="button" className="tovel-text-link" style={{ height: 52 }} onClick={_onMoreClicked}>
          {tr('kr_login_buttons_more')}
        </button>
      )}
    </div>
  )
}
