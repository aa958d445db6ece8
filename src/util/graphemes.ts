// Text cut by user-perceived characters, so an emoji, a flag or a letter with its marks is never split.
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' })

/** The first `count` characters of `text` (all of it when it has no more). */
export function takeGraphemes(text: string, count: number): string {
  let end = 0
  let taken = 0
  for (const { index, segment } of segmenter.segment(text)) {
    if (taken === count) return text.slice(0, index)
    end = index + segment.length
    taken += 1
  }
  return text.slice(0, end)
}
