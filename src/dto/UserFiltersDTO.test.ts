/*
 * Tests how the user's lens list and its parts go from JSON text to models. The shared path is
 * `parseJson`, then `JsonAnswer.object` with a `fromJson`, then `toModel`. Small helpers build the
 * JSON as strings, so a test adds or removes just the keys it is about and controls how a number
 * is spelled. Expectations separate two outcomes: a part that converts to null and is dropped, and
 * a value of the wrong kind that makes the read throw.
 */
import { describe, expect, it } from 'vitest'
import { ColorFilterDTO } from './ColorFilterDTO'
import { FilmEffectDTO } from './FilmEffectDTO'
import { parseJson } from './json/Json'
import { JsonAnswer } from './json/JsonAnswer'
import { TimeStickerDTO } from './TimeStickerDTO'
import { TimeStickerTextDTO } from './TimeStickerTextDTO'
import { UserFiltersDTO } from './UserFiltersDTO'

const lenses = (text: string) => JsonAnswer.object(parseJson(text), UserFiltersDTO.fromJson).toModel()
/**
 * `extra` goes right before the closing brace, so it has to start with a comma or be empty.
 */
const lens = (extra: string) => `{"id": 1, "title": "L", "icon_url": "i", "is_activated": true${extra}}`
const colorFilter = (extra = '') => `{"id": 9, "title": "A", "icon_url": "a", "default_intensity": 80.0${extra}}`
const sticker = '{"id": 3, "thumbnail_url": "s", "image_url": "S"}'
const film =
  '{"id": 4, "grain": 0.3, "vignette": 0.1, "intensity": 1.0, "rgbSplit": 0.0, "radialBlur": 0.0, "blendMode1": 1, "blendMode2": 2}'

describe('user lens list', () => {
  it('reads an empty object as no lenses and keeps the object whole', () => {
    const text = '{"unknown": {"kept": 3.0}}'
    const filters = lenses(text)
    expect(filters.tovelFilters).toEqual([])
    expect(filters.dto.json).toEqual(parseJson(text))
  })

  it('drops a lens without activation and defaults ordering and user count', () => {
    // Lens 2 lacks `is_activated`, so just lens 1 is left, although neither sends an ordering or a
    // user count.
    const filters = lenses(`{"tovelFilters": [{"id": 2, "title": "x", "icon_url": "i"}, ${lens('')}]}`)
    expect(filters.tovelFilters).toHaveLength(1)
    expect(filters.tovelFilters[0]).toMatchObject({ id: 1, ordering: 0, userCount: 0, type: 'tovel', favoriteCount: 0 })
  })

  it('takes list elements of effects as their text form', () => {
    const filters = lenses(`{"tovelFilters": [${lens(', "frameEffects": ["f.png", 12]')}]}`)
    expect(filters.tovelFilters[0].frameEffects).toEqual(['f.png', '12'])
  })

  // The first row is the only true one; each later row either lacks colour filters or adds one
  // other kind of effect, so a single extra kind is enough to turn the answer.
  it.each([
    ['only colour filters', `, "colorFilters": [${colorFilter()}]`, true],
    ['no colour filters', '', false],
    ['a sticker too', `, "colorFilters": [${colorFilter()}], "stickers": [${sticker}]`, false],
    ['a film effect too', `, "colorFilters": [${colorFilter()}], "filmEffects": [${film}]`, false],
    ['a frame too', `, "colorFilters": [${colorFilter()}], "frameEffects": ["f"]`, false],
    ['a face effect too', `, "colorFilters": [${colorFilter()}], "faceObjectEffects": ["f"]`, false],
  ])('with %s, hasOnlyColorFilters is %s', (_name, extra, expected) => {
    expect(lenses(`{"tovelFilters": [${lens(extra)}]}`).tovelFilters[0].hasOnlyColorFilters).toBe(expected)
  })

  it('drops a colour filter without default intensity and a film effect without blendMode2, keeping the lens', () => {
    // Cuts the last key together with its leading comma, so the text stays valid JSON and lacks
    // only `blendMode2`.
    const badFilm = film.replace(', "blendMode2": 2', '')
    const filters = lenses(
      `{"tovelFilters": [${lens(`, "colorFilters": [{"id": 2, "title": "B", "icon_url": "b"}, ${colorFilter()}], "filmEffects": [${badFilm}]`)}]}`,
    )
    expect(filters.tovelFilters[0].colorFilters.map((c) => c.id)).toEqual([9])
    expect(filters.tovelFilters[0].filmEffects).toEqual([])
  })

  it('compares lens lists by activation, ordering and user count, not by contents', () => {
    const a = lenses(`{"tovelFilters": [${lens(', "ordering": 1')}]}`)
    // The title changes to M and a colour filter is added while the ordering stays 1, which must
    // still count as equal.
    const retitled = lenses(
      `{"tovelFilters": [${lens(`, "ordering": 1, "colorFilters": [${colorFilter()}]`).replace('"L"', '"M"')}]}`,
    )
    const reordered = lenses(`{"tovelFilters": [${lens(', "ordering": 2')}]}`)
    expect(a.equals(retitled)).toBe(true)
    expect(a.equals(reordered)).toBe(false)
  })

  it('copies with another lens list and the same kept server record', () => {
    const filters = lenses(`{"tovelFilters": [${lens('')}]}`)
    const copy = filters.copyWith({ tovelFilters: [] })
    // `toBe` demands the same object, so the copy shares the record, which still lists the lens
    // that the copy left out.
    expect(copy.dto).toBe(filters.dto)
    expect(copy.tovelFilters).toEqual([])
  })
})

describe('colour filter', () => {
  const read = (extra: string) => JsonAnswer.object(parseJson(colorFilter(extra)), ColorFilterDTO.fromJson).toModel()!

  it('divides the server numbers by 100 once', () => {
    // -25.0 / 100 is -0.25, and the default 80.0 gives 0.8; dividing twice would give 0.008. The
    // grain was not sent and comes out as 0.
    expect(read(', "exposure": -25.0, "sharpening": 50.0')).toMatchObject({
      intensity: 0.8,
      exposure: -0.25,
      sharpening: 0.5,
      grain: 0,
    })
  })

  // Each part between slashes is divided by 100, and one that is no number counts as 0, so "5/x"
  // gives 0.05 and 0. An empty text still has one part and gives [0], whereas a missing key gives
  // no entries. "1.5e2" is 150 and ends as 1.5.
  it.each([
    ['"10/-20/0"', [0.1, -0.2, 0]],
    ['"5/x"', [0.05, 0]],
    ['""', [0]],
    ['"1.5e2/.5"', [1.5, 0.005]],
    [null, []],
  ])('reads a red mix of %s as %j', (text, expected) => {
    expect(read(text == null ? '' : `, "redMix": ${text}`).redMix).toEqual(expected)
  })

  it('fails the read when an adjustment is an integer', () => {
    expect(() => read(', "grain": 10')).toThrow()
  })

  it('differs from one with another id', () => {
    expect(read('').equals(read(''))).toBe(true)
    const other = JsonAnswer.object(parseJson(colorFilter().replace('"id": 9', '"id": 8')), ColorFilterDTO.fromJson)
    expect(read('').equals(other.toModel())).toBe(false)
  })
})

describe('film effect', () => {
  it('keeps its values as sent', () => {
    expect(JsonAnswer.object(parseJson(film), FilmEffectDTO.fromJson).toModel()).toMatchObject({
      grain: 0.3,
      blendMode2: 2,
    })
  })
})

describe('time-sticker text', () => {
  // Values are raw JSON source, so texts carry their own quotes. After both levels of escaping,
  // `text` holds a backslash followed by the letter n, not a line break.
  const full: Record<string, string> = {
    text: '"HH:mm\\\\nyyyy"',
    centerX: '0.5',
    centerY: '0.25',
    rotation: '90',
    fontSize: '12',
    fontColor: '"FF102030"',
    shadow: 'true',
    locale: '"ko"',
    letterSpacing: '1',
    lineHeight: '1.2',
    textAlign: '"Justify"',
    uppercase: 'false',
  }
  // An override of null removes the key from the JSON instead of sending null.
  const read = (overrides: Record<string, string | null>) => {
    const entries = Object.entries({ ...full, ...overrides }).filter(([, v]) => v != null)
    const text = `{${entries.map(([k, v]) => `"${k}": ${v}`).join(', ')}}`
    return JsonAnswer.object(parseJson(text), TimeStickerTextDTO.fromJson).toModel()
  }

  it('turns degrees into radians and reads the other values', () => {
    expect(read({})).toMatchObject({
      text: 'HH:mm\\nyyyy',
      rotation: Math.PI / 2,
      fontSize: 12,
      fontColor: 0xff102030,
      textAlign: 'justify',
      letterSpacing: 1,
      lineHeight: 1.2,
    })
  })

  it.each([
    ['an alignment that is no member', { textAlign: '"middle"' }, { textAlign: 'center' }],
    ['a colour that is no hexadecimal number', { fontColor: '"red"' }, { fontColor: 0xffffffff }],
  ])('defaults %s', (_name, overrides, expected) => {
    expect(read(overrides)).toMatchObject(expected)
  })

  it.each(Object.keys(full))('is dropped without "%s"', (key) => {
    expect(read({ [key]: null })).toBeNull()
  })

  it('drops a bad text and keeps the others of its sticker', () => {
    const good = `{${Object.entries(full)
      .map(([k, v]) => `"${k}": ${v}`)
      .join(', ')}}`
    // The first text has only `text` and gives null, which must cost neither the second text nor
    // the sticker.
    const sticker = JsonAnswer.object(
      parseJson(`{"id": 1, "iconUrl": "i", "size": 40, "texts": [{"text": "x"}, ${good}]}`),
      TimeStickerDTO.fromJson,
    ).toModel()
    expect(sticker?.texts).toHaveLength(1)
    expect(sticker?.size).toBe(40)
  })
})
