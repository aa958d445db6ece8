import type { RecordFields } from '../framework/ValueRecord'
import { ColorFilterSettings } from './ColorFilterSettings'

/**
 * One colour filter of a lens: a lookup table plus adjustments. Every number is the server's divided by 100
 * (intensity 0 to 1); each mix holds the hue, saturation and luminance shifts of its colour range.
 */
export class ColorFilter extends ColorFilterSettings {
  readonly id: number
  readonly title: string
  readonly subtitle: string | null
  readonly iconUrl: string
  readonly lutUrl: string | null
  readonly intensity: number
  readonly sharpening: number

  constructor(f: ColorFilterFields) {
    super(f)
    this.id = f.id
    this.title = f.title
    this.subtitle = f.subtitle
    this.iconUrl = f.iconUrl
    this.lutUrl = f.lutUrl
    this.intensity = f.intensity
    this.sharpening = f.sharpening
  }

  // Every field counts, so a colour filter with another id (or any other value) is a different one.
  get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.subtitle,
      this.iconUrl,
      this.lutUrl,
      this.intensity,
      ...this.settingsProps(this.sharpening),
    ]
  }
}

export type ColorFilterFields = RecordFields<ColorFilter>
