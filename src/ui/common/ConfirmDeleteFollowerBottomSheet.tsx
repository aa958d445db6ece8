// Asks before removing a follower; closes with true when confirmed (the caller removes the follower).
import type { SimpleUserProfile } from '../../entity/SimpleUserProfile'
import { useCloseRoute } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import './sheets.css'
import { TovelNetworkImage } from './TovelNetworkImage'

/**
 * Nothing is removed here: the red button only hands true to whoever opened the sheet, and the
 * cancel button closes with no value, which must count as a refusal. A follower without a
 * thumbnail passes an empty url to the image. The bold nickname and the subtitle are rendered with
 * no space between them, so the translated subtitle has to bring its own leading space where the
 * language needs one, while a language that attaches a particle to the name can do without.
 */
export function ConfirmDeleteFollowerBottomSheet({ follower }: { follower: SimpleUserProfile }) {
  const close = useCloseRoute<boolean>()
  return (
    <div className="tovel-menu-stack" data-testid="confirm-delete-follower">
      <div className="tovel-menu-block" style={{ alignItems: 'center', paddingTop: 24 }}>
        <span
          style={{ width: 56, height: 56, borderRadius: '50%', overflow: 'hidden', flex: 'none', display: 'block' }}
        >
          <TovelNetworkImage url={follower.thumbnailUrl ?? ''} width={56} height={56} fadeDuration={300} />
        </span>
        <p style={{ margin: '12px 24px 0', fontSize: 17, fontWeight: 600 }}>{tr('confirm_delete_follower_title')}</p>
        <p style={{ margin: '6px 24px 16px', fontSize: 14, color: '#777', textAlign: 'center' }}>
          <b>{follower.nickname}</b>
          {tr('confirm_delete_follower_subtitle')}
        </p>
        <button type="button" style={{ color: '#FF3B30', width: '100%' }} onClick={() => close(true)}>
          {tr('confirm_delete_follower_ok')}
        </button>
      </div>
      <div className="tovel-menu-block">
        <button type="button" style={{ fontWeight: 600 }} onClick={() => close()}>
          {tr('confirm_delete_follower_cancel')}
        </button>
      </div>
    </div>
  )
}
