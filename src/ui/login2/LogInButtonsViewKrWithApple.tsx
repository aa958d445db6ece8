// The Korean log-in page's buttons: Kakao first; the other providers follow the platform, some behind "Other options".
import { useState } from 'react'
import { LogInType } from '../../entity/LogInType'
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'

/**
 * The keys are the providers' own values, so `looks[type]` needs no fallback, and `Record` makes a
 * provider without a look a compile error. Only the white Google button sets `bordered`. A new
 * provider also needs its text under `login_<type>_button`.
 */
const looks: Record<LogInType, { background: string; color: string; bordered: boolean; logo: string }> = {
  kakao: { background: '#FBE64C', color: '#000', bordered: false, logo: 'assets/images/kakao_logo.png' },
  apple: { background: '#000', color: '#fff', bordered: false, logo: 'assets/images/apple_logo2.png' },
  google: { background: '#fff', color: '#000', bordered: true, logo: 'assets/images/google_logo2.png' },
}

/** The buttons shown, and whether the other-options link follows them. */
export function krLogInButtons(isIOS: boolean, isExpanded: boolean): { types: LogInType[]; more: boolean } {
  // Each expanded list begins with the collapsed one of the same platform, so opening it adds
  // buttons at the end and moves none. The caller counts on that order to tell which buttons are
  // new.
  if (isIOS) {
    return isExpanded
      ? { types: [LogInType.kakao, LogInType.apple, LogInType.google], more: false }
      : { types: [LogInType.kakao, LogInType.apple], more: true }
  }
  return isExpanded
    ? { types: [LogInType.kakao, LogInType.google, LogInType.apple], more: false }
    : { types: [LogInType.kakao], more: true }
}

export function LogInButtonsViewKrWithApple({
  isIOS,
  onLogInClicked,
}: {
  isIOS: boolean
  onLogInClicked: (type: LogInType) => void
}) {
  const [isExpanded, setExpanded] = useState(false)
  // Counted once, at mount, from the collapsed list: 2 on iOS, 1 elsewhere. The count stays as it
  // is when the list opens, so `index >= shownAtFirst` gives `added` to Google alone on iOS (index
  // 2), and to Google and Apple elsewhere (1 and 2).
  const [shownAtFirst] = useState(() => krLogInButtons(isIOS, false).types.length)
  const _onMoreClicked = () => setExpanded(true)
  const _buildButton = (type: LogInType, top: number, index: number) => {
    const look = looks[type]
    return (
      <button
        key={type}
        type="button"
        className={`tovel-kr-login-button${look.bordered ? ' bordered' : ''}${index >= shownAtFirst ? ' added' : ''}`}
        style={{ background: look.background, color: look.color, marginTop: top }}
        onClick={() => onLogInClicked(type)}
      >
        <img src={assetUrl(look.logo)} alt="" height={24} />
        <span style={{ width: 10 }} />
        {tr(`login_${type}_button`)}
      </button>
    )
  }
  const { types, more } = krLogInButtons(isIOS, isExpanded)
  return (
    <div className="tovel-kr-login-buttons">
      {types.map((type, index) => _buildButton(type, index === 0 ? 0 : 10, index))}
      {more && (
        <button type="button" className="tovel-kr-login-more" onClick={_onMoreClicked}>
          {tr('kr_login_buttons_more')}
        </button>
      )}
    </div>
  )
}
