// "/user_profile/:screenId": another person's profile, an app user or a social creator, with their published filters
// and snaps. The body shows the progress until the first load, the retry while there is no profile, else the content.
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { BlockedContentView } from '../common/BlockedContentView'
import { PublishedContentHeaderView } from '../common/PublishedContentHeaderView'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelRetryView } from '../common/TovelRetryView'
import { ProfileInfoView } from '../main/profile/ProfileInfoView'
import { ProfileSnapsGridView } from '../main/profile/ProfileSnapsGridView'
import { PublishedFiltersGridView } from '../main/profile/PublishedFiltersGridView'
import { SocialLinksView } from '../main/profile/SocialLinksView'
import { UserProfileScreenController } from './controller/UserProfileScreenController'
import { PinnedTitleBar } from './PinnedTitleBar'
import { SocialCreatorProfileInfoView, VerifyCreatorView } from './SocialCreatorViews'
import { ThumbnailView } from './ThumbnailView'
import './UserProfileScreen.css'

/**
 * Picks one of three bodies from the controller's load state and lays the title bar and a busy
 * layer over it. The content hands its scroll element to the controller, which reports the offset
 * back to the title bar and scrolls to the top on request. Two kinds of block, by the user and by
 * the shown person, both hide the published content but leave different things in its place. The
 * route definition at the end ties the view to a controller that loads by itself.
 */
const bottomPadding = 'calc(env(safe-area-inset-bottom, 0px) + 20px)'

export const UserProfileScreen = observer(function UserProfileScreen() {
  const controller = useController(UserProfileScreenController)
  const profile = controller.userProfile.value
  let body: React.ReactNode
  // hasLoaded stays true after the first load, so the second half covers a retry: loading with no
  // profile shows progress again, while a reload with a profile keeps the content on screen.
  if (!controller.hasLoaded.value || (controller.isLoading.value && !profile)) {
    body = <TovelCircularProgress stopsTouches />
  } else if (!profile) {
    // A repeated tap is harmless, since reload returns at once while another load runs.
    body = <TovelRetryView onRetry={() => void controller.reload()} />
  } else {
    body = <ContentView controller={controller} />
  }
  // The title bar stands beside the body, not inside it, so back works during progress and retry
  // too. The busy layer comes last and fills the screen; removing a follower raises isSharing as
  // well as sharing does.
  return (
    <div className="user-profile" data-testid="user-profile-screen">
      {body}
      <PinnedTitleBar controller={controller} />
      {controller.isSharing.value && (
        <div style={{ position: 'absolute', inset: 0, zIndex: 5 }} data-testid="user-profile-busy">
          <TovelCircularProgress dim />
        </div>
      )}
    </div>
  )
})

const ContentView = observer(function ContentView({ controller }: { controller: UserProfileScreenController }) {
  // Kept in state rather than in a ref, so that the element's arrival renders again and the effect
  // below runs with it.
  const [scroll, setScroll] = useState<HTMLDivElement | null>(null)
  useEffect(() => {
    controller.attachScroll(scroll)
    // Detaching on unmount keeps the controller from scrolling an element that is gone; with null
    // attached, scrollToTop does nothing and the offset reads as 0.
    return () => controller.attachScroll(null)
  }, [controller, scroll])
  const profile = controller.userProfile.value
  // Copies, so the grids hold a list that a later reload does not change under them.
  const filters = controller.publishedFilters.slice()
  const snaps = controller.snaps.slice()
  // Tested by the id the route was opened with, so a social creator, whose tovelUserId is null,
  // never counts as blocked here.
  const blockedByMe = controller.isBlockedUser
  const blockedMe = profile?.hasBlockedMe === true
  const showsContent = !blockedByMe && !blockedMe
  // The type switch shows only when both lists have items. With no filters and 3 snaps, the load
  // has already selected 'snap', so the snaps grid shows without a switch.
  const type = controller.publishedContentType.value
  return (
    <div
      ref={setScroll}
      className="user-profile-content"
      data-testid="user-profile-content"
      onScroll={() => controller.onScrollChanged()}
    >
      <div style={{ height: 'calc(env(safe-area-inset-top, 0px) + 52px)' }} />
      <ThumbnailView controller={controller} />
      {blockedMe ? (
        <div style={{ padding: '8px 20px', display: 'flex', flexDirection: 'column', gap: 7 }}>
          <span style={{ fontSize: 16, fontWeight: 700 }}>{profile?.nickname}</span>
          <span style={{ fontSize: 16, fontWeight: 500, color: '#999999', whiteSpace: 'pre' }}>
            {tr('blocked_follower_following')}
          </span>
        </div>
      ) : controller.tovelUserId === null ? (
        <SocialCreatorProfileInfoView
          profile={profile}
          onOpenFollowList={(followers) => controller.openFollowList(followers)}
        />
      ) : (
        <ProfileInfoView profile={profile} onOpenFollowList={(followers) => controller.openFollowList(followers)} />
      )}
      {profile &&
        !blockedMe &&
        (controller.tovelUserId === null ? (
          <VerifyCreatorView controller={controller} />
        ) : (
          <SocialLinksView profile={profile} onTap={(type, id) => controller.onSocialLinkTapped(type, id)} />
        ))}
      {showsContent && filters.length > 0 && snaps.length > 0 && (
        <PublishedContentHeaderView
          selectedType={type}
          onSelected={(next) => controller.onTapContentType(next)}
          logType="userprofile"
        />
      )}
      {showsContent &&
        (filters.length > 0 || snaps.length > 0) &&
        (type === 'filter' ? (
          <PublishedFiltersGridView filters={filters} logType="userprofile" paddingBottom={bottomPadding} />
        ) : (
          <ProfileSnapsGridView
            snaps={snaps}
            onOpenSnap={(snap, shown) => controller.openSnap(snap, shown)}
            paddingBottom={bottomPadding}
          />
        ))}
      {controller.isLoading.value && (
        <div className="user-profile-fill">
          <TovelCircularProgress />
        </div>
      )}
      {blockedByMe && (
        <div className="user-profile-fill" data-testid="user-profile-blocked">
          <BlockedContentView />
        </div>
      )}
    </div>
  )
})

export const userProfileScreen = defineAppScreen('/user_profile/:screenId', {
  view: UserProfileScreen,
  // The constructor starts the first load, so the view never has to ask for it.
  controller: (screen) => new UserProfileScreenController(screen),
  several: true,
})
