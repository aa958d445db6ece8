import type { RecordFields } from '../framework/ValueRecord'
import type { Block } from './Block'
import { ColorFilterSettings, neutralColorFilterSettings } from './ColorFilterSettings'
import { TextBlock } from './TextBlock'

const noMix: readonly number[] = [0, 0, 0]

/** One colour filter as the studio edits it, with its page of blocks; numbers and mixes in the server's units. */
export class DetailedStudioFilter extends ColorFilterSettings {
  readonly title: string
  readonly subtitle: string
  readonly sharpen: number
  /** Server blocks and, while editing, local blocks whose files are still on the phone. */
  readonly blocks: readonly Block[]

  constructor(f: DetailedStudioFilterFields) {
    super(f)
    this.title = f.title
    this.subtitle = f.subtitle
    this.sharpen = f.sharpen
    this.blocks = f.blocks
  }

  /** A new filter: empty texts, every adjustment 0, every mix three zeros, no blocks. */
  static readonly empty: DetailedStudioFilter = new DetailedStudioFilter({
    title: '',
    subtitle: '',
    ...neutralColorFilterSettings(noMix),
    sharpen: 0,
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
    return [this.title, this.subtitle, ...this.settingsProps(this.sharpen), this.blocks]
  }
}

export type DetailedStudioFilterFields = RecordFields<DetailedStudioFilter>

// The exact class: a subclass of a text block would not be merged.
function isTextBlock(block: Block): block is TextBlock {
  return block.constructor === TextBlock
}
