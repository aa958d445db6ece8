/*
 * Checks that the joiner copies a password when there is one, tells the user the outcome, and
 * answers false in each case.
 */
import { describe, expect, it } from 'vitest'
import { Clipboard } from '../clipboard/Clipboard'
import { FakeClipboard } from '../clipboard/FakeClipboard'
import { WebWiFiJoiner } from './WebWiFiJoiner'

/**
 * Resolves to false instead of rejecting, so the refusal arrives as an ordinary result.
 */
class RefusingClipboard extends Clipboard {
  async setText(): Promise<boolean> {
    return false
  }
}

describe('WebWiFiJoiner', () => {
  // An open network has no password, so the clipboard is left untouched and `told` is false.
  it.each([
    ['a secured network', 'hunter22', new FakeClipboard(), ['hunter22'], true],
    ['an open network', null, new FakeClipboard(), [], false],
    ['a clipboard that refuses', 'hunter22', new RefusingClipboard(), undefined, false],
  ] as const)('%s: copies what it can and tells the user how to join', async (_, password, clipboard, copied, told) => {
    const heard: [string, boolean][] = []
    const joiner = new WebWiFiJoiner(clipboard, (ssid, ok) => heard.push([ssid, ok]))
    const joined = await joiner.join({ ssid: 'CafeNet', password, isWep: false, isWpa3: false })
    // False even after a successful copy, because the device itself has joined nothing.
    expect(joined).toBe(false)
    expect(heard).toEqual([['CafeNet', told]])
    if (clipboard instanceof FakeClipboard) expect(clipboard.copied).toEqual(copied)
  })
})
