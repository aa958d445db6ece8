/*
 * Checks the nickname box in two stages: the filter that runs on each change of the field, and the
 * checks made before sending. Both leave their result in the same error value, which the tests
 * compare with the controller's own translated texts. An accepted text becomes the state that the
 * next change is judged against.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { TestApp } from '../../../test/TestApp'
import { NicknameInputBoxController } from './NicknameInputBoxController'

let app: TestApp
let box: NicknameInputBoxController

// The app starts before the controller, which looks up its error texts while it is being
// constructed.
beforeEach(async () => {
  app = await TestApp.start()
  box = new NicknameInputBoxController()
})
afterEach(() => app.close())

/** Types each text in turn as the field's whole new value; returns what the field shows last. */
function type(...texts: string[]) {
  let shown = { text: '', caret: null as number | null }
  for (const text of texts) shown = box.onFieldChanged(text)
  return shown
}

describe('typing filter', () => {
  // Length is tested before characters and counts code points, so the emoji row is three
  // characters long and fails on the character rule.
  it.each([
    ['a 21st character', 'abcdefghijklmnopqrst', 'abcdefghijklmnopqrstu', 'length'],
    ['25 characters pasted into 3', 'abc', 'abcdefghijklmnopqrstuvwxy', 'length'],
    ['an upper-case letter', 'ab', 'abC', 'invalidChar'],
    ['a space', 'ab', 'ab ', 'invalidChar'],
    ['Hangul', 'ab', 'ab한', 'invalidChar'],
    ['an emoji', 'ab', 'ab😀', 'invalidChar'],
    ['a hyphen', 'ab', 'a-b', 'invalidChar'],
  ])('%s is refused: the field keeps its text, caret at the end', (_, before, attempt, error) => {
    type(before)
    const shown = box.onFieldChanged(attempt)
    expect(shown).toEqual({ text: before, caret: before.length })
    expect(box.nickname).toBe(before)
    const errors = { length: box.lengthError, invalidChar: box.invalidCharError }
    expect(box.error).toBe(errors[error as keyof typeof errors])
  })

  it('a refusal vibrates and asks for the focus after the frame; the next accepted change clears the error', async () => {
    type('ab', 'aB')
    // The counter moves only after the next frame, so it still has its old value here; advancing
    // the clock lets that frame pass.
    const before = box.focusRequests.value
    await app.advance(50)
    expect(app.haptics.played).toEqual(['selection'])
    expect(box.focusRequests.value).toBe(before + 1)
    type('abc')
    expect(box.error).toBe('')
    expect(box.nickname).toBe('abc')
  })

  it('a change that keeps the text (a caret move) keeps the error', () => {
    // The refused "ab!" leaves "ab" as the nickname. Typing "ab" again therefore changes nothing,
    // and the error is cleared only when the text differs.
    type('ab', 'ab!')
    type('ab')
    expect(box.error).toBe(box.invalidCharError)
  })

  it('accepts a–z, digits, "." and "_" up to 20 characters', () => {
    // Five characters plus fifteen make exactly 20, the longest accepted. A null caret leaves it
    // where the user put it.
    expect(type('a.b_9', 'a.b_9zzzzzzzzzzzzzzz')).toEqual({ text: 'a.b_9zzzzzzzzzzzzzzz', caret: null })
    expect(box.nickname).toHaveLength(20)
    expect(box.error).toBe('')
  })
})

describe('submission checks', () => {
  // The empty name fails without a text. A lone "." gets through the typing filter but fails at
  // the ends, while "7" serves as both start and end.
  it.each([
    ['', false, ''],
    ['_abc', false, 'startAndEnd'],
    ['abc.', false, 'startAndEnd'],
    ['.', false, 'startAndEnd'],
    ['a.b_c', true, ''],
    ['7', true, ''],
  ])('%j passes: %s', (nickname, passes, error) => {
    type(nickname)
    expect(box.checkBeforeSubmit()).toBe(passes)
    expect(box.error).toBe(error === 'startAndEnd' ? box.startAndEndError : '')
  })

  it('a bare Korean letter (set by an owner that edits a stored name) is an invalid character', () => {
    // Set directly, because the typing filter would refuse it. The letter also breaks the rule for
    // the last character, but the Korean check runs first and decides the error.
    box.nicknameValue.value = 'abㄱ'
    expect(box.checkBeforeSubmit()).toBe(false)
    expect(box.error).toBe(box.invalidCharError)
  })

  it('the done key on an empty field shows the length error and submits nothing', () => {
    // Unlike `checkBeforeSubmit`, which refuses an empty name silently, the done key shows why.
    expect(box.onFieldSubmitted()).toBe(false)
    expect(box.error).toBe(box.lengthError)
    type('ok')
    expect(box.onFieldSubmitted()).toBe(true)
    expect(box.error).toBe('')
  })
})
