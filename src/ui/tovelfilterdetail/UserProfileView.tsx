// The creator's row on a filter page: picture, name, badges and a follow button that flips at once and returns to
// the profile's state when the page hands over the profile again (after a failed request, say).
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { AppVibrate } from '../../AppVibrate'
import type { FilterType } from '../../entity/FilterType'
import type { SimpleUserProfile } from '../../entity/SimpleUserProfile'
import { Navigator } from '../../framework/Navigator'
import type { ObservableValue } from '../../framework/Observable'
import { registry } from '../../framework/Registry'
import { tr } from '../../framework/Translations'
import { UserRepository } from '../../repository/UserRepository'
import { ensureLoggedIn, pushAppRoute } from '../../shell/navigation'
import { assetUrl } from '../../util/assetUrl'
import { TintedIcon } from '../common/TintedIcon'
import { TovelNetworkImage } from '../common/TovelNetworkImage'

const TOVEL: FilterType = 'tovel'

export interface UserProfileViewProps {
  /** The page's creator profile; every new value, even an equal one, resets the follow button. */
  readonly profile: ObservableValue<SimpleUserProfile | null>
  readonly onFollow: (follow: boolean) => void
  readonly filterId: number
}

export const UserProfileView = observer(function UserProfileView({
  profile,
  onFollow,
  filterId,
}: UserProfileViewProps) {
  const creator = profile.value
  const [isFollowing, setFollowing] = useState(creator?.isFollowing ?? false)
  useEffect(() => {
    setFollowing(profile.value?.isFollowing ?? false)
    return profile.subscribe((next) => setFollowing(next?.isFollowing ?? false))
  }, [profile])
  if (!creator) return null
  const user = registry.find(UserRepository)
  const ownId = user.myProfile?.tovelUserId ?? null
  const isOwn = ownId !== null && ownId === creator.tovelUserId

  const onClicked = async () => {
    await pushAppRoute(registry.find(Navigator), '/user_profile/:screenId', {
      tovelUserId: creator.tovelUserId,
      socialCreatorId: creator.socialCreatorId,
    })
    AppFirebaseLogger.logEvent('prdtdetail_profile_btn', { product_type: TOVEL, product_id: filterId })
  }
  const onFollowClicked = async () => {
    void AppVibrate.vibrate()
    AppFirebaseLogger.logEvent('prdtdetail_follow_btn')
    if (!(await ensureLoggedIn())) return
    const me = user.myProfile?.tovelUserId ?? null
    if (me === creator.tovelUserId) return
    onFollow(!isFollowing)
    setFollowing(!isFollowing)
  }

  const thumbnail = creator.thumbnailUrl ?? ''
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole row opens the profile; the follow button inside is its own control
    <div
      className="filter-detail-creator"
      onClick={() => void onClicked()}
      role="presentation"
      data-testid="creator-row"
    >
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
            void onFollowClicked()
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
