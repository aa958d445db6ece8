// Invites the user to earn keys by inviting friends: makes the personal link and copies a ready invitation.
import { observer } from 'mobx-react-lite'
import { type ReactNode, useEffect, useState } from 'react'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { AppRemoteConfigManager } from '../../AppRemoteConfigManager'
import { useCloseRoute } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import { ShareToGetKeyBottomSheetController } from './controller/ShareToGetKeyBottomSheetController'
import { SheetCloseCross } from './SheetCloseCross'
import './sheets.css'

/** The remote title writes its line breaks as the two characters backslash and n. */
export function inviteTitleText(remote: string): string {
  // The pattern is an escaped backslash followed by n, so the four characters a, backslash, n, b
  // become three: a, a line break, b. Real line breaks in the text are left as they are.
  return remote.replaceAll('\\n', '\n')
}

/**
 * Being an observer, the sheet renders again when isCreatingLink changes, which swaps the button's
 * icon and text for the spinner and back.
 */
export const ShareToGetKeyBottomSheet = observer(function ShareToGetKeyBottomSheet() {
  const close = useCloseRoute()
  // One controller lives as long as the mounted sheet, so a link being made is not forgotten by a
  // re-render. It is handed a callback for closing, so the moment the sheet goes away is the
  // controller's decision.
  const [controller] = useState(() => new ShareToGetKeyBottomSheetController())
  // The empty dependency list ties the event to mounting. Logged in the render body it would be
  // counted again whenever the spinner appears or disappears.
  useEffect(() => {
    AppFirebaseLogger.logEvent('todayfree_key_sheet_shown')
  }, [])
  // Read from the remote config at render time; the same text serves as the heading and as the
  // section's accessible name.
  const title = inviteTitleText(AppRemoteConfigManager.getInviteFriendsForKeyTitle())
  return (
    <section className="tovel-sheet" data-testid="share-to-get-key-sheet" aria-label={title}>
      <SheetCloseCross onClick={() => close()} />
      <h2 className="tovel-sheet-title">{title}</h2>
      <img
        src={assetUrl('assets/images/share_to_get_key_icon.png')}
        alt=""
        width={120}
        height={120}
        style={{ alignSelf: 'center', margin: '16px 0' }}
      />
      <Point bullet="assets/images/share_to_get_key_bullet_1.png" bold={tr('share_to_get_key_subtitle_1_1')}>
        {tr('share_to_get_key_subtitle_1_2')}
      </Point>
      <Point bullet="assets/images/share_to_get_key_bullet_2.png" bold={null}>
        {tr('share_to_get_key_subtitle_2_1')}
        {tr('share_to_get_key_subtitle_2_2')}
      </Point>
      <div style={{ height: 12 }} />
      <button
        type="button"
        className="tovel-primary-button"
        aria-busy={controller.isCreatingLink}
        onClick={() => void controller.onShareClicked(() => close())}
      >
        {controller.isCreatingLink ? (
          <span className="tovel-button-spinner" role="progressbar" />
        ) : (
          <>
            <img src={assetUrl('assets/images/invite_friends_share.png')} alt="" width={20} height={20} />
            {tr('share_to_get_key_button')}
          </>
        )}
      </button>
    </section>
  )
})

/**
 * One line of the explanation, with its bullet picture in front. The bullet is an asset path that
 * is resolved here, so callers pass it unresolved. A null bold leaves out the bold lead: the first
 * point has a bold opening and a plain rest, the second hands over both its parts as plain
 * children.
 */
function Point({ bullet, bold, children }: { bullet: string; bold: string | null; children: ReactNode }) {
  return (
    <p style={{ margin: '6px 24px', display: 'flex', gap: 8, fontSize: 14, lineHeight: 1.4 }}>
      <img src={assetUrl(bullet)} alt="" width={20} height={20} style={{ flex: 'none' }} />
      <span>
        {bold != null && <b>{bold}</b>}
        {children}
      </span>
    </p>
  )
}
