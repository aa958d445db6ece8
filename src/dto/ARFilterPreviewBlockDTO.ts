// Server record of `ARFilterPreviewBlock`.
import { ARFilterPreviewBlock } from '../entity/ARFilterPreviewBlock'
import { ColorFilterDTO } from './ColorFilterDTO'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO, toModels } from './ModelDTO'

/**
 * The block readBlock builds for the type arFilterPreview. Only the video address is required; a
 * missing thumbnail is passed on as null, and the effect lists and colour filters may be empty.
 */
export class ARFilterPreviewBlockDTO extends ModelDTO<ARFilterPreviewBlock> {
  readonly thumbnailUrl: string | null
  readonly videoUrl: string | null
  readonly facePaintingEffectUrls: string[]
  readonly faceObjectEffectUrls: string[]
  readonly frameEffectUrls: string[]
  readonly colorFilterItems: ColorFilterDTO[]

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.thumbnailUrl = r.text('thumbnailUrl')
    this.videoUrl = r.text('videoUrl')
    this.facePaintingEffectUrls = r.textsSkippingOthers('facePaintingEffectUrls')
    this.faceObjectEffectUrls = r.textsSkippingOthers('faceObjectEffectUrls')
    this.frameEffectUrls = r.textsSkippingOthers('frameEffectUrls')
    // Kept as records here; toModel converts them and leaves out those lacking a required value,
    // so the block can survive with fewer filters than were sent.
    this.colorFilterItems = r.list('colorFilterItems', ColorFilterDTO.fromJson)
  }

  static fromJson(map: JsonObject): ARFilterPreviewBlockDTO {
    return new ARFilterPreviewBlockDTO(map)
  }

  toModel(): ARFilterPreviewBlock | null {
    if (this.videoUrl == null) return null
    // The arguments go by position, and the three effect lists share one type, so swapping them
    // would still compile and show effects in the wrong role.
    return new ARFilterPreviewBlock(
      this.thumbnailUrl,
      this.videoUrl,
      this.facePaintingEffectUrls,
      this.faceObjectEffectUrls,
      this.frameEffectUrls,
      toModels(this.colorFilterItems),
    )
  }
}
