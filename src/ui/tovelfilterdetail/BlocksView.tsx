// The page's blocks one under the other, each view by its controller's kind. The colour-filter, sticker and
// image-comparison previews show their sample picture until their live views are built.

import type { IObservableArray } from 'mobx'
import { observer } from 'mobx-react-lite'
import { TovelNetworkImage } from '../common/TovelNetworkImage'
import { ARFilterPreviewBlockController } from './controller/ARFilterPreviewBlockController'
import type { BlockController } from './controller/BlockController'
import { ColorFilterPreviewBlockController } from './controller/ColorFilterPreviewBlockController'
import { ImageBlockController } from './controller/ImageBlockController'
import { ImagePreviewBlockController } from './controller/ImagePreviewBlockController'
import { StickerPreviewBlockController } from './controller/StickerPreviewBlockController'
import { TextBlockController } from './controller/TextBlockController'
import { VideoBlockController } from './controller/VideoBlockController'
import { VideoBlockView } from './VideoBlockView'

export const BlocksView = observer(function BlocksView({
  controllers,
}: {
  controllers: IObservableArray<BlockController>
  filterId: number
}) {
  return (
    <div data-testid="blocks">
      {controllers.map((controller) => (
        <BlockView key={blockKey(controller)} controller={controller} />
      ))}
    </div>
  )
})

const keys = new WeakMap<BlockController, number>()
let nextKey = 0
function blockKey(controller: BlockController): number {
  let key = keys.get(controller)
  if (key === undefined) {
    key = nextKey++
    keys.set(controller, key)
  }
  return key
}

function BlockView({ controller }: { controller: BlockController }) {
  if (controller instanceof VideoBlockController) return <VideoBlockView controller={controller} testId="video-block" />
  if (controller instanceof ARFilterPreviewBlockController)
    return <VideoBlockView controller={controller} testId="ar-filter-block" />
  if (controller instanceof TextBlockController) {
    return (
      <p ref={controller.key.ref} className="filter-detail-block filter-detail-text-block" data-testid="text-block">
        {controller.block.text}
      </p>
    )
  }
  if (controller instanceof ImageBlockController) {
    return (
      <div ref={controller.key.ref} className="filter-detail-block filter-detail-image-block" data-testid="image-block">
        {controller.block.imageUrls.map((url) => (
          <TovelNetworkImage key={url} url={url} fit="fitWidth" />
        ))}
      </div>
    )
  }
  if (controller instanceof ColorFilterPreviewBlockController) {
    return (
      <PreviewPlaceholder controller={controller} url={controller.block.previewImageUrl} testId="color-filter-block" />
    )
  }
  if (controller instanceof StickerPreviewBlockController) {
    return <PreviewPlaceholder controller={controller} url={controller.block.previewImageUrl} testId="sticker-block" />
  }
  if (controller instanceof ImagePreviewBlockController) {
    return (
      <PreviewPlaceholder
        controller={controller}
        url={controller.block.imageUrls[0] ?? ''}
        testId="image-preview-block"
      />
    )
  }
  return null
}

const PreviewPlaceholder = observer(function PreviewPlaceholder({
  controller,
  url,
  testId,
}: {
  controller: BlockController
  url: string
  testId: string
}) {
  return (
    <div ref={controller.key.ref} className="filter-detail-block filter-detail-preview-block" data-testid={testId}>
      {url ? <TovelNetworkImage url={url} fit="cover" /> : null}
    </div>
  )
})
