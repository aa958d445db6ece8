// The video blocks of a filter page: a muted looping video with a sound button and a progress bar, and the portrait
// video of an AR filter in use. Both show the poster until the focused block's player runs.
import { Volume2, VolumeX } from 'lucide-react'
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { tr } from '../../../framework/Translations'
import { VideoPlayer } from '../../../videoplayer/VideoPlayer'
import { VideoPlayerController } from '../../../videoplayer/VideoPlayerController'
import { TovelGradientLoading } from '../../common/TovelGradientLoading'
import { TovelNetworkImage } from '../../common/TovelNetworkImage'
import type { ARFilterPreviewBlockController } from '../controller/ARFilterPreviewBlockController'
import type { VideoBlockController } from '../controller/VideoBlockController'
import './PreviewBlocks.css'

function Poster({ url }: { url: string | null }) {
  return (
    <div className="video-layer">
      {url ? <TovelNetworkImage url={url} fit="cover" fadeDuration={300} /> : <TovelGradientLoading />}
    </div>
  )
}

/** The share of the video played, 0 to 1; 0 without a length. */
function playedShare(positionMs: number, durationMs: number): number {
  return Math.min(1, Math.max(0, Math.floor(positionMs) / Math.max(1, Math.floor(durationMs))))
}

/** The bar follows the playback from each reported position to the end, and jumps back when the loop restarts. */
function ProgressBar({ player }: { player: VideoPlayerController }) {
  const fill = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const listener = () => {
      const element = fill.current
      const { position, duration } = player.value
      const x = playedShare(position, duration)
      if (!element || x <= 0) return
      element.style.transition = 'none'
      element.style.transform = `scaleX(${x})`
      // Forward from here to the end in the time that is left.
      void element.offsetWidth
      element.style.transition = `transform ${Math.max(0, duration - position)}ms linear`
      element.style.transform = 'scaleX(1)'
    }
    if (fill.current) fill.current.style.transform = 'scaleX(0)'
    player.addListener(listener)
    return () => player.removeListener(listener)
  }, [player])
  return (
    <div className="video-progress" data-testid="video-progress">
      <div ref={fill} className="video-progress-fill" />
    </div>
  )
}

export const VideoBlockView = observer(function VideoBlockView({ controller }: { controller: VideoBlockController }) {
  const player = controller.videoPlayerController.value
  // Taken from the first player and kept, so the box keeps its height when the player is released.
  const [aspectRatio, setAspectRatio] = useState<number | null>(null)
  const shown = player instanceof VideoPlayerController ? player : null
  useEffect(() => {
    if (aspectRatio === null && shown && shown.value.aspectRatio > 0 && shown.value.isInitialized) {
      setAspectRatio(shown.value.aspectRatio)
    }
  }, [aspectRatio, shown])
  const soundOn = controller.isSoundOn.value
  return (
    <div
      ref={controller.key.ref}
      className="filter-detail-block video-block"
      data-testid="video-block"
      data-playing={player ? 'true' : 'false'}
      style={{ aspectRatio: `${aspectRatio ?? 1}` }}
    >
      <Poster url={controller.block.thumbnailUrl} />
      {shown ? (
        <>
          <div className="video-layer">
            <VideoPlayer controller={shown} />
          </div>
          <button
            type="button"
            className="video-sound"
            aria-label={tr('filter_detail_sound')}
            aria-pressed={soundOn}
            onClick={() => controller.toggleSound()}
          >
            {soundOn ? <Volume2 size={20} aria-hidden /> : <VolumeX size={20} aria-hidden />}
          </button>
          <ProgressBar key={String(shown.textureId)} player={shown} />
        </>
      ) : null}
    </div>
  )
})

/** The box's width over its height: a portrait 9 : 16. */
const AR_BOX_RATIO = 9 / 16

/** Covers the 9 : 16 box: a wider video takes the box's height, a narrower one its width. */
function arVideoFrame(videoRatio: number): { width?: string; height?: string } {
  return videoRatio >= AR_BOX_RATIO ? { height: '100%' } : { width: '100%' }
}

export const ARFilterPreviewBlockView = observer(function ARFilterPreviewBlockView({
  controller,
}: {
  controller: ARFilterPreviewBlockController
}) {
  const player = controller.videoPlayerController.value
  const shown = player instanceof VideoPlayerController ? player : null
  const ratio = shown && shown.value.aspectRatio > 0 ? shown.value.aspectRatio : 9 / 16
  return (
    <div
      ref={controller.key.ref}
      className="filter-detail-block ar-block"
      data-testid="ar-filter-block"
      data-playing={player ? 'true' : 'false'}
    >
      <Poster url={controller.block.thumbnailUrl} />
      {shown ? (
        <div className="video-layer ar-video-cover">
          {/* A frame of the box's height at the video's ratio, centred: a landscape clip is cropped at its sides. */}
          <div style={{ ...arVideoFrame(ratio), aspectRatio: `${ratio}`, flex: 'none' }}>
            <VideoPlayer controller={shown} />
          </div>
        </div>
      ) : null}
    </div>
  )
})
