/*
 * Checks how snap, comment and snap-user records turn from JSON text into models. Each case builds
 * a small JSON text from shared fragments, reads it through the real parser and reader, and then
 * calls toModel. The cases separate three outcomes: an absent optional value gets a default or
 * null, an absent required value gives no model, and a number of the wrong form throws while still
 * reading.
 */
import { describe, expect, it } from 'vitest'
import { SnapRing } from '../entity/SnapRing'
import { parseJson } from './json/Json'
import { JsonAnswer } from './json/JsonAnswer'
import type { FromJson } from './json/JsonReader'
import { toModels } from './ModelDTO'
import { SnapChatDTO } from './SnapChatDTO'
import { SnapDTO } from './SnapDTO'
import { SnapUserDTO } from './SnapUserDTO'

/**
 * Stops before toModel, so that a test can look at the conversion separately from the reading.
 */
const read = <D>(text: string, fromJson: FromJson<D>) => JsonAnswer.object(parseJson(text), fromJson)
const FILTER = '{"filterId": 8, "filterThumbnailUrl": "ft", "filterTitle": "F", "isPavlin": false, "deeplink": "d"}'
const USER = '{"userId": 2, "nickname": "bo", "thumbnailUrl": "u"}'
/**
 * `more` replaces the default filter instead of adding to it. A case that passes its own text must
 * therefore repeat the filter, and `snap('')` gives a snap without one.
 */
const snap = (more = `, "filter": ${FILTER}`) =>
  `{"snapId": 1, "createdAt": 1700000000000, "isLiked": true, "likeCount": 4, "commentCount": 2, "imageUrl": "i", "thumbnailUrl": "t"${more}}`
/**
 * Has no author by default, so a comment that should convert must be given `user`.
 */
const chat = (more: string) =>
  `{"snapCommentId": 5, "createdAt": 1000, "likeCount": 0, "isLiked": false, "text": "hi"${more}}`

describe('SnapDTO', () => {
  it('gives an empty caption, no views and no author when they are missing', () => {
    const s = read(snap(), SnapDTO.fromJson).toModel()!
    expect([s.text, s.viewCount, s.user]).toEqual(['', 0, null])
    // The shared filter has no `relatedBrandId`, which shows that the filter converts without it.
    expect(s.filter.relatedBrandId).toBeNull()
    expect(s.createdAt.millisecondsSinceEpoch).toBe(1700000000000)
    // The time keeps the same instant but is a local one, not UTC.
    expect(s.createdAt.isUtc).toBe(false)
  })

  // An author with only a `userId` does not cost the snap, whereas a filter lacking just its
  // `deeplink` does, because the filter is required and the author is not.
  it.each([
    ['an author', `, "filter": ${FILTER}, "user": ${USER}`, true],
    ['an incomplete author', `, "filter": ${FILTER}, "user": {"userId": 2}`, true],
    ['no filter', '', false],
    ['a filter without "deeplink"', `, "filter": ${FILTER.replace(', "deeplink": "d"', '')}`, false],
  ])('with %s converts: %s', (_, more, converts) => {
    expect(read(snap(more), SnapDTO.fromJson).toModel() != null).toBe(converts)
  })

  it('drops a snap without its filter from a list and keeps the rest', () => {
    // The middle snap also has id 1, so keeping it by mistake would give [1, 1, 3].
    const list = JsonAnswer.list(
      parseJson(`[${snap()}, ${snap('')}, ${snap().replace('"snapId": 1', '"snapId": 3')}]`),
      SnapDTO.fromJson,
    )
    expect(toModels(list).map((s) => s.snapId)).toEqual([1, 3])
  })

  // 1.7e12 equals the usual whole number, yet its notation makes it a real number. The error is
  // thrown while reading, so the good first element is lost too, and the message names the
  // position and key.
  it('fails the whole answer when a time is written with an exponent', () => {
    expect(() =>
      JsonAnswer.list(parseJson(`[${snap()}, ${snap().replace('1700000000000', '1.7e12')}]`), SnapDTO.fromJson),
    ).toThrow('Bad JSON at [1].createdAt: expected an integer, found a real number')
  })
})

describe('SnapChatDTO', () => {
  // The first author has a nickname but no id or picture, and ends the same way as no author at
  // all. The incomplete mention only becomes null.
  it.each([
    ['an author that does not convert', ', "user": {"nickname": "bo"}', null],
    ['no author', '', null],
    ['a mention without nickname', `, "user": ${USER}, "mentionedUser": {"id": 3}`, 'kept'],
  ])('with %s', (_, more, expected) => {
    const c = read(chat(more), SnapChatDTO.fromJson).toModel()
    expect(c == null ? null : 'kept').toBe(expected)
    if (c) expect(c.mentionedUser).toBeNull()
  })

  it('reads the mention and the ring of the author', () => {
    const c = read(
      chat(`, "user": ${USER}, "mentionedUser": {"id": 3, "nickname": "cy"}, "recentlyUploadedAt": 9`),
      SnapChatDTO.fromJson,
    ).toModel()!
    expect(c.mentionedUser?.props).toEqual([3, 'cy'])
    // A recent upload without an unviewed snap gives grey.
    expect(c.ring).toBe(SnapRing.grey)
  })
})

describe('SnapUserDTO', () => {
  // The second row fixes the precedence: an unviewed snap gives the coloured ring even when a
  // recent time is present.
  it.each([
    ['an unviewed snap and no recent time', ', "notViewedSnapId": 4', SnapRing.colored],
    ['both', ', "notViewedSnapId": 4, "recentlyUploadedAt": 9', SnapRing.colored],
    ['a recent time only', ', "recentlyUploadedAt": 9', SnapRing.grey],
    ['neither', '', SnapRing.none],
  ])('with %s rings %s', (_, more, ring) => {
    const u = read(`{"user": ${USER}${more}}`, SnapUserDTO.fromJson).toModel()!
    expect(u.ring).toBe(ring)
    // Neither flag is in the JSON of these rows, so this also covers their default of false.
    expect([u.isAbleToInform, u.isFollowing]).toEqual([false, false])
  })

  it('needs its user', () => {
    expect(read('{"isFollowing": true}', SnapUserDTO.fromJson).toModel()).toBeNull()
  })
})
