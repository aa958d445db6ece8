// "/user_snaps/:screenId": one user's recent snaps as stories, with edge zones, hold to pause and double-tap like.
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../AppSystemOverlay'
import { registry } from '../../framework/Registry'
import { useRoute } from '../../framework/RouteContext'
import { defineAppScreen, useAppRouteArguments } from '../../shell/AppRoutes'
import { TopRouteObserver } from '../../TopRouteObserver'
import { afterNextFrame } from '../../util/afterNextFrame'
import { ImageSavedView } from '../common/ImageSavedView'
import { LikeAnimationView } from '../common/LikeAnimationView'
import { SnapActionIconsView } from '../common/SnapActionIconsView'
import { SnapBottomTextView } from '../common/SnapBottomTextView'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelNetworkImage } from '../common/TovelNetworkImage'
import { snapAgeText } from '../main/snapfeed/SnapAge'
import { ScreenRouteHandle } from './controller/ScreenRouteHandle'
import { UserSnapsScreenController } from './controller/UserSnapsScreenController'
import { ProgressView } from './ProgressView'
import { onSaveClicked } from './SnapSaveOutcome'
import { askMoreChoice, openSnapComments, openSnapViewers, openUserProfile, vibrate } from './SnapScreenNavigation'
import { SnapCommentBar, UserSnapsHeaderView } from './UserSnapsHeaderView'

export const UserSnapsScreen = observer(function UserSnapsScreen() {
  const route = useRoute()
  const args = useAppRouteArguments('/user_snaps/:screenId')
  const [controller] = useState(() => new UserSnapsScreenController(args, new ScreenRouteHandle(route)))
  useEffect(() => () => controller.dispose(), [controller])
  useEffect(() => {
    if (!route.name) return
    registry.find(TopRouteObserver).registerTopRouteListener(
      () => {
        AppSystemOverlay.setStyle('light')
        AppFirebaseLogger.logEvent('snap_snap_view', { type: controller.snapType })
        controller.resumeProgress()
      },
      route.name,
      { onUnBecameTopRoute: () => controller.pauseProgress() },
    )
  }, [route, controller])

  if (controller.isLoading.value) {
    return (
      <div className="user-snaps-screen" data-testid="user-snaps-screen" data-loading="true">
        <TovelCircularProgress stopsTouches />
      </div>
    )
  }
  const snap = controller.currentSnap
  const profile = controller.userProfile.value
  const type = controller.snapType
  const isMyself = controller.isMyself
  const onMore = async () => {
    controller.pauseProgress()
    const chosen = await askMoreChoice(isMyself)
    if (chosen && isMyself) {
      await controller.delete(controller.currentSnap)
      controller.resumeProgress({ fromBeginning: true })
      return
    }
    if (chosen) void controller.report(controller.currentSnap)
    controller.resumeProgress()
  }
  return (
    <div className="user-snaps-screen" data-testid="user-snaps-screen" data-index={controller.currentIndex}>
      <ProgressView
        count={controller.snaps.length}
        currentIndex={controller.currentIndex}
        progress={controller.progressAnimController}
      />
      <UserSnapsHeaderView
        thumbnailUrl={profile?.thumbnailUrl ?? null}
        nickname={profile?.nickname ?? ''}
        ageText={snap ? snapAgeText(snap.createdAt) : ''}
        showsFollow={controller.showsFollowButton}
        onProfile={() => openUserProfile(controller.userId, type)}
        onFollow={() => {
          vibrate()
          void controller.follow()
        }}
      />
      <div className="user-snaps-area">
        <div
          data-testid="user-snaps-picture"
          data-snap-id={snap?.snapId}
          onPointerDown={() => {
            if (controller.onFingerDown()) {
              vibrate()
              AppFirebaseLogger.logEvent('snap_snap_like_btn', { type })
              controller.likeByDoubleTap(controller.currentSnap)
            }
          }}
          onPointerUp={() => controller.onFingerUp()}
          onPointerCancel={() => controller.onFingerUp()}
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}
        >
          {snap && (
            <TovelNetworkImage
              key={snap.snapId}
              url={snap.imageUrl}
              fit="fitWidth"
              fadeDuration={300}
              placeholder={<TovelCircularProgress />}
            />
          )}
        </div>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: an edge of the picture, as the tap zones of stories */}
        <div
          className="user-snaps-zone"
          data-testid="user-snaps-prev"
          style={{ left: 0 }}
          onClick={() => controller.onPrev()}
        />
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: an edge of the picture, as the tap zones of stories */}
        <div
          className="user-snaps-zone"
          data-testid="user-snaps-next"
          style={{ right: 0 }}
          onClick={() => controller.onNext()}
        />
        <div className="user-snaps-caption">
          <SnapBottomTextView
            snap={snap}
            isTextExpandable={controller.isTextExpandable}
            isTextExpanded={controller.isTextExpanded.value}
            isMyself={isMyself}
            onTap={() => controller.toggleTextExpand()}
          />
        </div>
        {snap && (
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
              controller.toggleLike(controller.currentSnap)
            }}
            onComments={() => openSnapComments(snap.snapId, isMyself, false)}
            onViewers={() => openSnapViewers(snap.snapId)}
            onSave={() =>
              void onSaveClicked(type, () => controller.save(controller.currentSnap), controller.showImageSaved)
            }
            onMore={() => void onMore()}
          />
        )}
        <LikeAnimationView
          visible={controller.isAnimatingHeart.value}
          onEnd={() => (controller.isAnimatingHeart.value = false)}
        />
        <ImageSavedView
          show={controller.showImageSaved.value}
          onDismissed={() => afterNextFrame(() => (controller.showImageSaved.value = false))}
        />
      </div>
      <SnapCommentBar
        onTap={() => {
          if (snap) openSnapComments(snap.snapId, isMyself, true)
        }}
      />
      {(controller.isSaving.value || controller.isDeletingOrReporting.value) && <TovelCircularProgress dim />}
    </div>
  )
})

export const userSnapsScreen = defineAppScreen('/user_snaps/:screenId', { view: UserSnapsScreen })
