import { describe, expect, it } from 'vitest'
import { AIFilterCustomTransition } from './AIFilterCustomTransition'

describe('AIFilterCustomTransition', () => {
  it('fades the page in while the value rises and shows nothing from the first falling frame', () => {
    const t = new AIFilterCustomTransition()
    // Opening: the first frame (0 after the remembered 1) is empty, then the page fades in.
    expect([0, 0.3, 0.7, 1].map((v) => t.frame(v))).toEqual([null, { opacity: 0.3 }, { opacity: 0.7 }, { opacity: 1 }])
    // Closing: at once an empty box.
    expect([1, 0.9, 0.5, 0].map((v) => t.frame(v))).toEqual([{ opacity: 1 }, null, null, null])
  })

  it('a value that is not a number always shows the fade', () => {
    const t = new AIFilterCustomTransition()
    expect(t.frame(Number.NaN)).toEqual({ opacity: Number.NaN })
    expect(t.frame(0.2)).toEqual({ opacity: 0.2 })
  })
})
