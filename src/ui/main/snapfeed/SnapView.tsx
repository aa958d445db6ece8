// One page of the feed: the snap's picture with its caption block, action column, heart and saved toast, over the
// progress line. A page reports the snap as viewed each time it comes into view.
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import type { Snap } from '../../../entity/Snap'
import { afterNextFrame } from '../../../util/afterNextFrame'
import { ImageSavedView } from '../../common/ImageSavedView'
import { LikeAnimationView } from '../../common/LikeAnimationView'
import { TovelNetworkImage } from '../../common/TovelNetworkImage'
import { BottomActionIconsView } from './BottomActionIconsView'
import { BottomTextView } from './BottomTextView'
import type { SnapFeedPageController } from './controller/SnapFeedPageController'
import { ProgressView } from './ProgressView'

export const SnapView = observer(function SnapView({
  controller,
  snap,
  inView,
}: {
  readonly controller: SnapFeedPageController
  readonly snap: Snap
  readonly inView: boolean
}) {
  const snapId = snap.snapId
  // Once per coming into view, and again when the page shows another snap; never per render.
  useEffect(() => {
    if (inView) controller.sendSnapViewed({ snapId })
  }, [controller, inView, snapId])
  return (
    <article data-testid="snap-view" data-snap-id={snap.snapId} className="snap-feed-content">
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div
          data-testid="snap-picture"
          onPointerDown={() => controller.onFingerDown(snap)}
          onPointerUp={() => controller.onFingerUp()}
          onPointerCancel={() => controller.onFingerUp()}
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}
        >
          <TovelNetworkImage
            url={snap.imageUrl}
            fit="fitWidth"
            fadeDuration={300}
            placeholder={<SnapImageLoading />}
            testId="snap-image"
            alt={snap.text.trim() || snap.filter.filterTitle}
          />
        </div>
        <BottomTextView controller={controller} snap={snap} />
        <BottomActionIconsView controller={controller} snap={snap} />
        <LikeAnimationView visible={controller.isAnimatingHeart.value} onEnd={() => controller.onEndHeartAnimation()} />
        <ImageSavedView
          show={controller.showImageSaved.value}
          onDismissed={() => afterNextFrame(() => (controller.showImageSaved.value = false))}
        />
      </div>
      <ProgressView controller={controller} />
    </article>
  )
})

/** The small spinner where a snap's picture is still loading; it stays, faded out, under the shown picture. */
function SnapImageLoading() {
  return (
    <span className="snap-image-loading" aria-hidden="true">
      <svg width="28" height="28" viewBox="0 0 20 20" className="snap-pull-spinner" aria-hidden="true">
        <circle cx="10" cy="10" r="8" fill="none" stroke="#BBBBBB" strokeWidth="2" strokeDasharray="35 100" />
      </svg>
    </span>
  )
}
