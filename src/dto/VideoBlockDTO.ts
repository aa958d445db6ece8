// Server record of `VideoBlock`.
import { VideoBlock } from '../entity/VideoBlock'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

export class VideoBlockDTO extends ModelDTO<VideoBlock> {
  readonly videoUrl: string | null
  readonly thumbnailUrl: string | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.videoUrl = r.text('videoUrl')
    this.thumbnailUrl = r.text('thumbnailUrl')
  }

  static fromJson(map: JsonObject): VideoBlockDTO {
    return new VideoBlockDTO(map)
  }

  /**
   * Only the video address is required: a record with just `videoUrl` gives a block with a null
   * thumbnail, one with just `thumbnailUrl` gives null. An empty address counts as present.
   */
  toModel(): VideoBlock | null {
    return this.videoUrl == null ? null : new VideoBlock(this.videoUrl, this.thumbnailUrl)
  }
}
