import { type RecordFields, ValueRecord } from '../framework/ValueRecord'
import type { TextAlign } from './TextAlign'

/** One text of a time sticker. Compared by its pattern alone. */
export class TimeStickerText extends ValueRecord {
  /** A date-time format pattern; backslash and "n" stand for a line break. */
  readonly text: string
  /** Centre as fractions of the sticker's width and height. */
  readonly centerX: number
  readonly centerY: number
  /** In radians. */
  readonly rotation: number
  readonly fontSize: number
  /** A 32-bit ARGB colour. */
  readonly fontColor: number
  readonly shadow: boolean
  readonly locale: string
  readonly letterSpacing: number
  /** A multiple of the font size. */
  readonly lineHeight: number
  readonly textAlign: TextAlign
  readonly uppercase: boolean

  constructor(f: TimeStickerTextFields) {
    super()
    this.text = f.text
    this.centerX = f.centerX
    this.centerY = f.centerY
    this.rotation = f.rotation
    this.fontSize = f.fontSize
    this.fontColor = f.fontColor
    this.shadow = f.shadow
    this.locale = f.locale
    this.letterSpacing = f.letterSpacing
    this.lineHeight = f.lineHeight
    this.textAlign = f.textAlign
    this.uppercase = f.uppercase
  }

  get props(): readonly unknown[] {
    return [this.text]
  }
}

export type TimeStickerTextFields = RecordFields<TimeStickerText>
