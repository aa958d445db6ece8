/*
 * Checks with tables of cases how the phone field's digits turn into text and how an edited text
 * turns back into digits. The editing table runs both functions in a loop, each result being the
 * start of the next key, so they are tested as the pair the field uses. The last two cases call
 * `nextPhoneDigits` directly with texts that no single key at the end produces.
 */
import { describe, expect, it } from 'vitest'
import { formatPhoneNumber, nextPhoneDigits } from './KoreanPhoneNumber'

describe('formatPhoneNumber', () => {
  it.each([
    ['010', '010-'],
    ['01012', '010-12'],
    ['010123', '010-123'],
    ['0101234', '010-1234-'],
    ['01012345', '010-1234-5'],
    ['01012345678', '010-1234-5678'],
  ])('%s shows as %s', (digits, shown) => {
    expect(formatPhoneNumber(digits)).toBe(shown)
  })
})

describe('nextPhoneDigits', () => {
  /** Types (a character) or deletes ('⌫') at the end of the field, as the field does, and returns each text shown. */
  function edit(keys: string[], digits = '010'): string[] {
    const shown: string[] = []
    let current = digits
    for (const key of keys) {
      const text = formatPhoneNumber(current)
      // Deleting removes the last shown character, even a hyphen: 010-1234- becomes 010-1234, the
      // shorter text costs the last digit, and 010-123 shows.
      current = nextPhoneDigits(current, key === '⌫' ? text.slice(0, -1) : text + key)
      shown.push(formatPhoneNumber(current))
    }
    return shown
  }

  it.each([
    ['typing the first digits', ['1', '2', '3', '4'], '010', ['010-1', '010-12', '010-123', '010-1234-']],
    [
      'typing on to the end',
      ['5', '6', '7', '8'],
      '0101234',
      ['010-1234-5', '010-1234-56', '010-1234-567', '010-1234-5678'],
    ],
    ['a twelfth digit is dropped', ['9'], '01012345678', ['010-1234-5678']],
    ['the prefix cannot be deleted', ['⌫', '⌫'], '010', ['010-', '010-']],
    ['deleting at the trailing hyphen', ['⌫'], '0101234', ['010-123']],
    ['a character that is no digit is ignored', ['a', '-', ' '], '01012', ['010-12', '010-12', '010-12']],
  ])('%s', (_name, keys, start, shown) => {
    expect(edit(keys, start)).toEqual(shown)
  })

  it('leaves the digits when the field already shows them', () => {
    expect(nextPhoneDigits('0101234', '010-1234-')).toBe('0101234')
  })

  it('takes a same-length rewrite (a pasted or selected change) as no change', () => {
    // Both texts have six characters, so neither the typing nor the deleting branch runs.
    expect(nextPhoneDigits('01012', '999-99')).toBe('01012')
  })
})
