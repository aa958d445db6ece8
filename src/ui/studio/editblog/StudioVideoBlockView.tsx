// Video blocks of the page, a server video or a file still on the phone: muted and looping at screen width, with a
// sound toggle and a progress bar. Until the video runs its thumbnail (or a shimmer) stands in a square.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import type { LocalVideoBlock } from '../../../entity/LocalVideoBlock'
import type { VideoBlock } from '../../../entity/VideoBlock'
import { VideoPlayer } from '../../../videoplayer/VideoPlayer'
import type { VideoPlayerController } from '../../../videoplayer/VideoPlayerController'
import { TovelGradientLoading } from '../../common/TovelGradientLoading'
import { TovelNetworkImage } from '../../common/TovelNetworkImage'
import { BlockVideoPlayerState, type VideoSource } from './controller/BlockVideoPlayerState'
import { PictureBlockFrame } from './StudioImageBlockView'

/** Runs the fill of the bar from the player's reported position to the end, between the player's reports. */
function ProgressBar({ player }: { player: VideoPlayerController }) {
  const fill = useRef<HTMLDivElement>(null)
  useEffect(() => {
    let running: Animation | null = null
    const onValue = () => {
      const value = player.value
      const duration = Math.max(1, Math.floor(value.duration))
      const progress = Math.min(1, Math.floor(value.position) / duration)
      if (progress <= 0 || !fill.current) return
      running?.cancel()
      running = fill.current.animate([{ transform: `scaleX(${progress})` }, { transform: 'scaleX(1)' }], {
        duration: (1 - progress) * duration,
        fill: 'forwards',
      })
    }
    player.addListener(onValue)
    return () => {
      player.removeListener(onValue)
      running?.cancel()
    }
  }, [player])
  return (
    <div className="studio-blog-video-progress" data-testid="studio-blog-video-progress">
      <div ref={fill} className="studio-blog-video-progress-fill" />
    </div>
  )
}

const VideoBlockBody = observer(function VideoBlockBody({
  index,
  block,
  source,
  thumbnailUrl,
}: {
  index: number
  block: VideoBlock | LocalVideoBlock
  source: VideoSource
  thumbnailUrl: string | null
}) {
  const [state] = useState(() => new BlockVideoPlayerState())
  const key = 'network' in source ? source.network : source.file
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new source (by its address) starts a new player
  useEffect(() => {
    void state.start(source)
  }, [state, key])
  useEffect(() => () => state.end(), [state])

  const player = state.player.value
  const ratio = state.aspectRatio ?? 1
  const placeholder = thumbnailUrl ? (
    <TovelNetworkImage url={thumbnailUrl} fit="cover" fadeDuration={300} useFileCache />
  ) : (
    <TovelGradientLoading />
  )
  return (
    <PictureBlockFrame
      index={index}
      block={block}
      kind="video"
      // A video that never started can still be selected (and so deleted) by its placeholder.
      selectable={player != null || state.hasFailed.value}
    >
      <div
        className="studio-blog-video"
        style={{ aspectRatio: `${ratio}` }}
        data-playing={player ? 'true' : 'false'}
        data-failed={state.hasFailed.value}
      >
        <div className="studio-blog-video-layer">{placeholder}</div>
        {player && (
          <>
            <div className="studio-blog-video-layer">
              <VideoPlayer controller={player} />
            </div>
            <button
              type="button"
              className="studio-blog-video-sound"
              data-testid="studio-blog-video-sound"
              aria-pressed={state.isSoundOn.value}
              onClick={(e) => {
                e.stopPropagation()
                state.toggleSound()
              }}
            >
              <img
                src={`/assets/images/trend_video_sound_${state.isSoundOn.value ? 'on' : 'off'}.png`}
                alt=""
                width={32}
                height={32}
              />
            </button>
            <ProgressBar player={player} />
          </>
        )}
      </div>
    </PictureBlockFrame>
  )
})

export function StudioVideoBlockView({ index, block }: { index: number; block: VideoBlock }) {
  return (
    <VideoBlockBody
      index={index}
      block={block}
      source={{ network: block.videoUrl }}
      thumbnailUrl={block.thumbnailUrl}
    />
  )
}

export function StudioLocalVideoBlockView({ index, block }: { index: number; block: LocalVideoBlock }) {
  return <VideoBlockBody index={index} block={block} source={{ file: block.file }} thumbnailUrl={null} />
}
