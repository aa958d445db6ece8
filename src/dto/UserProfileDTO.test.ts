/*
 * Tests the records around a user: profiles, follow pages, small user records and the bodies sent
 * when a profile is edited or content reported. Incoming JSON goes through `read` and then
 * `toModel`, so a case can fail at either step: a value of the wrong kind throws while reading, a
 * missing required value gives null later. Outgoing bodies are checked as JSON text, which also
 * fixes the order of their keys.
 */
import { describe, expect, it } from 'vitest'
import { ReportContentType } from '../entity/ReportContentType'
import { UserNps } from '../entity/UserNps'
import { FollowListDTO } from './FollowListDTO'
import { parseJson } from './json/Json'
import { JsonAnswer } from './json/JsonAnswer'
import type { FromJson } from './json/JsonReader'
import { writeJson } from './json/JsonWriter'
import { appendPage } from './PagedRecord'
import { ReportContentRequestDTO } from './ReportContentRequestDTO'
import { SimpleTovelUserDTO } from './SimpleTovelUserDTO'
import { UserAlarmSummaryDTO } from './UserAlarmSummaryDTO'
import { UserProfileDTO } from './UserProfileDTO'
import { UserProfileEditRequestDTO } from './UserProfileEditRequestDTO'

/**
 * Stops at the record, leaving each test to call `toModel` or to expect the read itself to throw.
 */
const read = <D>(text: string, fromJson: FromJson<D>) => JsonAnswer.object(parseJson(text), fromJson)

describe('UserProfileDTO', () => {
  // Either id is enough, but the nickname is needed in any case: the last row has both ids and
  // still does not convert.
  it.each([
    ['a creator id and a nickname', '{"socialCreatorId": 7, "nickname": "ann"}', true],
    ['a user id and a nickname', '{"tovelUserId": 7, "nickname": "ann"}', true],
    ['no id', '{"nickname": "ann"}', false],
    ['no nickname', '{"tovelUserId": 7, "socialCreatorId": 8}', false],
  ])('with %s converts: %s', (_, text, converts) => {
    expect(read(text, UserProfileDTO.fromJson).toModel() != null).toBe(converts)
  })

  it('gives counts 0 and flags false when they are missing', () => {
    const p = read('{"tovelUserId": 7, "nickname": "ann"}', UserProfileDTO.fromJson).toModel()!
    expect([p.followerCount, p.followingCount]).toEqual([0, 0])
    expect([p.isCreator, p.isVerifiedCreator, p.isFollowing, p.isFollowingMe, p.isAdmin, p.hasBlockedMe]).toEqual(
      Array(6).fill(false),
    )
    // Missing texts and a missing creator id stay null, unlike counts and flags, so their absence
    // remains visible.
    expect([p.description, p.thumbnailUrl, p.socialCreatorId]).toEqual([null, null, null])
  })

  it('reads every field and compares without the kept record', () => {
    const text =
      '{"tovelUserId": 7, "socialCreatorId": 9, "thumbnailUrl": "t", "nickname": "ann", "followerCount": 3, "followingCount": 4, "description": "d", "instagramId": "i", "snapchatId": "s", "tiktokId": "k", "isCreator": true, "isVerifiedCreator": true, "isFollowing": true, "isFollowingMe": true, "isAdmin": true, "hasBlockedMe": true}'
    const a = read(text, UserProfileDTO.fromJson).toModel()!
    // Adds an unread key to the second text, so the two kept records differ while the models have
    // to be equal.
    const b = read(text.replace('{', '{"unread": 1, '), UserProfileDTO.fromJson).toModel()!
    expect(a.dto).not.toBe(b.dto)
    expect(a.equals(b)).toBe(true)
    expect(a.props).toEqual([7, 9, 't', 'ann', 3, 4, 'd', 'i', 's', 'k', true, true, true, true, true, true])
    expect(writeJson(b.dto.json)).toContain('"unread":1')
    expect(a.equals(read(text.replace('"isAdmin": true', '"isAdmin": false'), UserProfileDTO.fromJson).toModel())).toBe(
      false,
    )
  })

  // 7.0 does not pass as an integer, "3" not as a number and 1 not as a flag, and the error has to
  // name the key.
  it.each([
    ['{"tovelUserId": 7.0, "nickname": "a"}', 'tovelUserId'],
    ['{"tovelUserId": 7, "nickname": "a", "followerCount": "3"}', 'followerCount'],
    ['{"tovelUserId": 7, "nickname": "a", "isAdmin": 1}', 'isAdmin'],
  ])('fails the read of %s at %s', (text, key) => {
    expect(() => read(text, UserProfileDTO.fromJson)).toThrow(`Bad JSON at ${key}:`)
  })
})

describe('FollowListDTO', () => {
  it('drops the person without a nickname and keeps the order', () => {
    // The third person has only a creator id, which is enough, so just the second is dropped and
    // the third moves to index 1.
    const page = read(
      '{"next": "users/1/followers?page=1&size=15", "results": [{"tovelUserId": 1, "nickname": "a"}, {"tovelUserId": 2}, {"socialCreatorId": 3, "nickname": "c", "isFollowing": true}]}',
      FollowListDTO.fromJson,
    ).toModel()
    expect(page.results.map((p) => p.nickname)).toEqual(['a', 'c'])
    expect(page.results[1].isFollowing).toBe(true)
    expect(page.next).toBe('users/1/followers?page=1&size=15')
  })

  it('is a page without items when "results" is missing, and fails when an element is no object', () => {
    expect(read('{}', FollowListDTO.fromJson).toModel().results).toEqual([])
    // An element of the wrong kind fails the whole read instead of being dropped, and the message
    // gives its index from 0.
    expect(() => read('{"results": [1]}', FollowListDTO.fromJson)).toThrow('Bad JSON at results[0]')
  })

  it('appends a page to the shared list and differs from the held page by its cursor', () => {
    const held = read(
      '{"next": "n1", "results": [{"tovelUserId": 1, "nickname": "a"}]}',
      FollowListDTO.fromJson,
    ).toModel()
    const more = read(
      '{"next": null, "results": [{"tovelUserId": 2, "nickname": "b"}]}',
      FollowListDTO.fromJson,
    ).toModel()
    const grown = appendPage(held, more)
    // `appendPage` extends the held list in place, so `held` now shows both people as well. With
    // one list shared, only the cursor, "n1" against null, tells the two pages apart.
    expect(grown.results).toBe(held.results)
    expect(grown.results.map((p) => p.nickname)).toEqual(['a', 'b'])
    expect(grown.next).toBeNull()
    expect(grown.equals(held)).toBe(false)
  })
})

describe('small user records', () => {
  it.each([
    ['{"userId": 1, "nickname": "a", "thumbnailUrl": "t"}', true],
    ['{"userId": 1, "nickname": "a"}', false],
  ])('SimpleTovelUser %s converts: %s', (text, converts) => {
    expect(read(text, SimpleTovelUserDTO.fromJson).toModel() != null).toBe(converts)
  })

  it.each([
    ['{"followCount": 1, "likeCount": 2, "commentCount": 3, "isAny": true}', [1, 2, 3, true]],
    ['{"followCount": 1, "likeCount": 2, "commentCount": 3}', null],
  ])('UserAlarmSummary %s', (text, props) => {
    // `?? null` turns the undefined from a failed conversion into null, to match the table.
    expect(read(text, UserAlarmSummaryDTO.fromJson).toModel()?.props ?? null).toEqual(props)
  })

  // A version that is missing or not readable as a decimal integer becomes 0, and so do the
  // hexadecimal spelling and the 20-digit number; a missing name becomes an empty text.
  it.each([
    ['3', 'f', 3, 'f'],
    ['abc', null, 0, ''],
    [null, 'x', 0, 'x'],
    ['0x10', 'x', 0, 'x'],
    ['-2', 'x', -2, 'x'],
    ['99999999999999999999', 'x', 0, 'x'],
  ])('UserNps from version %j and name %j', (version, name, v, n) => {
    expect(UserNps.fromQuery(version, name).equals(new UserNps(v, n))).toBe(true)
  })
})

describe('profile bodies', () => {
  it('sends only the changed nickname, the other five keys as null, in order', () => {
    expect(writeJson(new UserProfileEditRequestDTO({ nickname: 'new' }).toJson())).toBe(
      '{"image":null,"nickname":"new","description":null,"instagram_id":null,"tiktok_id":null,"snapchat_id":null}',
    )
  })

  it('sends a new image as its bytes', () => {
    // The bytes 0, 255 and 7 become a JSON list of numbers; the check covers only the start of the
    // body.
    const body = new UserProfileEditRequestDTO({ image: new Uint8Array([0, 255, 7]) }).toJson()
    expect(writeJson(body).startsWith('{"image":[0,255,7],"nickname":null')).toBe(true)
  })

  it('writes the report body in order', () => {
    const body = new ReportContentRequestDTO(ReportContentType.socialFilter, 12, 'Spam')
    expect(writeJson(body.toJson())).toBe('{"contentType":"socialFilter","contentId":12,"reportMessage":"Spam"}')
  })
})
