// The JSON body in which a studio filter is posted. Reals keep their fraction ("0.0"), mixes are joined with "/".
// Blocks are numbered over the whole list: only text, image, video and colour-filter preview blocks are written, so
// numbers can have gaps; local blocks are uploaded afterwards under their own number.
import type { Block } from '../entity/Block'
import { ColorFilterPreviewBlock } from '../entity/ColorFilterPreviewBlock'
import type { DetailedStudioFilter } from '../entity/DetailedStudioFilter'
import { ImageBlock } from '../entity/ImageBlock'
import { LocalColorFilterPreviewBlock } from '../entity/LocalColorFilterPreviewBlock'
import { LocalImageBlock } from '../entity/LocalImageBlock'
import { LocalVideoBlock } from '../entity/LocalVideoBlock'
import { TextBlock } from '../entity/TextBlock'
import { VideoBlock } from '../entity/VideoBlock'
import { writeColorMix } from './ColorMix'
import type { JsonSerializable } from './JsonSerializable'
import { type JsonOutObject, jsonReal } from './json/JsonWriter'

export type LocalBlock = LocalImageBlock | LocalVideoBlock | LocalColorFilterPreviewBlock

export class DetailedStudioFilterPostBody implements JsonSerializable {
  constructor(readonly filter: DetailedStudioFilter) {}

  toJson(): JsonOutObject {
    const f = this.filter
    return {
      title: f.title,
      subtitle: f.subtitle,
      grain: jsonReal(f.grain),
      vignette: jsonReal(f.vignette),
      exposure: jsonReal(f.exposure),
      contrast: jsonReal(f.contrast),
      temperature: jsonReal(f.temperature),
      tint: jsonReal(f.tint),
      vibrance: jsonReal(f.vibrance),
      saturation: jsonReal(f.saturation),
      highlight: jsonReal(f.highlight),
      shadow: jsonReal(f.shadow),
      sharpening: jsonReal(f.sharpen),
      redMix: writeColorMix(f.redMix),
      orangeMix: writeColorMix(f.orangeMix),
      yellowMix: writeColorMix(f.yellowMix),
      greenMix: writeColorMix(f.greenMix),
      blueMix: writeColorMix(f.blueMix),
      purpleMix: writeColorMix(f.purpleMix),
      blocks: f.blocks.flatMap((block, ordering) => {
        const object = blockObject(block, ordering)
        return object == null ? [] : [object]
      }),
    }
  }

  /** The local blocks with their numbers, whose files are uploaded after the post. */
  localBlocks(): { ordering: number; block: LocalBlock }[] {
    return this.filter.blocks.flatMap((block, ordering) =>
      block instanceof LocalImageBlock ||
      block instanceof LocalVideoBlock ||
      block instanceof LocalColorFilterPreviewBlock
        ? [{ ordering, block }]
        : [],
    )
  }
}

function blockObject(block: Block, ordering: number): JsonOutObject | null {
  if (block instanceof TextBlock) return { type: 'text', text: block.text, ordering }
  if (block instanceof ImageBlock) return { type: 'image', imageUrls: block.imageUrls, ordering }
  if (block instanceof VideoBlock) return { type: 'video', videoUrl: block.videoUrl, ordering }
  if (block instanceof ColorFilterPreviewBlock)
    return { type: 'colorFilterPreview', previewImageUrl: block.previewImageUrl, ordering }
  return null
}
