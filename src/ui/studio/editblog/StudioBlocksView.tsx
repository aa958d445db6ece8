// The page's blocks in order, each by the view of its kind. Views stand by their position, so after an insertion
// the view at a place keeps its state when a block of the same kind takes it.
import { observer } from 'mobx-react-lite'
import type { Block } from '../../../entity/Block'
import { ColorFilterPreviewBlock } from '../../../entity/ColorFilterPreviewBlock'
import { ImageBlock } from '../../../entity/ImageBlock'
import { LocalColorFilterPreviewBlock } from '../../../entity/LocalColorFilterPreviewBlock'
import { LocalImageBlock } from '../../../entity/LocalImageBlock'
import { LocalVideoBlock } from '../../../entity/LocalVideoBlock'
import { TextBlock } from '../../../entity/TextBlock'
import { VideoBlock } from '../../../entity/VideoBlock'
import { useController } from '../../../framework/RouteContext'
import { StudioEditBlogScreenController } from './controller/StudioEditBlogScreenController'
import {
  StudioColorFilterPreviewBlockView,
  StudioLocalColorFilterPreviewBlockView,
} from './StudioColorFilterPreviewBlockView'
import { StudioImageBlockView, StudioLocalImageBlockView } from './StudioImageBlockView'
import { StudioTextBlockView } from './StudioTextBlockView'
import { StudioLocalVideoBlockView, StudioVideoBlockView } from './StudioVideoBlockView'

/**
 * Turns the edited filter's block list into a column of views, choosing each view by the block's
 * class. `StudioBlocksView` reads the list from the page's controller and passes every block down
 * with its position, and `BlockView` picks the component.
 */
function BlockView({ block, index, isLast }: { block: Block; index: number; isLast: boolean }) {
  // Compares the exact class, so an instance of a subclass would not match its parent's case.
  // TypeScript does not narrow `block` from its constructor, hence the cast in each case.
  switch (block.constructor) {
    case TextBlock:
      // Only the text view is told whether it is the last block: of three blocks, that is the one
      // at index 2.
      return <StudioTextBlockView index={index} block={block as TextBlock} isLast={isLast} />
    case ImageBlock:
      return <StudioImageBlockView index={index} block={block as ImageBlock} />
    case LocalImageBlock:
      return <StudioLocalImageBlockView index={index} block={block as LocalImageBlock} />
    case VideoBlock:
      return <StudioVideoBlockView index={index} block={block as VideoBlock} />
    case LocalVideoBlock:
      return <StudioLocalVideoBlockView index={index} block={block as LocalVideoBlock} />
    case ColorFilterPreviewBlock:
      return <StudioColorFilterPreviewBlockView index={index} block={block as ColorFilterPreviewBlock} />
    case LocalColorFilterPreviewBlock:
      return <StudioLocalColorFilterPreviewBlockView index={index} block={block as LocalColorFilterPreviewBlock} />
    // A block of an unlisted class draws nothing but still uses up its index, so the blocks after
    // it keep their true positions.
    default:
      return null
  }
}

export const StudioBlocksView = observer(function StudioBlocksView() {
  const controller = useController(StudioEditBlogScreenController)
  // The views hand their index back to the controller, for instance to add a text below a picture.
  // The list must therefore be drawn whole and in order: filtering it here would shift the indexes
  // away from the blocks they stand for.
  const blocks = controller.editingFilter.blocks
  return (
    <div data-testid="studio-blog-blocks">
      {blocks.map((block, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: block views stand by their position in the list
        <BlockView key={index} block={block} index={index} isLast={index === blocks.length - 1} />
      ))}
    </div>
  )
})
