// One snap of a user, as both of a user's snaps screens draw it: the progress line, the header, the picture with
// hold and double tap, the caption, the action column with its more menu, the heart, the saved toast and the
// comment bar.
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import type { Snap } from '../../entity/Snap'
import { afterNextFrame } from '../../util/afterNextFrame'
import { ImageSavedView } from '../common/ImageSavedView'
import { LikeAnimationView } from '../common/LikeAnimationView'
import { SnapActionIconsView } from '../common/SnapActionIconsView'
import { SnapBottomTextView } from '../common/SnapBottomTextView'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelNetworkImage } from '../common/TovelNetworkImage'
import { snapAgeText } from '../main/snapfeed/SnapAge'
import type { UserSnapsControllerBase } from './controller/UserSnapsControllerBase'
import { SnapCommentBar, UserSnapsHeaderView } from './UserSnapsHeaderView'

export interface UserSnapPageProps {
  readonly controller: UserSnapsControllerBase
  /** Null while a screen has no snap to show yet. */
  readonly snap: Snap | null
  readonly showsFollow: boolean
  readonly isTextExpandable: boolean
  /** A pager's pages out of view play no heart and show no saved toast. */
  readonly inView?: boolean
  /** The screen's progress line, over the header. */
  readonly progress: ReactNode
  /** Drawn over the picture, under the caption (the stories' step zones). */
  readonly overPicture?: ReactNode
}

export const UserSnapPage = observer(function UserSnapPage(props: UserSnapPageProps) {
  const { controller, snap, inView = true } = props
  const profile = controller.userProfile.value
  const isMyself = controller.isMyself
  return (
    <>
      {props.progress}
      <UserSnapsHeaderView
        thumbnailUrl={profile?.thumbnailUrl ?? null}
        nickname={profile?.nickname ?? ''}
        ageText={snap ? snapAgeText(snap.createdAt) : ''}
        showsFollow={props.showsFollow}
        onProfile={() => controller.onProfileClicked()}
        onFollow={() => controller.onFollowClicked()}
      />
      <div className="user-snaps-area">
        <div
          data-testid="user-snaps-picture"
          data-snap-id={snap?.snapId}
          onPointerDown={() => controller.onPictureFingerDown(snap)}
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
        {props.overPicture}
        <div className="user-snaps-caption">
          <SnapBottomTextView
            snap={snap}
            isTextExpandable={props.isTextExpandable}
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
            onLike={() => controller.onLikeClicked(snap)}
            onComments={() => controller.onCommentsClicked(snap, false)}
            onViewers={() => controller.onViewersClicked(snap)}
            onSave={() => void controller.onSaveClicked(snap)}
            onMore={() => void controller.onMoreClicked(snap)}
          />
        )}
        <LikeAnimationView
          visible={inView && controller.isAnimatingHeart.value}
          onEnd={() => (controller.isAnimatingHeart.value = false)}
        />
        <ImageSavedView
          show={inView && controller.showImageSaved.value}
          onDismissed={() => afterNextFrame(() => (controller.showImageSaved.value = false))}
        />
      </div>
      <SnapCommentBar
        onTap={() => {
          if (snap) controller.onCommentsClicked(snap, true)
        }}
      />
    </>
  )
})
