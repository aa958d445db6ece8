/*
 * Checks how `Result.createFuture` turns an action's outcome into data or an error, and how Pair
 * and Triple compare and print. Tests that look at the log collect its lines through `capture`.
 * They call `restore` before their first expectation, so a failing one doesn't leave the
 * collecting sink in place for later tests.
 */
import { describe, expect, it } from 'vitest'
import { Pair } from './Pair'
import { HttpError } from './platform/http/HttpError'
import { Result } from './Result'
import { Triple } from './Triple'
import { setDebugLogSink } from './util/debugLog'

function capture() {
  const lines: string[] = []
  const restore = setDebugLogSink((line) => lines.push(line))
  return { lines, restore }
}

/**
 * An instance passes `instanceof HttpError`, but its constructor is not HttpError itself, so
 * `createFuture` logs it without the address.
 */
class TimeoutHttpError extends HttpError {}

describe('Result.createFuture', () => {
  it('keeps the value of a completed action and logs nothing', async () => {
    const { lines, restore } = capture()
    const result = await Result.createFuture(async () => 7)
    restore()
    expect(result.data).toBe(7)
    expect(result.error).toBeNull()
    expect(lines).toEqual([])
  })

  it('catches a throw before the future exists the same way as a failed future', async () => {
    const { lines, restore } = capture()
    // This action throws before returning a promise. `createFuture` calls it inside its `try`, so
    // the throw lands in the same `catch` as a rejection.
    const thrown = await Result.createFuture<number>(() => {
      throw new Error('sync')
    })
    const rejected = await Result.createFuture<number>(() => Promise.reject(new Error('async')))
    restore()
    expect(thrown.data).toBeNull()
    expect((thrown.error as Error).message).toBe('sync')
    expect(rejected.isSuccess).toBe(false)
    expect(lines).toEqual(['Handled from Result: Error: sync', 'Handled from Result: Error: async'])
  })

  it('adds the request address for the HTTP client error type only, and keeps the error as raised', async () => {
    const { lines, restore } = capture()
    const http = new HttpError('status', 'https://store.test/users/me', 452)
    const result = await Result.createFuture(() => Promise.reject(http))
    await Result.createFuture(() => Promise.reject(new TimeoutHttpError('timeout', 'https://store.test/x')))
    restore()
    // `toBe` checks identity: the address goes only into the logged text, and the error object is
    // passed on unwrapped.
    expect(result.error).toBe(http)
    expect(result.httpStatus).toBe(452)
    expect(lines).toEqual([
      'Handled from Result: HttpError [status]: HTTP 452 url: https://store.test/users/me',
      'Handled from Result: HttpError [timeout]: HTTP timeout',
    ])
  })

  it('an action completing with nothing sets neither member', async () => {
    // `value ?? null` turns undefined into null, so `data` alone can't tell this outcome from a
    // failure; `error` must be checked too.
    const result = await Result.createFuture(async () => undefined)
    expect(result.data).toBeNull()
    expect(result.error).toBeNull()
  })
})

describe('Pair and Triple', () => {
  it('compare by members in order and print their members', () => {
    expect(new Pair(1, null).equals(new Pair(1, null))).toBe(true)
    // Two separate instances with equal members give the same `key`, even when one member is null.
    expect(new Pair(1, null).key).toBe(new Pair(1, null).key)
    expect(new Pair(1, 2).equals(new Pair(2, 1))).toBe(false)
    expect(new Triple('a', 1, true).equals(new Triple('a', 1, true))).toBe(true)
    expect(String(new Pair(1, 'x'))).toBe('Pair(1, x)')
  })
})
