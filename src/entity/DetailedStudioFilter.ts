import { ValueRecord } from '../framework/ValueRecord'
import type { Block } from './Block'
import { TextBlock } from './TextBlock'

export interface DetailedStudioFilterFields {
  readonly title: string
  readonly subtitle: string
  readonly grain: number
  readonly vignette: number
  readonly exposure: number
  readonly contrast: number
  readonly temperature: number
  readonly tint: number
  readonly vibrance: number
  readonly saturation: number
  readonly highlight: number
  readonly shadow: number
  readonly sharpen: number
  /** Hue, saturation and luminance, in the server's units. */
  readonly redMix: readonly number[]
  readonly orangeMix: readonly number[]
  readonly yellowMix: readonly number[]
  readonly greenMix: readonly number[]
  readonly blueMix: readonly number[]
  readonly purpleMix: readonly number[]
  /** Server blocks and, while editing, local blocks whose files are still on the phone. */
  readonly blocks: readonly Block[]
}

const noMix: readonly number[] = [0, 0, 0]

/** One colour filter as the studio edits it, with its page of blocks. */
export class DetailedStudioFilter extends ValueRecord implements DetailedStudioFilterFields {
  readonly title: string
  readonly subtitle: string
  readonly grain: number
  readonly vignette: number
  readonly exposure: number
  readonly contrast: number
  readonly temperature: number
  readonly tint: number
  readonly vibrance: number
  readonly saturation: number
  readonly highlight: number
  readonly shadow: number
  readonly sharpen: number
  readonly redMix: readonly number[]
  readonly orangeMix: readonly number[]
  readonly yellowMix: readonly number[]
  readonly greenMix: readonly number[]
  readonly blueMix: readonly number[]
  readonly purpleMix: readonly number[]
  readonly blocks: readonly Block[]

  constructor(f: DetailedStudioFilterFields) {
    super()
    this.title = f.title
    this.subtitle = f.subtitle
    this.grain = f.grain
    this.vignette = f.vignette
    this.exposure = f.exposure
    this.contrast = f.contrast
    this.temperature = f.temperature
    this.tint = f.tint
    this.vibrance = f.vibrance
    this.saturation = f.saturation
    this.highlight = f.highlight
    this.shadow = f.shadow
    this.sharpen = f.sharpen
    this.redMix = f.redMix
    this.orangeMix = f.orangeMix
    this.yellowMix = f.yellowMix
    this.greenMix = f.greenMix
    this.blueMix = f.blueMix
    this.purpleMix = f.purpleMix
    this.blocks = f.blocks
  }

  /** A new filter: empty texts, every adjustment 0, every mix three zeros, no blocks. */
  static readonly empty: DetailedStudioFilter = new DetailedStudioFilter({
    title: '',
    subtitle: '',
    grain: 0,
    vignette: 0,
    exposure: 0,
    contrast: 0,
    temperature: 0,
    tint: 0,
    vibrance: 0,
    saturation: 0,
    highlight: 0,
    shadow: 0,
    sharpen: 0,
    redMix: noMix,
    orangeMix: noMix,
    yellowMix: noMix,
    greenMix: noMix,
    blueMix: noMix,
    purpleMix: noMix,
    blocks: [],
  })

  /** Every given value replaces its field; an omitted or null one keeps it. */
  copyWith(
    changes: { readonly [K in keyof DetailedStudioFilterFields]?: DetailedStudioFilterFields[K] | null },
  ): DetailedStudioFilter {
    const pick = <K extends keyof DetailedStudioFilterFields>(key: K): DetailedStudioFilterFields[K] =>
      changes[key] ?? this[key]
    return new DetailedStudioFilter({
      title: pick('title'),
      subtitle: pick('subtitle'),
      grain: pick('grain'),
      vignette: pick('vignette'),
      exposure: pick('exposure'),
      contrast: pick('contrast'),
      temperature: pick('temperature'),
      tint: pick('tint'),
      vibrance: pick('vibrance'),
      saturation: pick('saturation'),
      highlight: pick('highlight'),
      shadow: pick('shadow'),
      sharpen: pick('sharpen'),
      redMix: pick('redMix'),
      orangeMix: pick('orangeMix'),
      yellowMix: pick('yellowMix'),
      greenMix: pick('greenMix'),
      blueMix: pick('blueMix'),
      purpleMix: pick('purpleMix'),
      blocks: pick('blocks'),
    })
  }

  /** The blocks tidied for saving: empty texts dropped, successive texts joined by line breaks into one. */
  getPruned(): DetailedStudioFilter {
    const pruned: Block[] = []
    for (const block of this.blocks) {
      if (isTextBlock(block)) {
        if (block.text === '') continue
        const last = pruned[pruned.length - 1]
        if (last != null && isTextBlock(last)) {
          pruned[pruned.length - 1] = new TextBlock(`${last.text}\n${block.text}`)
          continue
        }
      }
      pruned.push(block)
    }
    return this.copyWith({ blocks: pruned })
  }

  get props(): readonly unknown[] {
    return [
      this.title,
      this.subtitle,
      this.grain,
      this.vignette,
      this.exposure,
      this.contrast,
      this.temperature,
      this.tint,
      this.vibrance,
      this.saturation,
      this.highlight,
      this.shadow,
      this.sharpen,
      this.redMix,
      this.orangeMix,
      this.yellowMix,
      this.greenMix,
      this.blueMix,
      this.purpleMix,
      this.blocks,
    ]
  }
}

// The exact class: a subclass of a text block would not be merged.
function isTextBlock(block: Block): block is TextBlock {
  return block.constructor === TextBlock
}
