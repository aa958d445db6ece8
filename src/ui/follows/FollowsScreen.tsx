// "/follow_list": a profile's followers and followings in two tabs, paged near the end of the list, with a follow
// button on each row and, on the user's own followers, the removal of a follower.
import { useVirtualizer } from '@tanstack/react-virtual'
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { AppConstants } from '../../AppConstants'
import { toUIString } from '../../AppExtensions'
import { AppVibrate } from '../../AppVibrate'
import type { SimpleUserProfile } from '../../entity/SimpleUserProfile'
import { showBottomSheet } from '../../framework/Dialogs'
import { useController } from '../../framework/RouteContext'
import { tr, trParams } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { ConfirmDeleteFollowerBottomSheet } from '../common/ConfirmDeleteFollowerBottomSheet'
import { FollowPill } from '../common/FollowPill'
import { reportSheetBarrier } from '../common/SelectReportOrBlockBottomSheet'
import { TintedIcon } from '../common/TintedIcon'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelNetworkImage } from '../common/TovelNetworkImage'
import { TovelRetryView } from '../common/TovelRetryView'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'
import { FollowsScreenController } from './controller/FollowsScreenController'
import './FollowsScreen.css'

/**
 * Height in pixels given to the virtualizer for each row. The rows are not measured after drawing,
 * so their real height has to match it: with the 10 px start padding, row 0 stands at 10, row 1 at
 * 86 and row 10 at 770.
 */
const rowHeight = 76
/**
 * Used twice below: as the virtualizer's start padding, which its total size already includes, and
 * once more for the space under the last row.
 */
const listPadding = 10

export const FollowsScreen = observer(function FollowsScreen() {
  const controller = useController(FollowsScreenController)
  return (
    <div className="follows-screen" data-testid="follows-screen">
      <div className="follows-title-bar">
        <div className="follows-back">
          <TovelTopLeftBackButton color="#000000" />
        </div>
        <h1>{controller.profile.nickname}</h1>
      </div>
      <FollowsTypeView controller={controller} />
      <div className="follows-list-area">
        <FollowsListView controller={controller} />
      </div>
      {controller.isDeletingFollower.value && (
        <div style={{ position: 'absolute', inset: 0, zIndex: 5 }}>
          <TovelCircularProgress dim />
        </div>
      )}
    </div>
  )
})

const FollowsTypeView = observer(function FollowsTypeView({ controller }: { controller: FollowsScreenController }) {
  return (
    <div className="follows-types" role="tablist">
      <FollowsTypeItemView controller={controller} followers />
      <FollowsTypeItemView controller={controller} followers={false} />
    </div>
  )
})

const FollowsTypeItemView = observer(function FollowsTypeItemView({
  controller,
  followers,
}: {
  controller: FollowsScreenController
  followers: boolean
}) {
  // Compares the two flags instead of testing one, so the followings tab (`followers` false) is
  // selected exactly when `isShowingFollowers` is false.
  const selected = controller.isShowingFollowers === followers
  // The number comes from the profile and not from the loaded rows, so it stays put while pages
  // arrive or a follower is removed.
  const count = toUIString(followers ? controller.profile.followerCount : controller.profile.followingCount)
  // The tap is passed on even for the selected tab, because the controller then scrolls the list
  // back to its top.
  const onTap = () => {
    void AppVibrate.vibrate()
    controller.onTapFollowerType(followers)
  }
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`follows-type${selected ? ' selected' : ''}`}
      data-testid={followers ? 'follows-tab-followers' : 'follows-tab-followings'}
      onClick={onTap}
    >
      {trParams(followers ? 'follows_followers' : 'follows_followings', { count })}
    </button>
  )
})

/**
 * Shows one of three things: the progress, the retry view or the virtualized rows. The hooks stand
 * above the early returns because React needs the same hooks to run in every render.
 */
const FollowsListView = observer(function FollowsListView({ controller }: { controller: FollowsScreenController }) {
  // Held as state and not in a ref: the scroll element mounts only after loading has ended, and
  // setting it must cause a render so that the virtualizer and the effect below get the element.
  const [scroll, setScroll] = useState<HTMLDivElement | null>(null)
  const list = controller.shownList
  const rows = list?.results ?? []
  // While a next page exists, one extra index past the rows is reserved for the progress row: 15
  // rows give a count of 16.
  const hasMore = controller.hasMore
  // The list's rows are read here so that a page appended to the shared list redraws it.
  const count = rows.length + (hasMore ? 1 : 0)
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroll,
    estimateSize: () => rowHeight,
    overscan: 4,
    paddingStart: listPadding,
  })
  // Runs again when the element appears or changes. The cleanup hands back null, so the controller
  // does not scroll or measure an element that has left the page.
  useEffect(() => {
    controller.attachScroll(scroll)
    return () => controller.attachScroll(null)
  }, [controller, scroll])
  // Checked before the missing list, since the list is also null during the first load and the
  // retry view would show in its place.
  if (controller.isLoading.value) return <TovelCircularProgress />
  // `init` asks again for both lists, not just the one that is missing.
  if (!list) return <TovelRetryView onRetry={() => void controller.init()} />
  return (
    <div
      ref={setScroll}
      className="follows-list"
      data-testid="follows-list"
      data-tab={controller.isShowingFollowers ? 'followers' : 'followings'}
      onScroll={() => void controller.onScrollChanged()}
    >
      <div
        style={{
          position: 'relative',
          height: `calc(${virtualizer.getTotalSize()}px + ${listPadding}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          // Undefined for the extra index: with 15 rows, index 15 has no row and becomes the
          // progress row.
          const row = rows[item.index]
          if (!row) {
            return (
              <div key="more" className="follows-row" style={{ top: item.start }} data-testid="follows-more-progress">
                <TovelCircularProgress />
              </div>
            )
          }
          return <SimpleUserProfileView key={rowKey(row)} row={row} top={item.start} controller={controller} />
        })}
      </div>
    </div>
  )
})

/**
 * Joins both ids because either one may be null. The colon keeps them apart: user 9 gives "9:" and
 * social creator 9 gives ":9".
 */
const rowKey = (row: SimpleUserProfile) => `${row.tovelUserId ?? ''}:${row.socialCreatorId ?? ''}`

const SimpleUserProfileView = observer(function SimpleUserProfileView({
  row,
  top,
  controller,
}: {
  row: SimpleUserProfile
  top: number
  controller: FollowsScreenController
}) {
  const _onClicked = () => {
    void AppVibrate.vibrate()
    void controller.openProfile(row)
  }
  // Without stopping the event, the click would bubble to the row and open the profile as well.
  const _onFollowClicked = (event: React.MouseEvent) => {
    event.stopPropagation()
    void AppVibrate.vibrate()
    void controller.onFollowClicked(row)
  }
  // Asks for confirmation before anything is sent. The event is stopped first, for the same reason
  // as on the follow button.
  const _onMoreClicked = async (event: React.MouseEvent) => {
    event.stopPropagation()
    void AppVibrate.vibrate()
    const confirmed = await showBottomSheet<boolean>(() => <ConfirmDeleteFollowerBottomSheet follower={row} />, {
      barrierColor: reportSheetBarrier,
    })
    // A sheet closed without an answer need not yield false, so anything other than true leaves
    // the follower in place.
    if (confirmed !== true) return
    // The answer is false when the server refuses, and also, with no request sent, while another
    // removal runs or when the row has no user id.
    if (await controller.deleteFollower(row)) {
      void AppConstants.showTovelSnackBar(tr('delete_follower_success'), { position: 'top' })
    } else {
      AppConstants.showNetworkErrorSnackBar()
    }
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds buttons of its own, which a button may not contain
    <div
      className="follows-row"
      style={{ top }}
      role="button"
      tabIndex={0}
      data-testid="follows-row"
      onClick={_onClicked}
      onKeyDown={(event) => event.key === 'Enter' && _onClicked()}
    >
      <span className="avatar">
        <TovelNetworkImage url={row.thumbnailUrl ?? ''} width={40} height={40} fit="cover" useFileCache />
      </span>
      <span className="name">{row.nickname}</span>
      {controller.showsFollowButton(row) && (
        <FollowPill
          following={controller.followShown(row)}
          onClick={_onFollowClicked}
          light
          compact
          testId="follows-row-follow"
        />
      )}
      {controller.showsMoreButton && (
        <button
          type="button"
          className="more"
          aria-label={tr('remove_follower')}
          data-testid="follows-row-more"
          onClick={(event) => void _onMoreClicked(event)}
        >
          <TintedIcon src="/assets/images/ai_folder_more.png" color="#999999" size={24} />
        </button>
      )}
    </div>
  )
})

export const followsScreen = defineAppScreen('/follow_list', {
  view: FollowsScreen,
  // Creating the controller already starts loading the first pages, as its constructor calls
  // `init`.
  controller: (screen) => new FollowsScreenController(screen),
  several: true,
})
