// The creator's row on a filter page: picture, name, badges and the page's follow button.
import { observer } from 'mobx-react-lite'
import type { SimpleUserProfile } from '../../entity/SimpleUserProfile'
import type { ObservableValue } from '../../framework/Observable'
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import { TintedIcon } from '../common/TintedIcon'
import { TovelNetworkImage } from '../common/TovelNetworkImage'

export interface UserProfileViewProps {
  readonly profile: ObservableValue<SimpleUserProfile | null>
  /** What the follow button shows. */
  readonly following: ObservableValue<boolean>
  readonly onFollow: () => void
  /** The creator is the user: no follow button. */
  readonly isOwn: boolean
  /** The row's tap: the creator's profile. */
  readonly onOpen: () => void
}

export const UserProfileView = observer(function UserProfileView({
  profile,
  following,
  onFollow,
  isOwn,
  onOpen,
}: UserProfileViewProps) {
  const creator = profile.value
  const isFollowing = following.value
  if (!creator) return null

  const thumbnail = creator.thumbnailUrl ?? ''
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole row opens the profile; the follow button inside is its own control
    <div className="filter-detail-creator" onClick={onOpen} role="presentation" data-testid="creator-row">
      <div className={`filter-detail-creator-picture${thumbnail ? ' bordered' : ''}`}>
        {thumbnail ? (
          <TovelNetworkImage url={thumbnail} width={40} height={40} fit="cover" fadeDuration={300} />
        ) : (
          <img src={assetUrl('assets/images/profile_default_thumbnail.png')} alt="" width={40} height={40} />
        )}
      </div>
      <div className="filter-detail-creator-names">
        <div className="filter-detail-creator-nickname">
          <span>{creator.nickname}</span>
          {creator.isVerifiedCreator ? (
            <img src={assetUrl('assets/images/profile_verified_creator.png')} alt="" width={16} height={16} />
          ) : null}
        </div>
        {creator.isCreator ? (
          <div className="filter-detail-creator-role">{tr('profile_creator')}</div>
        ) : (
          <div style={{ height: 11 }} />
        )}
      </div>
      {isOwn ? (
        <div style={{ width: 16 }} />
      ) : (
        <button
          type="button"
          className="filter-detail-follow"
          style={{ color: isFollowing ? '#777777' : '#007AFF' }}
          onClick={(e) => {
            e.stopPropagation()
            onFollow()
          }}
        >
          <TintedIcon
            src={assetUrl(isFollowing ? 'assets/images/follow_done.png' : 'assets/images/follow_add.png')}
            color={isFollowing ? '#777777' : '#007AFF'}
            size={16}
          />
          {tr(isFollowing ? 'follow_done' : 'follow_add')}
        </button>
      )}
    </div>
  )
})
