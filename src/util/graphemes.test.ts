/*
 * Pins the folded caption at 19 user-perceived characters through captionShown, and takeGraphemes
 * directly for a count of zero. Each caption is asked for twice, and the second call, with true,
 * must give the text back untouched.
 */
import { describe, expect, it } from 'vitest'
import { captionShown } from '../ui/common/SnapBottomTextView'
import { takeGraphemes } from './graphemes'

describe('caption folding by characters as the user sees them', () => {
  // Rows that open with 18 letters put the emoji or flag in 19th place, the last one kept, where a
  // cut after 19 UTF-16 units would split it.
  it.each([
    ['a caption of 50 letters keeps 19', 'abcdefghij'.repeat(5), 'abcdefghijabcdefghi'],
    ['a caption of 12 shows whole', 'short one ok', 'short one ok'],
    ['exactly 19 shows whole', 'x'.repeat(19), 'x'.repeat(19)],
    ['an emoji at the cut stays whole', `${'a'.repeat(18)}😀😀`, `${'a'.repeat(18)}😀`],
    [
      'a family emoji (joined by zero-width joiners) counts once',
      `${'a'.repeat(18)}👨‍👩‍👧‍👦b`,
      `${'a'.repeat(18)}👨‍👩‍👧‍👦`,
    ],
    ['a flag counts once', `${'a'.repeat(18)}🇰🇷🇰🇷`, `${'a'.repeat(18)}🇰🇷`],
    ['a letter with a combining mark counts once', `${'e\u0301'.repeat(20)}`, 'e\u0301'.repeat(19)],
    ['Hangul syllables', '가나다라마바사아자차카타파하가나다라마바사', '가나다라마바사아자차카타파하가나다라마'],
    ['an empty caption', '', ''],
  ])('%s', (_, text, folded) => {
    expect(captionShown(text, false)).toBe(folded)
    expect(captionShown(text, true)).toBe(text)
  })

  it('takes nothing for a count of zero', () => {
    // The count is compared before a segment is taken, so the first pass already returns slice(0,
    // 0).
    expect(takeGraphemes('😀abc', 0)).toBe('')
  })
})
