import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { isLosslessNumber, type JsonObject, parseJson } from '../dto/json/Json'
import { LogInInfoDTO } from '../dto/LogInInfoDTO'
import { UserProfileDTO } from '../dto/UserProfileDTO'
import { InMemoryFileSystem } from '../platform/files/InMemoryFileSystem'
import { setDebugLogSink } from '../util/debugLog'
import { LOG_IN_INFO_FILE, LocalFileException, MY_PROFILE_FILE, UserLocalDataSource } from './UserLocalDataSource'

let lines: string[] = []
let restore = () => {}
beforeEach(() => {
  lines = []
  restore = setDebugLogSink((line) => lines.push(line))
})
afterEach(() => restore())

function setUp() {
  const files = new InMemoryFileSystem()
  return { files, local: new UserLocalDataSource(files) }
}

const kept = (text: string) => ({ json: parseJson(text) as JsonObject })
const logInInfo = LogInInfoDTO.fromJson(
  parseJson(
    '{"id":7,"auth_type":"kakao","app_token":"secret-token-xyz","created_at":"2026-01-02T03:04:05Z"}',
  ) as JsonObject,
)

describe('UserLocalDataSource', () => {
  it('finds nothing, without an error, when no file or an empty file is stored', async () => {
    const { files, local } = setUp()
    const none = await local.loadLogInInfo()
    expect([none.data, none.error]).toEqual([null, null])
    expect(await local.hasSavedLocalFile()).toBe(false)
    await files.writeText(`/app-support/${MY_PROFILE_FILE}`, '')
    const empty = await local.loadMyProfile()
    expect([empty.data, empty.error]).toEqual([null, null])
    expect(lines).toEqual([])
  })

  it('writes "null" for an absent record, which loads as nothing with an error but counts as saved', async () => {
    const { files, local } = setUp()
    await local.saveLogInInfo(logInInfo)
    const saved = await local.loadLogInInfo()
    expect(saved.data).toBeInstanceOf(LogInInfoDTO)
    expect([saved.data?.id, saved.data?.appToken]).toEqual([7, 'secret-token-xyz'])
    await local.saveLogInInfo(null)
    expect(await files.readText(`/app-support/${LOG_IN_INFO_FILE}`)).toBe('null')
    const loaded = await local.loadLogInInfo()
    expect(loaded.data).toBeNull()
    expect(loaded.error).toBeInstanceOf(LocalFileException)
    expect(await local.hasSavedLocalFile()).toBe(true)
    expect(lines).toEqual(['Handled from Result: LocalFileException: log_in_info_v2.txt holds no JSON object'])
  })

  it.each([
    ['[1,2]', 'holds no JSON object'],
    ['42', 'holds no JSON object'],
    ['"text"', 'holds no JSON object'],
    ['{"app_token":"secret-token-xyz"', 'is not JSON'],
    ['not json secret-token-xyz', 'is not JSON'],
  ])('fails on a stored %s without logging the content', async (text, message) => {
    const { files, local } = setUp()
    await files.writeText(`/app-support/${LOG_IN_INFO_FILE}`, text)
    const loaded = await local.loadLogInInfo()
    expect(loaded.data).toBeNull()
    expect(String(loaded.error)).toContain(message)
    expect(lines.join('\n')).not.toContain('secret-token-xyz')
  })

  it('keeps the server object compact and whole: unknown keys, 3.0 and 64-bit ids', async () => {
    const { files, local } = setUp()
    const text = '{"nickname":"mina","extra_key":{"deep":[1,2.50]},"big_id":9007199254740993,"tovelUserId":5}'
    await local.saveMyProfile(UserProfileDTO.fromJson(parseJson(text) as JsonObject))
    expect(await files.readText(`/app-support/${MY_PROFILE_FILE}`)).toBe(text)
    const loaded = (await local.loadMyProfile()).data!
    expect(loaded).toBeInstanceOf(UserProfileDTO)
    expect([loaded.nickname, loaded.tovelUserId]).toEqual(['mina', 5])
    expect(Object.keys(loaded.json)).toEqual(['nickname', 'extra_key', 'big_id', 'tovelUserId'])
    const bigId = loaded.json.big_id
    expect(isLosslessNumber(bigId) && bigId.value).toBe('9007199254740993')
  })

  it('fails a stored record whose known key holds the wrong kind', async () => {
    const { files, local } = setUp()
    await files.writeText(`/app-support/${MY_PROFILE_FILE}`, '{"nickname":"mina","tovelUserId":"5"}')
    const loaded = await local.loadMyProfile()
    expect(loaded.data).toBeNull()
    expect(loaded.error).not.toBeNull()
    expect(lines.join('\n')).not.toContain('mina')
  })

  it('applies saves of one file in the order asked: two unawaited saves leave the second value', async () => {
    const { files, local } = setUp()
    const first = local.saveMyFilters(kept('{"filters":["first"]}'))
    const second = local.saveMyFilters(kept('{"filters":["second"]}'))
    const loaded = await local.loadMyFilters()
    expect(loaded.data).toEqual({ filters: ['second'] })
    expect((await first).isSuccess && (await second).isSuccess).toBe(true)
    expect(await files.readText('/app-support/my_filters_v2.txt')).toBe('{"filters":["second"]}')
  })

  it('counts an unreadable store as no saved log-in rather than failing start-up', async () => {
    const { files, local } = setUp()
    files.exists = () => Promise.reject(new Error('store gone'))
    expect(await local.hasSavedLocalFile()).toBe(false)
    expect(lines).toEqual(['Local files unreadable: Error: store gone'])
  })

  it('reports a failed save in its result only, and the next save still runs', async () => {
    const { files, local } = setUp()
    await local.saveMyProfile(kept('{"nickname":"old"}'))
    files.interruptNextWrite()
    const failed = local.saveMyProfile(kept('{"nickname":"lost"}'))
    const next = local.saveMyProfile(kept('{"nickname":"new"}'))
    expect((await failed).isSuccess).toBe(false)
    expect((await next).isSuccess).toBe(true)
    expect((await local.loadMyProfile()).data?.nickname).toBe('new')
  })

  it('saves and reads back a record whose unread key nests thousands of levels deep', async () => {
    const { files, local } = setUp()
    const depth = 3000
    const text = `{"nickname":"mina","tovelUserId":5,"extra":${'{"k":'.repeat(depth)}1${'}'.repeat(depth)}}`
    const saved = await local.saveMyProfile(UserProfileDTO.fromJson(parseJson(text) as JsonObject))
    expect(saved.isSuccess).toBe(true)
    expect(await files.readText(`/app-support/${MY_PROFILE_FILE}`)).toBe(text)
    expect((await local.loadMyProfile()).data?.nickname).toBe('mina')
  })

  it('fails, never throws, the save of a record that cannot be written, and keeps the file as it was', async () => {
    const { files, local } = setUp()
    await local.saveMyProfile(kept('{"nickname":"old"}'))
    const looped: Record<string, unknown> = { nickname: 'loop' }
    looped.self = looped
    const saving = local.saveMyProfile({ json: looped as JsonObject })
    const failed = await saving
    expect(failed.error).toBeInstanceOf(LocalFileException)
    expect(await files.readText(`/app-support/${MY_PROFILE_FILE}`)).toBe('{"nickname":"old"}')
  })
})
