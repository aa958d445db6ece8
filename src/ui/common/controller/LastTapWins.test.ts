/*
 * Runs the per-item toggle against a server whose promises stay open until the test settles them.
 * Taps come first, with nothing awaited, so they pile up behind one running request. The answers
 * then settle the requests from the oldest on, and the test compares what was sent, what the
 * button shows and what the taps reported.
 */
import { describe, expect, it } from 'vitest'
import { LastTapWins } from './LastTapWins'

/** A server whose answers the test gives one by one, in the order the requests came. */
function heldServer() {
  const requests: {
    key: string
    on: boolean
    answered: boolean
    resolve: (ok: boolean) => void
    reject: () => void
  }[] = []
  const toggles = new LastTapWins<string>(
    (key, on) =>
      new Promise<boolean>((resolve, reject) =>
        requests.push({ key, on, answered: false, resolve, reject: () => reject(new Error('offline')) }),
      ),
  )
  const answer = async (ok: boolean | 'throws') => {
    // Takes the oldest request still open. The `!` holds only if one has been sent, so a table row
    // with more answers than requests fails here.
    const request = requests.find((r) => !r.answered)!
    request.answered = true
    if (ok === 'throws') request.reject()
    else request.resolve(ok)
    // Lets the loop hear the answer and send what is shown next.
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
  return { toggles, requests, answer }
}

describe('LastTapWins', () => {
  // Taps start from false, so an even number ends at false. In the last row four taps show false
  // while the first request asks for true; once that is taken, false is sent. Its refusal puts the
  // button back to true, the state the server took before.
  it.each<[string, number, (boolean | 'throws')[], boolean[], boolean, string]>([
    // name, taps before any answer, answers in order, requests sent, shown at the end, outcome of the first tap
    ['one tap, taken', 1, [true], [true], true, 'done'],
    ['one tap, refused: shown goes back', 1, [false], [true], false, 'refused'],
    ['one tap, the request fails: a refusal', 1, ['throws'], [true], false, 'refused'],
    ['two taps: back where the server is, nothing more sent', 2, [true, true], [true, false], false, 'done'],
    ['two taps, the first refused: the server already holds what is shown', 2, [false], [true], false, 'done'],
    ['three taps: only the last state is sent after the first', 3, [true], [true], true, 'done'],
    ['three taps, the first refused: the last asks for the same, back it goes', 3, [false], [true], false, 'refused'],
    ['four taps: on, then off once the first is taken', 4, [true, true], [true, false], false, 'done'],
    [
      'four taps, the follow-up refused: back to what the server holds',
      4,
      [true, false],
      [true, false],
      true,
      'refused',
    ],
  ])('%s', async (_name, taps, answers, sent, shownAtEnd, firstOutcome) => {
    const { toggles, requests, answer } = heldServer()
    const shown = { value: false }
    const outcomes: Promise<string>[] = []
    // The promises are collected, not awaited: the first one settles only after the answers below,
    // so awaiting it here would hang.
    for (let i = 0; i < taps; i++) outcomes.push(toggles.tap('jun', shown))
    expect(shown.value).toBe(taps % 2 === 1)
    for (const ok of answers) await answer(ok)
    expect(requests.map((r) => r.on)).toEqual(sent)
    expect(shown.value).toBe(shownAtEnd)
    expect(await outcomes[0]).toBe(firstOutcome)
    // Later taps report `joined` even when the last state is refused, because the first call runs
    // the loop and carries the outcome.
    for (const later of outcomes.slice(1)) expect(await later).toBe('joined')
    expect(toggles.isRunning('jun')).toBe(false)
  })

  it('keeps items apart: a request for one never holds back or settles another', async () => {
    const { toggles, requests, answer } = heldServer()
    const jun = { value: false }
    const woo = { value: true }
    const junTap = toggles.tap('jun', jun)
    const wooTap = toggles.tap('woo', woo)
    // Both requests are out before any answer, since a tap calls `send` synchronously and the
    // running set is kept by key.
    expect(requests.map((r) => [r.key, r.on])).toEqual([
      ['jun', true],
      ['woo', false],
    ])
    // This settles the request for jun, the older one. Its button goes back to false, while woo
    // still shows the false its own tap asked for.
    await answer(false)
    expect(await junTap).toBe('refused')
    expect([jun.value, woo.value]).toEqual([false, false])
    expect(toggles.isRunning('woo')).toBe(true)
    await answer(true)
    expect(await wooTap).toBe('done')
  })

  it('a wanted state the server holds already sends nothing', async () => {
    const { toggles, requests } = heldServer()
    const shown = { value: true }
    // Outside a request the shown value counts as the server's, so asking for true over true never
    // enters the sending loop.
    expect(await toggles.want('jun', shown, true)).toBe('done')
    expect(requests).toEqual([])
  })
})
