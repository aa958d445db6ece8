/*
 * Checks how a session decides whether an answer still belongs to the present log-in, and how the
 * bearer token follows the log-in record. The session runs on an in-memory file system, with a
 * profile callback that does nothing. A request that the test answers by hand lets log-outs fall
 * between the asking and the answer.
 */
import { describe, expect, it } from 'vitest'
import { UserLocalDataSource } from '../../datasource/UserLocalDataSource'
import type { JsonObject } from '../../dto/json/Json'
import { parseJson } from '../../dto/json/Json'
import { LogInInfoDTO } from '../../dto/LogInInfoDTO'
import { InMemoryFileSystem } from '../../platform/files/InMemoryFileSystem'
import { UserSession } from './UserSession'

function session() {
  return { session: new UserSession(new UserLocalDataSource(new InMemoryFileSystem()), () => {}) }
}

/** A request whose answer the test hands over when it likes. */
function pending<T>() {
  // Set only when `request` runs, since a promise runs its executor at once; calling `answer`
  // before `request` would throw.
  let answer!: (value: T) => void
  const request = () => new Promise<T>((resolve) => (answer = resolve))
  return { request, answer: (value: T) => answer(value) }
}

describe('UserSession', () => {
  it.each([
    { name: 'the same log-in', endLogIns: 0, applied: true },
    { name: 'a log-in that ended meanwhile', endLogIns: 1, applied: false },
    { name: 'a log-in that ended twice meanwhile', endLogIns: 2, applied: false },
  ])('applies an answer only for $name', async ({ endLogIns, applied }) => {
    const { session: s } = session()
    const { request, answer } = pending<number>()
    const seen: number[] = []
    const running = s.ifCurrent(request, (value) => seen.push(value))
    // `ifCurrent` has already noted generation 0 and sent the request before this loop runs. One
    // `endLogIn` makes it 1, so the 7 answered below is dropped and `seen` stays empty.
    for (let i = 0; i < endLogIns; i++) s.endLogIn()
    answer(7)
    expect(await running).toBe(applied)
    expect(seen).toEqual(applied ? [7] : [])
  })

  it('keeps a check taken before a log-out false, and one taken after it true', () => {
    const { session: s } = session()
    const before = s.stillCurrent()
    s.endLogIn()
    const after = s.stillCurrent()
    expect([before(), after()]).toEqual([false, true])
  })

  it('gives the bearer token of the present log-in record, and none once it is cleared', () => {
    const { session: s } = session()
    expect(s.appToken).toBe('')
    s.logInInfo = LogInInfoDTO.fromJson(
      parseJson(
        '{"id": 1, "auth_type": "kakao", "app_token": "t-1", "created_at": "2024-01-02T03:04:05Z"}',
      ) as JsonObject,
    ).toModel()
    expect(s.appToken).toBe('t-1')
    s.logInInfo = null
    expect(s.appToken).toBe('')
  })
})
