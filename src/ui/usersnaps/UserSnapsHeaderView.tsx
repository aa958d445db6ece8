// The row over a user's snap: back, the author's avatar and nickname with the snap's age, and the follow button.
import { tr } from '../../framework/Translations'
import { TovelNetworkImage } from '../common/TovelNetworkImage'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'
import './UserSnaps.css'

export interface UserSnapsHeaderViewProps {
  /**
   * Null, as while the profile has not loaded, leaves the avatar span in the row with no image in
   * it; an empty string does the same.
   */
  readonly thumbnailUrl: string | null
  readonly nickname: string
  /**
   * Finished text, drawn as it comes: UserSnapPage makes it with snapAgeText and passes an empty
   * string while there is no snap.
   */
  readonly ageText: string
  /**
   * Governs the dot and the button together, so no separator is left behind when follow is hidden.
   */
  readonly showsFollow: boolean
  readonly onProfile: () => void
  readonly onFollow: () => void
}

/**
 * Not an observer, unlike UserSnapPage: it redraws through its props, so observable values have to
 * be read in the parent and handed down as plain ones.
 */
export function UserSnapsHeaderView({
  thumbnailUrl,
  nickname,
  ageText,
  showsFollow,
  onProfile,
  onFollow,
}: UserSnapsHeaderViewProps) {
  return (
    <div className="user-snaps-header" data-testid="user-snaps-header">
      <TovelTopLeftBackButton color="#FFFFFF" />
      <button type="button" className="user-snaps-author" data-testid="user-snaps-author" onClick={onProfile}>
        <span className="user-snaps-avatar">
          {thumbnailUrl && <TovelNetworkImage url={thumbnailUrl} width={32} height={32} />}
        </span>
        <span className="user-snaps-nickname">{nickname}</span>
      </button>
      <span className="user-snaps-age" data-testid="user-snaps-age">
        {ageText}
      </span>
      {showsFollow && (
        <>
          <span className="user-snaps-dot" aria-hidden="true" />
          <button type="button" className="user-snaps-follow" data-testid="user-snaps-follow" onClick={onFollow}>
            {tr('follow_add')}
          </button>
        </>
      )}
    </div>
  )
}

/** The 60-px bar under the snap; any tap opens the comments with the keyboard up. */
export function SnapCommentBar({ onTap }: { readonly onTap: () => void }) {
  // The field is a button, not an input, so no text is held here. It stays tappable without a
  // snap; UserSnapPage's onTap does the null check.
  return (
    <div className="user-snaps-comment-bar">
      <button type="button" className="user-snaps-comment-field" data-testid="user-snaps-comment-bar" onClick={onTap}>
        <span>{tr('chatting_input_help')}</span>
        <img src="/assets/images/upload_snap_send_disabled.png" alt="" width={28} height={28} />
      </button>
    </div>
  )
}
