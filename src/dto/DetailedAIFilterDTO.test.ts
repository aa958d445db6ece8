/*
 * Checks the conversion of AI filter pages, daily filters, the promotion and the theme-park meta
 * from JSON text to models. Each group has a small helper that builds a valid record and lets a
 * case add or spoil one part, so a null result points to that part. Together the cases show which
 * gaps a model tolerates, which make it null, and which values throw while being read.
 */
import { describe, expect, it } from 'vitest'
import { DetailedAIFilterDTO } from './DetailedAIFilterDTO'
import { DetailedFendleDTO } from './DetailedFendleDTO'
import { EverydayAIDTO } from './EverydayAIDTO'
import { FendleMetaDTO } from './FendleMetaDTO'
import { parseJson } from './json/Json'
import { JsonAnswer } from './json/JsonAnswer'
import { MarvolaMetaDTO } from './MarvolaMetaDTO'

/**
 * Shared by the filter page, the daily filters and the promotion, which all nest the same model
 * information.
 */
const model = (gender = 'all') =>
  `{"type": "selfieAIAvatar", "minPhotos": 5, "maxPhotos": 10, "supportedGender": "${gender}"}`

describe('AI filter page', () => {
  // The extra fields go before the closing brace and so must start with a comma. The default
  // gender is "All" with a capital, so every case here also relies on matching without regard to
  // case.
  const read = (extra: string, images = '["a.png"]', gender = 'All') =>
    JsonAnswer.object(
      parseJson(
        `{"filterId": 1, "title": "T", "outputCount": 4, "shareCount": 0, "images": ${images}, "favoriteCount": 2,
          "aiModelInfo": ${model(gender)}, "isFavorite": false${extra}}`,
      ),
      DetailedAIFilterDTO.fromJson,
    ).toModel()

  it('matches the supported gender without regard to case, and needs it to name a member', () => {
    expect(read('')?.aiModelInfo.supportedGender).toBe('all')
    // The unknown gender spoils the model information, and since the page requires that, the whole
    // page becomes null.
    expect(read('', '["a.png"]', 'both')).toBeNull()
  })

  it.each([
    ['no images', '[]', null],
    ['a number among the images', '[1, "a.png"]', ['a.png']],
  ])('with %s', (_name, images, expected) => {
    // A null page would give undefined through the optional access; the fallback turns it into the
    // null the table expects.
    expect(read('', images)?.images ?? null).toEqual(expected)
  })

  // The first row adds nothing, so points is absent and must come out as 0, not null.
  it.each([
    ['without points, as a free filter', '', 0],
    ['with points', ', "points": 300', 300],
  ])('reads a page %s', (_name, extra, points) => {
    expect(read(extra)?.points).toBe(points)
  })

  it('converts without a creator, with an incomplete creator, and without pop-up information', () => {
    expect(read('')).toMatchObject({ creator: null, popupInfo: null })
    // This creator lacks a nickname. Only the creator is lost; the page itself still converts, or
    // the optional access would give undefined and fail the check.
    expect(read(', "creator": {"userId": 3, "isFollowing": true}')?.creator).toBeNull()
    expect(read(', "creator": {"userId": 3, "nickname": "n", "isFollowing": true}')?.creator?.nickname).toBe('n')
  })
})

describe('everyday AI and the promotion', () => {
  it('drops a daily filter without its full-size thumbnail', () => {
    // The thumbnail part brings its own trailing comma, so an empty text leaves valid JSON.
    const item = (thumb: string) =>
      `{"filterId": 1, "filterName": "F", ${thumb} "thumbnailResizedUrl": "r", "createdAt": 1700000000000, "aiModelInfo": ${model()}}`
    const list = JsonAnswer.object(
      parseJson(
        `{"isOnlyUsableByLoraUsers": true, "title": "Daily", "items": [${item('')}, ${item('"thumbnailUrl": "t",')}]}`,
      ),
      EverydayAIDTO.fromJson,
    ).toModel()
    // Two items go in and the one without thumbnailUrl is dropped, although it does have the
    // resized address.
    expect(list?.items).toHaveLength(1)
    expect(list?.items[0].thumbnailResizedUrl).toBe('r')
  })

  // With 0 ms left the whole meta is null, so an expired promotion looks the same as none; 1500 ms
  // is kept unchanged.
  it.each([
    [0, null],
    [1500, 1500],
  ])('reads a promotion meta with %s ms left as %s', (ms, expected) => {
    const meta = JsonAnswer.object(
      parseJson(`{"remainMillis": ${ms}, "linkUrl": "l", "bottomSheetText": "b"}`),
      FendleMetaDTO.fromJson,
    ).toModel()
    expect(meta?.remainMillis ?? null).toBe(expected)
  })

  // Both records carry the same valid model information and differ only in its key, so the null
  // for "aiModelInfo" comes from the name alone.
  it('reads the promotion model only under "aiModelInfoDto"', () => {
    const read = (key: string) =>
      JsonAnswer.object(
        parseJson(
          `{"filterId": 1, "title": "T", "thumbnailUrl": "t", "${key}": ${model()}, "isMade": false, "isOpening": true}`,
        ),
        DetailedFendleDTO.fromJson,
      ).toModel()
    expect(read('aiModelInfoDto')?.aiModelInfo.minPhotos).toBe(5)
    expect(read('aiModelInfo')).toBeNull()
  })
})

describe('theme-park meta', () => {
  // The radius is passed as text because its spelling matters: 1 and 1.0 are the same number but
  // different JSON kinds to the reader.
  const zone = (radius = '0.01') => `{"latitude": 37.29, "longitude": 127.2, "radius": ${radius}}`
  const filter = (extra = '') => `{"id": 1, "title": "T", "femaleThumbnailUrl": "f"${extra}}`
  const read = (fields: string) =>
    JsonAnswer.object(
      parseJson(`{"ticketLink": "t", "featureGraphicUrl": "g", "brandName": "b", "brandInfoUrl": "i"${fields}}`),
      MarvolaMetaDTO.fromJson,
    ).toModel()

  it('keeps the filters that convert, with an empty subtitle when it has none', () => {
    // The first indoor filter has no maleThumbnailUrl and is dropped. The second stays with a null
    // subtitle, and the absent outdoorFilters key gives an empty list.
    const meta = read(
      `, "indoorZone": ${zone()}, "outdoorZone": ${zone()}, "indoorFilters": [${filter()}, ${filter(', "maleThumbnailUrl": "m"')}]`,
    )
    expect(meta?.indoorFilters).toHaveLength(1)
    expect(meta?.indoorFilters[0].subtitle).toBeNull()
    expect(meta?.outdoorFilters).toEqual([])
  })

  it('needs both zones, written as reals', () => {
    expect(read(`, "indoorZone": ${zone()}`)).toBeNull()
    // A missing zone gives null, but an integer radius throws, since it is a value of the wrong
    // kind and not a gap.
    expect(() => read(`, "indoorZone": ${zone('1')}, "outdoorZone": ${zone()}`)).toThrow()
    expect(read(`, "indoorZone": ${zone('1.0')}, "outdoorZone": ${zone()}`)?.indoorZone.radius).toBe(1)
  })

  it('counts a fix on a zone boundary as outside', () => {
    const meta = read(`, "indoorZone": {"latitude": 0.0, "longitude": 0.0, "radius": 5.0}, "outdoorZone": ${zone()}`)
    // The point (3, 4) lies sqrt(9 + 16) = 5 from the centre, exactly the radius, and counts as
    // outside. With 3.9 the distance is about 4.92, which is inside.
    expect(meta?.indoorZone.contains(3, 4)).toBe(false)
    expect(meta?.indoorZone.contains(3, 3.9)).toBe(true)
  })
})
