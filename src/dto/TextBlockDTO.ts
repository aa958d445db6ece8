// Server record of `TextBlock`; the block reading fills its one value from the key "text".
import { TextBlock } from '../entity/TextBlock'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

export class TextBlockDTO extends ModelDTO<TextBlock> {
  constructor(readonly text: string | null) {
    super()
  }

  static fromJson(map: JsonObject): TextBlockDTO {
    return new TextBlockDTO(new JsonReader(map).text('text'))
  }

  toModel(): TextBlock | null {
    return this.text == null ? null : new TextBlock(this.text)
  }
}
