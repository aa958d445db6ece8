// Server record of `TimeStickerText`. Every key is required; the rotation comes in degrees and is held in radians.
import { toColor } from '../AppExtensions'
import { TextAlign } from '../entity/TextAlign'
import { TimeStickerText } from '../entity/TimeStickerText'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Reads one text part of a time sticker and converts it in two stages. First `toModel` requires
 * each value to be present, then it translates angle, colour and alignment into the forms the
 * model uses. Colour and alignment are treated more gently when present but not understood than
 * when missing: they fall back to a default instead of dropping the text. `white` is the default
 * for the colour.
 */
const white = 0xffffffff

export class TimeStickerTextDTO extends ModelDTO<TimeStickerText> {
  readonly text: string | null
  readonly centerX: number | null
  readonly centerY: number | null
  readonly rotation: number | null
  readonly fontSize: number | null
  readonly fontColor: string | null
  readonly shadow: boolean | null
  readonly locale: string | null
  readonly letterSpacing: number | null
  readonly lineHeight: number | null
  readonly textAlign: string | null
  readonly uppercase: boolean | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.text = r.text('text')
    this.centerX = r.real('centerX')
    this.centerY = r.real('centerY')
    this.rotation = r.int('rotation')
    this.fontSize = r.int('fontSize')
    this.fontColor = r.text('fontColor')
    this.shadow = r.flag('shadow')
    this.locale = r.text('locale')
    this.letterSpacing = r.int('letterSpacing')
    this.lineHeight = r.real('lineHeight')
    this.textAlign = r.text('textAlign')
    this.uppercase = r.flag('uppercase')
  }

  static fromJson(map: JsonObject): TimeStickerTextDTO {
    return new TimeStickerTextDTO(map)
  }

  toModel(): TimeStickerText | null {
    const { text, centerX, centerY, rotation, fontSize, fontColor, shadow, locale } = this
    const { letterSpacing, lineHeight, textAlign, uppercase } = this
    // Tested against null, so 0, an empty text and false count as present.
    if (
      text == null ||
      centerX == null ||
      centerY == null ||
      rotation == null ||
      fontSize == null ||
      fontColor == null ||
      shadow == null ||
      locale == null ||
      letterSpacing == null ||
      lineHeight == null ||
      textAlign == null ||
      uppercase == null
    )
      return null
    // A rotation of 90 becomes 90 * π / 180, about 1.5708. The colour "FF102030" becomes
    // 0xff102030, while "red" gives white, and the alignment "middle" gives the centre.
    return new TimeStickerText({
      text,
      centerX,
      centerY,
      rotation: (rotation * Math.PI) / 180,
      fontSize,
      fontColor: toColor(fontColor) ?? white,
      shadow,
      locale,
      letterSpacing,
      lineHeight,
      textAlign: TextAlign.byName(textAlign) ?? TextAlign.center,
      uppercase,
    })
  }
}
