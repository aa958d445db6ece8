// The invitation button of the key and coupon screens.
import { tr } from '../../framework/Translations'
import { TintedIcon } from '../common/TintedIcon'
import './UserKey.css'

export function ShareToGetKeyButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="share-to-get-key-button" onClick={onClick}>
      <TintedIcon src="/assets/images/invite_friends_share.png" color="#FFFFFF" size={20} />
      {tr('share_to_get_key_button')}
    </button>
  )
}
