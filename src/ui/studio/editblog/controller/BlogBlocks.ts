// The page editor's list operations. Every one returns a new list and never touches the one it was given, so the
// loaded record (and the repository's cached copy of it) stays as it was while the creator edits.
import type { Block } from '../../../../entity/Block'
import { ColorFilter } from '../../../../entity/ColorFilter'
import type { DetailedStudioFilter } from '../../../../entity/DetailedStudioFilter'
import { TextBlock } from '../../../../entity/TextBlock'
import { mixTriple } from '../../editfilter/controller/studioApplyFilterData'

export const TITLE_MAX_LENGTH = 20
export const SUBTITLE_MAX_LENGTH = 30

// The exact class, as pruning merges only plain text blocks.
function isTextBlock(block: Block | undefined): block is TextBlock {
  return block != null && block.constructor === TextBlock
}

/** The record with an empty text block appended unless its list already ends with a text block. */
export function withTrailingTextBlock(filter: DetailedStudioFilter): DetailedStudioFilter {
  if (isTextBlock(filter.blocks[filter.blocks.length - 1])) return filter
  return filter.copyWith({ blocks: [...filter.blocks, new TextBlock('')] })
}

/** The list without an empty text block at its end (the one the editor adds itself). */
export function withoutTrailingEmptyText(blocks: readonly Block[]): readonly Block[] {
  const last = blocks[blocks.length - 1]
  return isTextBlock(last) && last.text === '' ? blocks.slice(0, -1) : blocks
}

const clamp = (position: number, list: readonly unknown[]) => Math.max(0, Math.min(position, list.length))

/**
 * `block` inserted where the creator was typing: with text after the cursor, the text block at `focusedIndex` is
 * split there and `block` goes between the two parts (the second part trimmed); otherwise right below the focused
 * block, or at the top when no text block had the focus (-1).
 */
export function insertAtCursor(
  blocks: readonly Block[],
  block: Block,
  focusedIndex: number,
  cursor: { readonly text: string; readonly selectionEnd: number } | null,
): Block[] {
  const next = [...blocks]
  const after = cursor ? cursor.text.slice(cursor.selectionEnd) : ''
  if (cursor && after !== '' && focusedIndex >= 0 && focusedIndex < next.length) {
    next[focusedIndex] = new TextBlock(cursor.text.slice(0, cursor.selectionEnd))
    next.splice(clamp(focusedIndex + 1, next), 0, block)
    next.splice(clamp(focusedIndex + 2, next), 0, new TextBlock(after.trim()))
    return next
  }
  next.splice(clamp(focusedIndex + 1, next), 0, block)
  return next
}

/** An empty text block below the block at `index` (-1: above the first) unless a text block stands there. */
export function withTextBlockBelow(blocks: readonly Block[], index: number): readonly Block[] {
  const position = clamp(index + 1, blocks)
  if (isTextBlock(blocks[position])) return blocks
  const next = [...blocks]
  next.splice(position, 0, new TextBlock(''))
  return next
}

/** The list with the block at `index` holding `text`; a block there of another kind is left alone. */
export function withText(blocks: readonly Block[], index: number, text: string): readonly Block[] {
  if (!isTextBlock(blocks[index]) || blocks[index].text === text) return blocks
  const next = [...blocks]
  next[index] = new TextBlock(text)
  return next
}

/** The list without `selected` itself: a block equal to it elsewhere on the page stays. */
export function withoutBlock(blocks: readonly Block[], selected: Block): readonly Block[] {
  const index = blocks.indexOf(selected)
  if (index < 0) return blocks
  return [...blocks.slice(0, index), ...blocks.slice(index + 1)]
}

/** The creator's own filter as the colour filter of a preview block: every slider position divided by 100. */
export function ownColorFilter(filter: DetailedStudioFilter): ColorFilter {
  const scaled = (value: number) => (Number.isFinite(value) ? value / 100 : 0)
  const mix = (values: readonly number[]) => mixTriple(values).map(scaled)
  return new ColorFilter({
    id: 0,
    title: '',
    subtitle: null,
    iconUrl: '',
    lutUrl: null,
    intensity: 1,
    grain: scaled(filter.grain),
    vignette: scaled(filter.vignette),
    exposure: scaled(filter.exposure),
    contrast: scaled(filter.contrast),
    temperature: scaled(filter.temperature),
    tint: scaled(filter.tint),
    vibrance: scaled(filter.vibrance),
    saturation: scaled(filter.saturation),
    highlight: scaled(filter.highlight),
    shadow: scaled(filter.shadow),
    sharpening: scaled(filter.sharpen),
    redMix: mix(filter.redMix),
    orangeMix: mix(filter.orangeMix),
    yellowMix: mix(filter.yellowMix),
    greenMix: mix(filter.greenMix),
    blueMix: mix(filter.blueMix),
    purpleMix: mix(filter.purpleMix),
  })
}
