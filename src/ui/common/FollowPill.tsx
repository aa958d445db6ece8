// The blue "follow" pill of the invitation sheets, grey with a tick once followed.
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import './sheets.css'

export function FollowPill({ following, onClick }: { following: boolean; onClick: () => void }) {
  return (
    <button type="button" className={`tovel-follow-pill${following ? ' done' : ''}`} onClick={onClick}>
      <img src={assetUrl(following ? 'assets/images/follow_done.png' : 'assets/images/follow_add.png')} alt="" />
      {tr(following ? 'follow_done' : 'follow_add')}
    </button>
  )
}
