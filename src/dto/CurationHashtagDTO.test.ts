/*
 * Checks which chip colour a recommended hashtag gets, and that one without a name gives no chip.
 * Each case reads a one-record list and passes toModel the position that the fallback colour is
 * worked out from.
 */
import { describe, expect, it } from 'vitest'
import { CurationHashtagDTO } from './CurationHashtagDTO'
import { parseJson } from './json/Json'
import { JsonAnswer } from './json/JsonAnswer'

describe('recommended hashtags', () => {
  // The last two columns are position and expected colour. Index 4 is the highest of the five and
  // wins over position 3. Index 5 is one too many, so position 7 gives 7 % 5 = 2; with no colour,
  // position 6 gives 1.
  it.each([
    ['a colour in the palette', '{"hashtagId":1,"name":"film","colorIndex":4}', 3, 4],
    ['a colour past the palette', '{"hashtagId":1,"name":"film","colorIndex":5}', 7, 2],
    ['a negative colour', '{"hashtagId":1,"name":"film","colorIndex":-1}', 0, 0],
    ['no colour', '{"hashtagId":1,"name":"film"}', 6, 1],
  ])('%s', (_, text, position, colorIndex) => {
    const [record] = JsonAnswer.list(parseJson(`[${text}]`), CurationHashtagDTO.fromJson)
    expect(record.toModel(position)?.colorIndex).toBe(colorIndex)
    expect(record.toModel(position)?.hashtag.name).toBe('film')
  })

  it('a record without a name gives no chip', () => {
    const [record] = JsonAnswer.list(parseJson('[{"hashtagId":1,"colorIndex":1}]'), CurationHashtagDTO.fromJson)
    expect(record.toModel(0)).toBeNull()
  })
})
