// The panel shown in place of content from a blocked user.
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'

/**
 * Fills the full height of its parent, so the parent must have a definite height for the icon and
 * text to be centred vertically. The image has an empty `alt` because the text beside it carries
 * the meaning.
 */
export function BlockedContentView() {
  return (
    <div
      style={{
        height: '100%',
        background: '#F6F6F6',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        color: '#999',
        fontSize: 14,
      }}
    >
      <img src={assetUrl('assets/images/blocked_content.png')} alt="" width={48} height={48} />
      <p style={{ margin: 0 }}>{tr('blocked_content')}</p>
    </div>
  )
}
