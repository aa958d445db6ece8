// The page's blocks one under the other, each view by its controller's kind; a kind the page does not know shows
// nothing.
import type { IObservableArray } from 'mobx'
import { observer } from 'mobx-react-lite'
import { ColorFilterPreviewBlockView } from './blocks/ColorFilterPreviewBlockView'
import { ImageBlockView, ImagePreviewBlockView, TextBlockView } from './blocks/ImageBlockViews'
import { StickerPreviewBlockView } from './blocks/StickerPreviewBlockView'
import { ARFilterPreviewBlockView, VideoBlockView } from './blocks/VideoBlockViews'
import { ARFilterPreviewBlockController } from './controller/ARFilterPreviewBlockController'
import type { BlockController } from './controller/BlockController'
import { ColorFilterPreviewBlockController } from './controller/ColorFilterPreviewBlockController'
import { ImageBlockController } from './controller/ImageBlockController'
import { ImagePreviewBlockController } from './controller/ImagePreviewBlockController'
import { StickerPreviewBlockController } from './controller/StickerPreviewBlockController'
import { TextBlockController } from './controller/TextBlockController'
import { VideoBlockController } from './controller/VideoBlockController'

/**
 * Maps the observable list of controllers to views, so blocks added or removed show without a
 * reload. blockKey ties each view to its controller rather than to its place in the list, and
 * BlockView picks the component by class. The filter's id is passed through for the one kind of
 * block that needs it.
 */
export const BlocksView = observer(function BlocksView({
  controllers,
  filterId,
}: {
  controllers: IObservableArray<BlockController>
  filterId: number
}) {
  return (
    <div data-testid="blocks">
      {controllers.map((controller) => (
        <BlockView key={blockKey(controller)} controller={controller} filterId={filterId} />
      ))}
    </div>
  )
})

/**
 * Weak keys let a controller be collected once its page is gone; a plain Map would hold every
 * controller ever shown.
 */
const keys = new WeakMap<BlockController, number>()
/**
 * Shared by all pages and only counted up, so two controllers never get the same key.
 */
let nextKey = 0
/**
 * Gives a controller its number on first sight and the same one afterwards. When the first of the
 * keys 0, 1, 2 is removed, the others keep 1 and 2 and their views keep their state; keys by index
 * would shift to 0 and 1. A controller must stand only once in a list, or its key would repeat.
 */
function blockKey(controller: BlockController): number {
  let key = keys.get(controller)
  // Compared with undefined because 0 is a valid key; a truthiness test would renumber the first
  // controller on each render and remount its view.
  if (key === undefined) {
    key = nextKey++
    keys.set(controller, key)
  }
  return key
}

/**
 * The first matching class wins, so a class that extends another one listed here must be tested
 * before it. A new kind of block needs its own line, or it falls through to null.
 */
function BlockView({ controller, filterId }: { controller: BlockController; filterId: number }) {
  if (controller instanceof VideoBlockController) return <VideoBlockView controller={controller} />
  if (controller instanceof ARFilterPreviewBlockController) return <ARFilterPreviewBlockView controller={controller} />
  if (controller instanceof TextBlockController) return <TextBlockView controller={controller} />
  if (controller instanceof ImageBlockController) return <ImageBlockView controller={controller} />
  if (controller instanceof ColorFilterPreviewBlockController)
    return <ColorFilterPreviewBlockView controller={controller} productId={filterId} />
  if (controller instanceof StickerPreviewBlockController) return <StickerPreviewBlockView controller={controller} />
  if (controller instanceof ImagePreviewBlockController) return <ImagePreviewBlockView controller={controller} />
  return null
}
