/*
 * Checks the filter record that lists share, then the pages and small catalogue records around it.
 * Each test feeds JSON text through `read` and looks at the entity, so the three outcomes stay
 * distinct: a default for an optional key, null for a record that cannot be used, and an exception
 * for a wrong JSON kind. In lists, entries that convert to null disappear, and some pages become
 * null themselves once nothing is left. Several tests also fix what `equals` looks at, which is
 * often less than the whole record.
 */
import { describe, expect, it } from 'vitest'
import { FilterType } from '../entity/FilterType'
import { GoBackFilterDetailData } from '../entity/GoBackFilterDetailData'
import { FilterDTO } from './FilterDTO'
import { HomeV3FilterListDTO } from './HomeV3FilterListDTO'
import { parseJson } from './json/Json'
import { JsonAnswer } from './json/JsonAnswer'
import type { FromJson } from './json/JsonReader'
import { toModels } from './ModelDTO'
import { appendPage } from './PagedRecord'
import { PlusTabDTO } from './PlusTabDTO'
import { PublishedFilterDTO } from './PublishedFilterDTO'
import { StoreHashtagDTO } from './StoreHashtagDTO'
import { UserFavoriteDTO } from './UserFavoriteDTO'

/**
 * Stops at the record, so a caller can test the read alone or go on to `toModel`.
 */
const read = <D>(text: string, fromJson: FromJson<D>) => JsonAnswer.object(parseJson(text), fromJson)
/**
 * Fills the required keys with values made from the id, which lets a test recognise filters by
 * number. `more` must start with a comma.
 */
const filter = (id: number, more = '') =>
  `{"filterType": "tovel", "filterId": ${id}, "filterThumbnailUrl": "t${id}", "filterTitle": "f${id}", "creatorNickname": "c"${more}}`
const hashtag = '"hashtag": {"hashtagId": 5, "name": "summer"}'

describe('FilterDTO', () => {
  it('gives the defaults for a missing subtitle, views and date', () => {
    const f = read(filter(1), FilterDTO.fromJson).toModel()!
    expect([f.filterSubtitle, f.views, f.createdAt, f.deeplink]).toEqual(['', 0, null, null])
  })

  it('reads every key, the time as a local date-time', () => {
    // `replace` changes the first "tovel" only, which is the type; "TikTok" also shows that the
    // type ignores case.
    const f = read(
      filter(1, ', "filterSubtitle": "s", "views": 12, "createdAt": 1709283600000, "deeplink": "https://l/x"').replace(
        'tovel',
        'TikTok',
      ),
      FilterDTO.fromJson,
    ).toModel()!
    expect(f.props).toEqual([FilterType.tiktok, 1, 'f1', 's', 't1', 'c', 12, f.createdAt, 'https://l/x'])
    // The instant is unchanged by the local form; only `isUtc` tells the two forms apart.
    expect(f.createdAt?.millisecondsSinceEpoch).toBe(1709283600000)
    expect(f.createdAt?.isUtc).toBe(false)
  })

  // Optional keys may be missing but not of another kind. How a number is written decides its
  // kind, so 1.7e12 and 1.0 are refused although both values are whole.
  it.each([
    [', "createdAt": 1.7e12', 'createdAt: expected an integer'],
    [', "views": 1.0', 'views: expected an integer'],
    [', "deeplink": false', 'deeplink: expected text'],
  ])('fails the read with %s', (more, message) => {
    expect(() => read(filter(1, more), FilterDTO.fromJson)).toThrow(message)
  })

  it('holds no date for a time beyond what a date-time holds, and keeps the filter', () => {
    // A JavaScript date reaches 8640000000000000 milliseconds at most, and this is one more. The
    // value is a valid integer, so the read succeeds and only the date is lost.
    expect(read(filter(1, ', "createdAt": 8640000000000001'), FilterDTO.fromJson).toModel()?.createdAt).toBeNull()
  })

  it('drops a filter whose type names no member from a list', () => {
    const list = JsonAnswer.list(
      parseJson(`[${filter(1)}, ${filter(2).replace('tovel', 'vsco')}, ${filter(3)}]`),
      FilterDTO.fromJson,
    )
    expect(toModels(list).map((f) => f.filterId)).toEqual([1, 3])
  })
})

describe('HomeV3FilterListDTO', () => {
  // "count" is required and "results" is not: without a count even good results give null, while a
  // count alone gives an empty page. The empty item in the last case is dropped.
  it.each([
    ['valid results without "count"', `{"results": [{"filter": ${filter(1)}}]}`, null],
    ['"count" without "results"', '{"count": 0}', []],
    ['an item without a filter', `{"count": 2, "next": "n", "results": [{}, {"filter": ${filter(2)}}]}`, [2]],
  ])('converts %s', (_, text, ids) => {
    const page = read(text, HomeV3FilterListDTO.fromJson).toModel()
    expect(page === null ? null : page.results.map((r) => r.filter.filterId)).toEqual(ids)
  })
})

// An empty hashtag page counts as no page. The third case starts with one entry, but that entry
// does not convert and the list ends up empty.
describe('StoreHashtagDTO', () => {
  it.each([
    ['an empty "filters"', `{${hashtag}, "filters": []}`],
    ['no "filters"', `{${hashtag}}`],
    ['filters that all fail', `{${hashtag}, "filters": [{"filterId": 1}]}`],
    ['no hashtag', `{"filters": [${filter(1)}]}`],
  ])('converts to nothing with %s', (_, text) => {
    expect(read(text, StoreHashtagDTO.fromJson).toModel()).toBeNull()
  })

  it('copies with a new cursor sharing the filters, the empty cursor included', () => {
    const page = read(
      `{"next": "h/5?page=1", ${hashtag}, "filters": [${filter(1)}, {}]}`,
      StoreHashtagDTO.fromJson,
    ).toModel()!
    expect(page.hashtag.showNumbering).toBe(false)
    // Null is stored as the new cursor here, unlike the `copyWith` of the detail pages, where null
    // keeps the old value.
    const last = page.copyWith(null)
    expect(last.filters).toBe(page.filters)
    expect(last.hashtag).toBe(page.hashtag)
    const more = read(`{${hashtag}, "filters": [${filter(2)}]}`, StoreHashtagDTO.fromJson).toModel()!
    const grown = appendPage(page, more)
    // `appendPage` extends the list that `page` already holds, so the earlier page, and `last`
    // which shares its list, now show filter 2 as well. Code that keeps an old page must not
    // expect its length to stay fixed.
    expect(page.filters.map((f) => f.filterId)).toEqual([1, 2])
    // The appended page had no "next", and the first page's cursor is not carried over.
    expect(grown.next).toBeNull()
    expect(grown.equals(page)).toBe(false)
  })
})

describe('small catalogue records', () => {
  it('requires the creator name of a favourite without holding it, and compares favourites by filter', () => {
    const fav = (title: string, more: string) =>
      read(
        `{"filterType": "tovel", "filterId": 9, "title": "${title}", "thumbnailUrl": "t", "deeplink": "d"${more}}`,
        UserFavoriteDTO.fromJson,
      ).toModel()
    // The nickname is checked although the entity does not hold it, so leaving it out loses the
    // favourite.
    expect(fav('a', '')).toBeNull()
    const a = fav('a', ', "creatorNickname": "c"')!
    const b = fav('b', ', "creatorNickname": "z"')!
    // Title and nickname differ, yet the two are equal because they name the same filter.
    expect(a.equals(b)).toBe(true)
    expect(a.title).toBe('a')
  })

  it.each([
    ['{"type": "AIPHOTO", "name": "AI"}', 'aiPhoto'],
    ['{"type": "video", "name": "V"}', null],
  ])('reads the create-hub tab %s', (text, type) => {
    // `?? null` turns the undefined of a missing tab into null, so this expectation alone does not
    // tell a missing tab from one without a type.
    expect(read(text, PlusTabDTO.fromJson).toModel()?.type ?? null).toBe(type)
  })

  it('keeps the published filter flags and needs every key', () => {
    const text =
      '{"filterId": 1, "filterThumbnailUrl": "t", "filterTitle": "f", "isTrainedByUser": true, "isPopupFilter": false, "deeplink": "d"}'
    // `props` puts the title before the thumbnail, the reverse of the key order in the JSON.
    expect(read(text, PublishedFilterDTO.fromJson).toModel()?.props).toEqual([1, 'f', 't', true, false, 'd'])
    // False is a value and a missing flag is not: without "isPopupFilter" the record converts to
    // null.
    expect(read(text.replace(', "isPopupFilter": false', ''), PublishedFilterDTO.fromJson).toModel()).toBeNull()
  })

  it('compares the go-back data by filter', () => {
    // The first argument is left out of the comparison, while a different id makes the two
    // unequal.
    expect(new GoBackFilterDetailData('a', 'tovel', 1).equals(new GoBackFilterDetailData('b', 'tovel', 1))).toBe(true)
    expect(new GoBackFilterDetailData('a', 'tovel', 1).equals(new GoBackFilterDetailData('a', 'tovel', 2))).toBe(false)
  })
})
