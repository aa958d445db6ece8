/*
 * Stores one film look unchanged and compares it by every field. Up to two blend images can be
 * given, each paired by its number with a blend mode.
 */
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'

/** One film look of a lens. Its numbers are kept as the server sends them; the blend codes are the renderer's. */
export class FilmEffect extends ValueRecord {
  readonly id: number
  readonly lutUrl: string | null
  readonly grain: number
  readonly vignette: number
  readonly intensity: number
  readonly rgbSplit: number
  readonly radialBlur: number
  /**
   * The image may be null while its mode is still a number, so check the image before using the
   * mode.
   */
  readonly blendImageUrl1: string | null
  readonly blendMode1: number
  readonly blendImageUrl2: string | null
  readonly blendMode2: number

  constructor(f: FilmEffectFields) {
    super()
    this.id = f.id
    this.lutUrl = f.lutUrl
    this.grain = f.grain
    this.vignette = f.vignette
    this.intensity = f.intensity
    this.rgbSplit = f.rgbSplit
    this.radialBlur = f.radialBlur
    this.blendImageUrl1 = f.blendImageUrl1
    this.blendMode1 = f.blendMode1
    this.blendImageUrl2 = f.blendImageUrl2
    this.blendMode2 = f.blendMode2
  }

  /**
   * Modes count even where their image is null, so two looks that differ only in such a mode are
   * unequal.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.lutUrl,
      this.grain,
      this.vignette,
      this.intensity,
      this.rgbSplit,
      this.radialBlur,
      this.blendImageUrl1,
      this.blendMode1,
      this.blendImageUrl2,
      this.blendMode2,
    ]
  }
}

export type FilmEffectFields = RecordFields<FilmEffect>
