// A page whose creator the user blocked: only the creator's row (with its unblock button) and the notice in place of
// the page's content.
import type { SimpleUserProfile } from '../../entity/SimpleUserProfile'
import { BlockedContentView } from '../common/BlockedContentView'
import { BlockedSimpleUserProfileView } from '../common/BlockedSimpleUserProfileView'
import { PINNED_BAR_HEIGHT } from './controller/TovelFilterDetailScreenController'

export function BlockedCreatorView({ profile, onUnblock }: { profile: SimpleUserProfile; onUnblock: () => void }) {
  return (
    <div className="filter-detail-blocked" data-testid="blocked-creator">
      <div style={{ height: `calc(env(safe-area-inset-top) + ${PINNED_BAR_HEIGHT}px)`, flex: 'none' }} />
      <BlockedSimpleUserProfileView profile={profile} onUnblock={onUnblock} />
      <div style={{ flex: 1 }}>
        <BlockedContentView />
      </div>
    </div>
  )
}
