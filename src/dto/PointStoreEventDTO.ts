// Server record of `PointStoreEvent`.
import { PointStoreEvent } from '../entity/PointStoreEvent'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Holds the six values as received, each null when absent, until toModel decides whether they make
 * an event.
 */
export class PointStoreEventDTO extends ModelDTO<PointStoreEvent> {
  readonly id: number | null
  readonly title: string | null
  readonly subtitle: string | null
  readonly ctaText: string | null
  readonly imageUrl: string | null
  readonly deepLink: string | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.id = r.int('id')
    this.title = r.text('title')
    this.subtitle = r.text('subtitle')
    this.ctaText = r.text('ctaText')
    this.imageUrl = r.text('imageUrl')
    this.deepLink = r.text('deepLink')
  }

  static fromJson(map: JsonObject): PointStoreEventDTO {
    return new PointStoreEventDTO(map)
  }

  /**
   * All or nothing: one absent value, for example an event without `deepLink`, makes the whole
   * result null, and no default is filled in.
   */
  toModel(): PointStoreEvent | null {
    // Comparing with null rather than testing truthiness keeps an id of 0 and empty texts valid.
    // The checks also narrow the field types, which the constructor call below relies on.
    if (
      this.id == null ||
      this.title == null ||
      this.subtitle == null ||
      this.ctaText == null ||
      this.imageUrl == null ||
      this.deepLink == null
    )
      return null
    return new PointStoreEvent({
      id: this.id,
      title: this.title,
      subtitle: this.subtitle,
      ctaText: this.ctaText,
      imageUrl: this.imageUrl,
      deepLink: this.deepLink,
    })
  }
}
