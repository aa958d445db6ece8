/*
 * Tests the records for point movements, coupons, store events, service status and banners. Two
 * kinds of failure are kept apart: a value of the wrong kind throws during the read and loses the
 * whole answer, while a missing or unknown value makes `toModel` return null and loses only that
 * record. The page tests also append pages and watch them through an `ObservableValue`.
 */
import { describe, expect, it } from 'vitest'
import { ObservableValue } from '../framework/Observable'
import { CouponDTO } from './CouponDTO'
import { CustomBannerAdDTO } from './CustomBannerAdDTO'
import { parseJson } from './json/Json'
import { JsonAnswer } from './json/JsonAnswer'
import type { FromJson } from './json/JsonReader'
import { toModels } from './ModelDTO'
import { appendPage } from './PagedRecord'
import { PointHistoriesDTO } from './PointHistoriesDTO'
import { PointStoreEventDTO } from './PointStoreEventDTO'
import { ServiceStatusDTO } from './ServiceStatusDTO'
import { UserCouponDTO } from './UserCouponDTO'

const read = <D>(text: string, fromJson: FromJson<D>) => JsonAnswer.object(parseJson(text), fromJson)
/**
 * Makes a movement that converts as it stands. `more` adds keys before the closing brace, and the
 * tests spoil a value by replacing part of this text, so the spacing must match their search
 * strings.
 */
const item = (title: string, more: string) =>
  `{"title": "${title}", "subtitle": "s", "historyAt": "2024-03-01T10:00:00Z", "points": -5, "canceled": false${more}}`

describe('PointHistoriesDTO', () => {
  // Of five movements, `b` has an unreadable date and `c` lacks its flag, so both go. The other
  // three keep their order.
  it('drops the movements that fail to convert, keeping the order', () => {
    const page = read(
      `{"next": "points/history?page=1&size=10", "items": [${[
        item('a', ''),
        item('b', '').replace('2024-03-01T10:00:00Z', 'not a date'),
        item('c', '').replace(', "canceled": false', ''),
        item('d', ', "color": "FF102030"'),
        item('e', ', "color": "red"'),
      ].join(', ')}]}`,
      PointHistoriesDTO.fromJson,
    ).toModel()
    expect(page.items.map((h) => h.title)).toEqual(['a', 'd', 'e'])
    // `d` has eight hex digits and is used as sent. `a` has no colour and `e` has one that cannot
    // be read; both get 0xff000000 and are kept, so a colour does not decide whether a movement
    // survives.
    expect(page.items.map((h) => h.color)).toEqual([0xff000000, 0xff102030, 0xff000000])
    expect(page.items[0].points).toBe(-5)
    expect(page.items[0].historyAt.isUtc).toBe(true)
  })

  // The messages are fragments of the full error. They include the path, so the index and key of
  // the bad item must be reported.
  it.each([
    ['"points": -5', '"points": -5.0', 'items[0].points: expected an integer'],
    ['"canceled": false', '"canceled": "no"', 'items[0].canceled: expected a flag'],
  ])('fails the whole page when %s becomes %s', (from, to, message) => {
    const text = `{"items": [${item('a', '').replace(from, to)}]}`
    // `toModel` is not called: the error arises while reading, before any item could be dropped.
    expect(() => read(text, PointHistoriesDTO.fromJson)).toThrow(message)
  })

  it('notifies observers of each appended page while sharing the list', () => {
    const first = read(`{"next": "p1", "items": [${item('a', '')}]}`, PointHistoriesDTO.fromJson).toModel()
    const box = new ObservableValue(first)
    const counts: number[] = []
    // Records the length at the time of each notification, as the list keeps growing afterwards.
    const stop = box.subscribe((page) => counts.push(page.items.length))
    // The cursor goes from p1 to p2 and then to null. It has to change at each step, since the
    // shared list alone would look equal before and after.
    box.value = appendPage(
      box.value,
      read(`{"next": "p2", "items": [${item('b', '')}]}`, PointHistoriesDTO.fromJson).toModel(),
    )
    box.value = appendPage(box.value, read(`{"items": [${item('c', '')}]}`, PointHistoriesDTO.fromJson).toModel())
    stop()
    // The first page's single item is not reported on subscribing; the counts begin with the first
    // append.
    expect(counts).toEqual([2, 3])
    // The first page holds this same list, so it too now shows all three items.
    expect(box.value.items).toBe(first.items)
    expect(box.value.items.map((h) => h.title)).toEqual(['a', 'b', 'c'])
    expect(box.value.next).toBeNull()
  })
})

describe('coupons, events, status and banners', () => {
  // `a` is matched in spite of its capitals and takes the member's own spelling, `newFace`. `b`
  // names no member and `c` has no `needKeyCount`, so one coupon of three is left.
  it('drops a coupon whose type names no member and reads a type in capitals', () => {
    const coupons = toModels(
      JsonAnswer.list(
        parseJson(
          '[{"title": "a", "subtitle": "s", "type": "NEWFACE", "needKeyCount": 3}, {"title": "b", "subtitle": "s", "type": "oldFace", "needKeyCount": 3}, {"title": "c", "subtitle": "s", "type": "newFace"}]',
        ),
        CouponDTO.fromJson,
      ),
    )
    expect(coupons.map((c) => [c.title, c.type, c.needKeyCount])).toEqual([['a', 'newFace', 3]])
  })

  // Every other value in a row is valid, so the error can only come from the named key. A number
  // is not turned into text, nor the text "3" into a number.
  it.each([
    [CouponDTO.fromJson, '{"title": 1, "subtitle": "s", "type": "newFace", "needKeyCount": 3}', 'title: expected text'],
    [CouponDTO.fromJson, '{"title": "a", "subtitle": "s", "type": 0, "needKeyCount": 3}', 'type: expected text'],
    [CouponDTO.fromJson, '{"title": "a", "subtitle": "s", "type": "newFace", "needKeyCount": "3"}', 'needKeyCount:'],
    [
      UserCouponDTO.fromJson,
      '{"title": "a", "subtitle": [], "type": "newFace", "count": 2}',
      'subtitle: expected text',
    ],
    [UserCouponDTO.fromJson, '{"title": "a", "subtitle": "s", "type": "newFace", "count": 2.5}', 'count: expected an'],
  ] as const)(
    '%#: a coupon record of a wrong kind fails the read (%s)',
    (fromJson: FromJson<unknown>, text, message) => {
      expect(() => read(text, fromJson)).toThrow(message)
    },
  )

  // For each record a complete object converts, and taking away one required key stops it. The
  // coupon rows also try an unknown type.
  it.each([
    [UserCouponDTO.fromJson, '{"title": "a", "subtitle": "s", "type": "newFace", "count": 2}', true],
    [UserCouponDTO.fromJson, '{"title": "a", "subtitle": "s", "type": "oldFace", "count": 2}', false],
    [UserCouponDTO.fromJson, '{"title": "a", "subtitle": "s", "type": "newFace"}', false],
    [
      PointStoreEventDTO.fromJson,
      '{"id": 3, "title": "t", "subtitle": "s", "ctaText": "c", "imageUrl": "i", "deepLink": "d"}',
      true,
    ],
    [PointStoreEventDTO.fromJson, '{"id": 3, "title": "t", "subtitle": "s", "ctaText": "c", "imageUrl": "i"}', false],
    [ServiceStatusDTO.fromJson, '{"serviceOn": false, "imageUrl": "i", "title": "t", "subtitle": "s"}', true],
    [ServiceStatusDTO.fromJson, '{"imageUrl": "i", "title": "t", "subtitle": "s"}', false],
    [CustomBannerAdDTO.fromJson, '{"id": 1, "thumbnailUrl": "t", "title": "a", "subtitle": "b", "linkUrl": "l"}', true],
    [CustomBannerAdDTO.fromJson, '{"id": 1, "thumbnailUrl": "t", "title": "a", "subtitle": "b"}', false],
  ] as const)('%#: %s converts: %s', (fromJson: FromJson<{ toModel(): unknown }>, text, converts) => {
    expect(read(text, fromJson).toModel() != null).toBe(converts)
  })

  // The texts must be present but may be empty, so a running service need not supply a message or
  // picture.
  it('reads a service status that is on whatever its texts', () => {
    const status = read(
      '{"serviceOn": true, "imageUrl": "", "title": "", "subtitle": ""}',
      ServiceStatusDTO.fromJson,
    ).toModel()
    expect(status?.serviceOn).toBe(true)
  })
})
