// A video of the page (or the AR-filter sample): the poster until the focused block's player runs, then the
// looping video; the plain video block has a sound toggle.
import { observer } from 'mobx-react-lite'
import type { ARFilterPreviewBlock } from '../../entity/ARFilterPreviewBlock'
import type { VideoBlock } from '../../entity/VideoBlock'
import { tr } from '../../framework/Translations'
import { VideoPlayer } from '../../videoplayer/VideoPlayer'
import { VideoPlayerController } from '../../videoplayer/VideoPlayerController'
import { TovelNetworkImage } from '../common/TovelNetworkImage'
import type { PlayerBlockController } from './controller/PlayerBlockController'
import { VideoBlockController } from './controller/VideoBlockController'

export const VideoBlockView = observer(function VideoBlockView({
  controller,
  testId,
}: {
  controller: PlayerBlockController<VideoBlock | ARFilterPreviewBlock>
  testId: string
}) {
  const player = controller.videoPlayerController.value
  const poster = controller.block.thumbnailUrl
  return (
    <div
      ref={controller.key.ref}
      className="filter-detail-block filter-detail-video-block"
      data-testid={testId}
      data-playing={player ? 'true' : 'false'}
    >
      {poster ? (
        <div className="filter-detail-video-layer">
          <TovelNetworkImage url={poster} fit="cover" />
        </div>
      ) : null}
      {player instanceof VideoPlayerController ? (
        <div className="filter-detail-video-layer">
          <VideoPlayer controller={player} />
        </div>
      ) : null}
      {controller instanceof VideoBlockController && player ? (
        <button
          type="button"
          className="filter-detail-video-sound"
          aria-pressed={controller.isSoundOn.value}
          onClick={() => controller.toggleSound()}
        >
          {tr('filter_detail_sound')}
        </button>
      ) : null}
    </div>
  )
})
