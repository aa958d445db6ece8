// My profile tab: a fixed header (title, favourites, the "total" page) over a scrolling list of my photo, info,
// social links, my published filters or snaps, the completion cards and the loading spinner.
import { observer } from 'mobx-react-lite'
import { tr } from '../../../framework/Translations'
import { PublishedContentHeaderView } from '../../common/PublishedContentHeaderView'
import { TovelCircularProgress } from '../../common/TovelCircularProgress'
import type { ProfilePageController } from './controller/ProfilePageController'
import { ProfileCompleteView } from './ProfileCompleteView'
import { profileCompletionItems } from './ProfileCompletion'
import { ProfileInfoView } from './ProfileInfoView'
import { ProfileSnapsGridView } from './ProfileSnapsGridView'
import { PublishedFiltersGridView } from './PublishedFiltersGridView'
import { SocialLinksView } from './SocialLinksView'
import { EditProfileButtonView, UserThumbnailView } from './UserThumbnailView'

/**
 * Used twice: as the height of the header and of the empty block at the top of the scrolling list,
 * which keeps the photo from starting under the header. With a 47px top inset it is 99px.
 */
const headerHeight = 'calc(env(safe-area-inset-top, 0px) + 52px)'

/**
 * Being an observer, it renders again when observable values read here change, so the controller
 * does not have to tell the page what to redraw. Which parts show follows from the profile, the
 * two lists and the selected type.
 */
export const ProfilePageBody = observer(function ProfilePageBody({
  controller,
}: {
  controller: ProfilePageController
}) {
  const profile = controller.userProfile
  const filters = controller.publishedFilters
  const snaps = controller.snaps
  const type = controller.publishedContentType.value
  // Looks at both lists, whatever type is selected. It picks between two layouts: the type switch
  // with its content, or the completion cards.
  const nothingPublished = filters.length === 0 && snaps.length === 0
  // Null without a profile, so no cards are drawn for one that is not there. With every step done,
  // [1, 1, 1] holds no 0 and the cards stay away as well.
  const items = profile ? profileCompletionItems(profile) : null
  // With 0 filters and 2 snaps, the filter type shows the empty text and the snap type the grid,
  // once isLoading is false. With both lists empty the switch and the empty text go, and the cards
  // come if a step is undone. The spinner depends on loadedPublishedContents alone, so it can show
  // below the other parts. The grids get copies of the lists, not the controller's own.
  // ProfileHeader comes last so that it paints over the scrolled content.
  return (
    <>
      <div
        data-testid="profile-scroll"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: headerHeight, flex: 'none' }} />
        <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
          <UserThumbnailView controller={controller} />
          <span style={{ flex: 1 }} />
          {profile && <EditProfileButtonView controller={controller} />}
          <span style={{ width: 16 }} />
        </div>
        <ProfileInfoView profile={profile} onOpenFollowList={(followers) => controller.openFollowList(followers)} />
        <SocialLinksView profile={profile} onTap={(type, id) => controller.onSocialLinkTapped(type, id)} />
        {!nothingPublished && (
          <PublishedContentHeaderView
            selectedType={type}
            onSelected={(next) => controller.onTapContentType(next)}
            logType="profile"
          />
        )}
        {profile && type === 'filter' && filters.length > 0 && (
          <PublishedFiltersGridView filters={filters.slice()} logType="profile" paddingBottom={74} />
        )}
        {profile && type === 'filter' && filters.length === 0 && !nothingPublished && (
          <div style={centredStyle}>
            <span style={{ fontSize: 16, color: '#999999' }}>{tr('profile_published_filter_empty')}</span>
          </div>
        )}
        {profile &&
          type === 'snap' &&
          !controller.isLoading.value &&
          snaps.length > 0 &&
          profile.tovelUserId != null && (
            <ProfileSnapsGridView
              snaps={snaps.slice()}
              onOpenSnap={(snap, shown) => controller.openSnap(snap, shown)}
              paddingBottom={74}
            />
          )}
        {items && nothingPublished && items.includes(0) && (
          <ProfileCompleteView items={items} controller={controller} />
        )}
        {!controller.loadedPublishedContents && (
          <div style={{ ...centredStyle, position: 'relative' }}>
            <TovelCircularProgress color="#BBBBBB" strokeWidth={2} />
          </div>
        )}
      </div>
      <ProfileHeader controller={controller} />
    </>
  )
})

/**
 * An observer of its own, so the log-in state is read in this render rather than in the body's.
 * The favourites icon needs a log-in; the "total" icon is there for everyone.
 */
const ProfileHeader = observer(function ProfileHeader({ controller }: { controller: ProfilePageController }) {
  // With 'border-box' the top inset is part of the height, which leaves 52px below it for the
  // centred title and icons.
  return (
    <header
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: headerHeight,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ width: 16 }} />
      <h1 style={{ margin: 0, fontSize: 24, fontWeight: 700, lineHeight: 1.4 }}>{tr('profile_tab')}</h1>
      <span style={{ flex: 1 }} />
      {controller.isLoggedIn && (
        <HeaderIcon
          src="/assets/images/profile_page_favorite.png"
          name="favorite"
          label={tr('favorite_title')}
          onTap={() => controller.openFavorites()}
        />
      )}
      <HeaderIcon
        src="/assets/images/bottom_navigation_total.png"
        name="total"
        label={tr('profile_all_menu')}
        onTap={() => controller.openTotalPage()}
      />
      <span style={{ width: 7 }} />
    </header>
  )
})

/**
 * The picture has an empty alt, so the label on the button is what a screen reader reads out. The
 * name goes into the test id only: 'favorite' gives 'profile-favorite'. The padding makes the tap
 * area 28 + 2 * 7 = 42px on each side.
 */
function HeaderIcon({ src, name, label, onTap }: { src: string; name: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={`profile-${name}`}
      onClick={onTap}
      style={{ all: 'unset', padding: 7, display: 'flex', cursor: 'pointer' }}
    >
      <img src={src} alt="" width={28} height={28} />
    </button>
  )
}

/**
 * Shared by the empty text and the spinner: it fills what is left of the list's column, and its
 * minimum of 120px keeps it visible when the content above already fills the screen. It stands
 * below the component that uses it, which works because it is read at render time, after the
 * module has run.
 */
const centredStyle = {
  flex: 1,
  minHeight: 120,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const
