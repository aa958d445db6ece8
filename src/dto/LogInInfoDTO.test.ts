/*
 * Checks the log-in record from JSON text to entity, and the bodies of the log-in and sign-up
 * requests. Answers go through `parseJson`, `JsonAnswer.object` and `LogInInfoDTO.fromJson`, then
 * `toModel`, so a failure can show up as a throw while reading or as a null while converting. The
 * remaining cases cover equality, writing back, and keeping the token out of text forms.
 */
import { describe, expect, it } from 'vitest'
import { LogInType } from '../entity/LogInType'
import { UserMetaData } from '../entity/UserMetaData'
import { ObservableValue } from '../framework/Observable'
import { parseJson } from './json/Json'
import { JsonAnswer } from './json/JsonAnswer'
import { writeJson } from './json/JsonWriter'
import { LogInInfoDTO } from './LogInInfoDTO'
import { LogInRequestDTO } from './LogInRequestDTO'
import { SignUpRequestDTO } from './SignUpRequestDTO'

const TOKEN = 'tok-SECRET-8f3a'
const read = (text: string) => JsonAnswer.object(parseJson(text), LogInInfoDTO.fromJson)
/**
 * Builds an answer without a creation time. `fields` is inserted before the closing brace, so it
 * must start with a comma or be empty.
 */
const answer = (fields: string) => `{"id": 42, "auth_type": "kakao", "app_token": "${TOKEN}"${fields}}`
const meta = new UserMetaData('dev-1', '2.3.1', 'Android 14 sdkInt 34', 'ko_KR', 'Pixel 8')

describe('LogInInfoDTO', () => {
  // The month in `Date.UTC` counts from 0, so 2 is March. The last row shows that an unreadable
  // date is no reason to refuse the log-in: it only leaves `createdAt` null.
  it.each([
    ['a complete answer', answer(', "created_at": "2024-03-01T09:00:00Z"'), 'kakao', Date.UTC(2024, 2, 1, 9)],
    [
      'the provider in capitals',
      answer(', "created_at": "2024-03-01T09:00:00Z"').replace('"kakao"', '"KAKAO"'),
      'kakao',
      Date.UTC(2024, 2, 1, 9),
    ],
    ['a creation time that is no date', answer(', "created_at": "soon"'), 'kakao', null],
  ])('converts %s', (_, text, logInType, createdAt) => {
    const info = read(text).toModel()!
    expect(info.id).toBe(42)
    expect(info.logInType).toBe(logInType)
    expect(info.appToken).toBe(TOKEN)
    expect(info.createdAt?.millisecondsSinceEpoch ?? null).toBe(createdAt)
  })

  // In each row one required value is missing, null or not recognised, except the last, where none
  // is present. Reading succeeds in all of them, and the refusal comes from `toModel`.
  it.each([
    ['no creation time', answer('')],
    ['a null creation time', answer(', "created_at": null')],
    ['a provider that is no member', answer(', "created_at": "2024-03-01"').replace('kakao', 'naver')],
    ['no id', '{"auth_type": "google", "app_token": "t", "created_at": "2024-03-01"}'],
    ['no token', '{"id": 1, "auth_type": "google", "created_at": "2024-03-01"}'],
    ['no known key', '{"other": 1}'],
  ])('gives no log-in for %s', (_, text) => {
    expect(read(text).toModel()).toBeNull()
  })

  // The throw comes from reading the id, before `toModel` could object to the other missing keys.
  // JavaScript itself holds 42.0 and 42 as the same number, so this depends on a parser that keeps
  // the written form.
  it('fails the read when the id is a real', () => {
    expect(() => read('{"id": 42.0}')).toThrow('Bad JSON at id: expected an integer, found a real number')
  })

  // `a` and `b` differ only in creation time and are equal; `c` has another token and is not.
  it('is equal whatever the creation time, and so does not notify', () => {
    const a = read(answer(', "created_at": "2024-03-01T09:00:00Z"')).toModel()!
    const b = read(answer(', "created_at": "2020-01-01"')).toModel()!
    const c = read(answer(', "created_at": "2020-01-01"').replace(TOKEN, 'other')).toModel()!
    expect(a.equals(b)).toBe(true)
    expect(a.equals(c)).toBe(false)
    const box = new ObservableValue(a)
    let changes = 0
    const stop = box.subscribe(() => changes++)
    box.value = b
    box.value = c
    stop()
    // Two assignments give one notification: `b` equals the held value and is passed over, while
    // `c` counts.
    expect(changes).toBe(1)
  })

  it('writes the kept object back unchanged, unknown keys and number forms included', () => {
    // Both numbers would change if they passed through a plain JavaScript number: 1.0 would be
    // written as 1, and the long integer is beyond the range where each integer is exact.
    const text = `{"id":42,"auth_type":"apple","app_token":"${TOKEN}","created_at":"2024-03-01","extra":{"ratio":1.0,"big":12345678901234567890}}`
    const info = read(text).toModel()!
    expect(writeJson(info.dto.json)).toBe(text)
  })

  it('never shows the token in a text form, a JSON form or a listing', () => {
    const dto = read(answer(', "created_at": "2024-03-01T09:00:00Z"'))
    const info = dto.toModel()!
    // Covers explicit and template conversion, `JSON.stringify` on entity, record and request, and
    // the enumerable properties. A token moved from a private field to an ordinary one would
    // appear in several of these.
    const forms = [
      String(info),
      `${dto}`,
      JSON.stringify(info),
      JSON.stringify(dto),
      Object.values(info).map(String).join(),
      Object.keys(dto).join(),
      String(LogInRequestDTO.create(LogInType.kakao, TOKEN, meta)),
      String(SignUpRequestDTO.create(LogInType.kakao, TOKEN, 'nick', null, meta)),
      JSON.stringify(LogInRequestDTO.create(LogInType.kakao, TOKEN, meta)),
    ]
    for (const form of forms) expect(form).not.toContain(TOKEN)
    // The exact text proves that the entity still names its id and provider, with a mark in the
    // token's place.
    expect(String(info)).toBe('LogInInfo(42, kakao, <redacted>)')
  })
})

describe('request bodies', () => {
  it('writes the log-in body with every key, in order', () => {
    // `toJson` is the intended way out for the token, so here the real value is expected.
    // Comparing the whole text also fixes the key order.
    const body = LogInRequestDTO.create(LogInType.google, TOKEN, meta).toJson()
    expect(writeJson(body)).toBe(
      `{"auth_type":"google","auth_token":"${TOKEN}","app_version":"2.3.1","os_version":"Android 14 sdkInt 34","lang_code":"ko_KR","device_id":"dev-1"}`,
    )
  })

  // Each row leaves out one optional value and supplies the other, so the two nulls are tested
  // separately.
  it.each([
    ['no e-mail', SignUpRequestDTO.create(LogInType.apple, 't', 'me', null, meta), '"nickname":"me"', '"email":null'],
    [
      'no nickname',
      SignUpRequestDTO.create(LogInType.apple, 't', null, 'a@b.c', meta),
      '"nickname":null',
      '"email":"a@b.c"',
    ],
  ])('writes a sign-up body with %s as null', (_, body, nickname, email) => {
    const json = body.toJson()
    // `Object.keys` gives these names in insertion order, so the list checks order as well as
    // presence; a null value must not remove its key.
    expect(Object.keys(json)).toEqual([
      'auth_type',
      'auth_token',
      'nickname',
      'app_version',
      'os_version',
      'lang_code',
      'device_id',
      'email',
    ])
    expect(writeJson(json)).toContain(nickname)
    expect(writeJson(json)).toContain(email)
  })
})
