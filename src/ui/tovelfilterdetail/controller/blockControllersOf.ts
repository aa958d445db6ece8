// A filter page's blocks as block controllers, in order; a block of a kind the page does not know gets none.
import { ARFilterPreviewBlock } from '../../../entity/ARFilterPreviewBlock'
import type { Block } from '../../../entity/Block'
import { ColorFilterPreviewBlock } from '../../../entity/ColorFilterPreviewBlock'
import { ImageBlock } from '../../../entity/ImageBlock'
import { ImagePreviewBlock } from '../../../entity/ImagePreviewBlock'
import { StickerPreviewBlock } from '../../../entity/StickerPreviewBlock'
import { TextBlock } from '../../../entity/TextBlock'
import { VideoBlock } from '../../../entity/VideoBlock'
import { ARFilterPreviewBlockController } from './ARFilterPreviewBlockController'
import type { BlockController } from './BlockController'
import type { BlockVideoPlayerFactory } from './BlockVideoPlayer'
import { ColorFilterPreviewBlockController } from './ColorFilterPreviewBlockController'
import { ImageBlockController } from './ImageBlockController'
import { ImagePreviewBlockController } from './ImagePreviewBlockController'
import { StickerPreviewBlockController } from './StickerPreviewBlockController'
import { TextBlockController } from './TextBlockController'
import { VideoBlockController } from './VideoBlockController'

export function blockControllerOf(block: Block, makePlayer?: BlockVideoPlayerFactory): BlockController | null {
  if (block instanceof TextBlock) return new TextBlockController(block)
  if (block instanceof ImageBlock) return new ImageBlockController(block)
  if (block instanceof VideoBlock) return new VideoBlockController(block, makePlayer)
  if (block instanceof ARFilterPreviewBlock) return new ARFilterPreviewBlockController(block, makePlayer)
  if (block instanceof ColorFilterPreviewBlock) return new ColorFilterPreviewBlockController(block)
  if (block instanceof StickerPreviewBlock) return new StickerPreviewBlockController(block)
  if (block instanceof ImagePreviewBlock) return new ImagePreviewBlockController(block)
  return null
}

export function blockControllersOf(blocks: readonly Block[], makePlayer?: BlockVideoPlayerFactory): BlockController[] {
  return blocks.flatMap((block) => blockControllerOf(block, makePlayer) ?? [])
}
