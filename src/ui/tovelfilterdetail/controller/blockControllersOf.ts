// A filter page's blocks as block controllers, in order; a block of a kind the page does not know gets none.
import type { ARFilterPreviewBlock } from '../../../entity/ARFilterPreviewBlock'
import type { Block } from '../../../entity/Block'
import type { ColorFilterPreviewBlock } from '../../../entity/ColorFilterPreviewBlock'
import type { ImageBlock } from '../../../entity/ImageBlock'
import type { ImagePreviewBlock } from '../../../entity/ImagePreviewBlock'
import type { StickerPreviewBlock } from '../../../entity/StickerPreviewBlock'
import type { TextBlock } from '../../../entity/TextBlock'
import type { VideoBlock } from '../../../entity/VideoBlock'
import { ARFilterPreviewBlockController } from './ARFilterPreviewBlockController'
import type { BlockController } from './BlockController'
import type { BlockVideoPlayerFactory } from './BlockVideoPlayer'
import { ColorFilterPreviewBlockController } from './ColorFilterPreviewBlockController'
import { ImageBlockController } from './ImageBlockController'
import { ImagePreviewBlockController } from './ImagePreviewBlockController'
import { StickerPreviewBlockController } from './StickerPreviewBlockController'
import { TextBlockController } from './TextBlockController'
import { VideoBlockController } from './VideoBlockController'

type ServerBlock =
  | TextBlock
  | ImageBlock
  | VideoBlock
  | ColorFilterPreviewBlock
  | StickerPreviewBlock
  | ARFilterPreviewBlock
  | ImagePreviewBlock

/**
 * Chooses the controller for one block. The block is viewed as a Partial, so its kind may be
 * undefined; such a block ends in the default case.
 */
function blockControllerOf(block: Block, makePlayer?: BlockVideoPlayerFactory): BlockController | null {
  // By the block's kind, not its class, so this page's code does not carry the record classes along.
  const server = block as Partial<ServerBlock>
  // Nothing checks the casts below at run time: each relies on the kind matching the block's real
  // shape.
  switch (server.kind) {
    case 'text':
      return new TextBlockController(block as TextBlock)
    case 'image':
      return new ImageBlockController(block as ImageBlock)
    case 'video':
      // Only video and AR preview blocks receive the player factory.
      return new VideoBlockController(block as VideoBlock, makePlayer)
    case 'arFilterPreview':
      return new ARFilterPreviewBlockController(block as ARFilterPreviewBlock, makePlayer)
    case 'colorFilterPreview':
      return new ColorFilterPreviewBlockController(block as ColorFilterPreviewBlock)
    case 'stickerPreview':
      return new StickerPreviewBlockController(block as StickerPreviewBlock)
    case 'imagePreview':
      return new ImagePreviewBlockController(block as ImagePreviewBlock)
    default:
      // An unknown kind costs the page one block instead of failing the whole load.
      return null
  }
}

export function blockControllersOf(blocks: readonly Block[], makePlayer?: BlockVideoPlayerFactory): BlockController[] {
  // flatMap flattens the empty array away, so a skipped block leaves no gap: text, unknown, video
  // gives two controllers, with the video at index 1. A position in the result may therefore
  // differ from the one in `blocks`.
  return blocks.flatMap((block) => blockControllerOf(block, makePlayer) ?? [])
}
