// The preview's header (title and subtitle) and the signed-in creator's row.
import type { DetailedStudioFilter } from '../../../entity/DetailedStudioFilter'
import type { UserProfile } from '../../../entity/UserProfile'
import { tr } from '../../../framework/Translations'
import { assetUrl } from '../../../util/assetUrl'
import { TovelNetworkImage } from '../../common/TovelNetworkImage'

/**
 * Both texts are rendered as they come; an empty one leaves its heading or paragraph in place
 * without content.
 */
export function FilterHeaderView({ filter }: { filter: DetailedStudioFilter }) {
  return (
    <div className="studio-preview-header">
      <h2 className="studio-preview-filter-title">{filter.title}</h2>
      <p className="studio-preview-filter-subtitle">{filter.subtitle}</p>
    </div>
  )
}

/**
 * Builds the row from the profile alone. A missing or empty photo address falls back to the
 * bundled default picture, so the network image is never given an empty one. The verified badge
 * and the creator caption depend on separate flags, so either can show without the other; a small
 * spacer stands where the caption would be.
 */
export function FilterCreatorProfileView({ profile }: { profile: UserProfile | null }) {
  // Without a profile the row is left out entirely, and the preview goes on with the blocks.
  if (!profile) return null
  return (
    <div className="studio-preview-creator" data-testid="studio-preview-creator">
      <span className="studio-preview-creator-photo">
        {profile.thumbnailUrl ? (
          <TovelNetworkImage url={profile.thumbnailUrl} fit="cover" />
        ) : (
          <img src={assetUrl('assets/images/profile_default_thumbnail.png')} alt="" />
        )}
      </span>
      <span className="studio-preview-creator-text">
        <span className="studio-preview-creator-name">
          <span className="studio-preview-nickname">{profile.nickname}</span>
          {profile.isVerifiedCreator && (
            <img src={assetUrl('assets/images/profile_verified_creator.png')} alt="" width={14} height={14} />
          )}
        </span>
        {profile.isCreator ? (
          <span className="studio-preview-caption">{tr('profile_creator')}</span>
        ) : (
          <span style={{ height: 4 }} />
        )}
      </span>
    </div>
  )
}
