// One page of a user's snaps pager: the progress line, the header, the picture with hold and double tap, the
// caption, the action column and the comment bar. Each time the page comes into view its snap counts as viewed.
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import type { Snap } from '../../entity/Snap'
import { afterNextFrame } from '../../util/afterNextFrame'
import { ImageSavedView } from '../common/ImageSavedView'
import { LikeAnimationView } from '../common/LikeAnimationView'
import { SnapActionIconsView } from '../common/SnapActionIconsView'
import { SnapBottomTextView } from '../common/SnapBottomTextView'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelNetworkImage } from '../common/TovelNetworkImage'
import { snapAgeText } from '../main/snapfeed/SnapAge'
import { RunningBar } from '../usersnaps/ProgressView'
import { onSaveClicked } from '../usersnaps/SnapSaveOutcome'
import {
  askMoreChoice,
  openSnapComments,
  openSnapViewers,
  openUserProfile,
  vibrate,
} from '../usersnaps/SnapScreenNavigation'
import { SnapCommentBar, UserSnapsHeaderView } from '../usersnaps/UserSnapsHeaderView'
import type { UserMultipleSnapsScreenController } from './controller/UserMultipleSnapsScreenController'

export const SnapView = observer(function SnapView({
  controller,
  snap,
  inView,
}: {
  readonly controller: UserMultipleSnapsScreenController
  readonly snap: Snap
  readonly inView: boolean
}) {
  useEffect(() => {
    if (inView) controller.sendSnapViewed(snap)
  }, [controller, inView, snap])
  const profile = controller.userProfile.value
  const type = controller.snapType
  const isMyself = controller.isMyself
  const onMore = async () => {
    controller.pauseProgress()
    const chosen = await askMoreChoice(isMyself)
    if (chosen && isMyself) {
      await controller.delete(snap)
      controller.resumeProgress({ fromBeginning: true })
      return
    }
    if (chosen) void controller.report(snap)
    controller.resumeProgress()
  }
  return (
    <article className="user-snaps-page" data-testid="user-multiple-snaps-page" data-snap-id={snap.snapId}>
      <div className="user-snaps-segments">
        <div className="snap-progress-track" style={{ background: 'rgba(255, 255, 255, 0.4)' }}>
          <RunningBar progress={controller.progressAnimController} />
        </div>
      </div>
      <UserSnapsHeaderView
        thumbnailUrl={profile?.thumbnailUrl ?? null}
        nickname={profile?.nickname ?? ''}
        ageText={snapAgeText(snap.createdAt)}
        showsFollow={controller.canFollow}
        onProfile={() => openUserProfile(controller.userId, type)}
        onFollow={() => {
          vibrate()
          void controller.follow()
        }}
      />
      <div className="user-snaps-area">
        <div
          data-testid="user-snaps-picture"
          onPointerDown={() => {
            if (controller.onFingerDown()) {
              vibrate()
              AppFirebaseLogger.logEvent('snap_snap_like_btn', { type })
              controller.likeByDoubleTap(snap)
            }
          }}
          onPointerUp={() => controller.onFingerUp()}
          onPointerCancel={() => controller.onFingerUp()}
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}
        >
          <TovelNetworkImage
            url={snap.imageUrl}
            fit="fitWidth"
            fadeDuration={300}
            placeholder={<TovelCircularProgress />}
          />
        </div>
        <div className="user-snaps-caption">
          <SnapBottomTextView
            snap={snap}
            isTextExpandable={controller.getIsTextExpandable(snap)}
            isTextExpanded={controller.isTextExpanded.value}
            isMyself={isMyself}
            onTap={() => controller.toggleTextExpand()}
          />
        </div>
        <SnapActionIconsView
          liked={controller.isLiked(snap)}
          likeCount={controller.likeCountOf(snap)}
          commentCount={snap.commentCount}
          viewCount={snap.viewCount}
          showsSave={isMyself}
          compactSave
          onLike={() => {
            vibrate()
            AppFirebaseLogger.logEvent('snap_snap_like_btn', { type })
            controller.toggleLike(snap)
          }}
          onComments={() => openSnapComments(snap.snapId, isMyself, false)}
          onViewers={() => openSnapViewers(snap.snapId)}
          onSave={() => void onSaveClicked(type, () => controller.save(snap), controller.showImageSaved)}
          onMore={() => void onMore()}
        />
        <LikeAnimationView
          visible={inView && controller.isAnimatingHeart.value}
          onEnd={() => (controller.isAnimatingHeart.value = false)}
        />
        <ImageSavedView
          show={inView && controller.showImageSaved.value}
          onDismissed={() => afterNextFrame(() => (controller.showImageSaved.value = false))}
        />
      </div>
      <SnapCommentBar onTap={() => openSnapComments(snap.snapId, isMyself, true)} />
    </article>
  )
})
