// Reads one block object of a filter page by its "type", matched to a `BlockType` without regard to case. A missing
// or unknown type, or a block that does not convert, gives null; a value of the wrong JSON kind throws.
import type { Block } from '../entity/Block'
import { BlockType } from '../entity/BlockType'
import { ARFilterPreviewBlockDTO } from './ARFilterPreviewBlockDTO'
import { ColorFilterPreviewBlockDTO } from './ColorFilterPreviewBlockDTO'
import { ImageBlockDTO } from './ImageBlockDTO'
import { ImagePreviewBlockDTO } from './ImagePreviewBlockDTO'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import type { ModelDTO } from './ModelDTO'
import { StickerPreviewBlockDTO } from './StickerPreviewBlockDTO'
import { TextBlockDTO } from './TextBlockDTO'
import { VideoBlockDTO } from './VideoBlockDTO'

const readers: Record<BlockType, (map: JsonObject) => ModelDTO<Block>> = {
  text: TextBlockDTO.fromJson,
  image: ImageBlockDTO.fromJson,
  video: VideoBlockDTO.fromJson,
  colorFilterPreview: ColorFilterPreviewBlockDTO.fromJson,
  stickerPreview: StickerPreviewBlockDTO.fromJson,
  arFilterPreview: ARFilterPreviewBlockDTO.fromJson,
  imagePreview: ImagePreviewBlockDTO.fromJson,
}

/** The kinds a studio page holds. */
export const studioBlockTypes: readonly BlockType[] = ['text', 'image', 'video', 'colorFilterPreview']

/** One block of a filter page, of any kind in `accepted`. */
export function readBlock(map: JsonObject, accepted: readonly BlockType[] = BlockType.values): Block | null {
  const type = BlockType.byName(new JsonReader(map).text('type'))
  if (type == null || !accepted.includes(type)) return null
  return readers[type](map).toModel()
}
