// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { AppTypography } from './AppTypography'

describe('AppTypography', () => {
  it('marks the document with each language and fetches only that language face, once', async () => {
    const ja = vi.fn(async () => {})
    const zh = vi.fn(async () => {})
    const typography = new AppTypography({ ja, zh })
    const root = document.createElement('html')
    // The later 'ja' entries find the promise that the first one left in `loaded`, so the loader
    // isn't called again. 'en' and 'ko' have no loader here and only change `lang`.
    for (const language of ['en', 'ko', 'ja', 'ja', 'ko', 'ja']) {
      await typography.show(language, root)
      expect(root.lang).toBe(language)
    }
    expect(ja).toHaveBeenCalledTimes(1)
    expect(zh).not.toHaveBeenCalled()
  })

  it('keeps the system fonts when a face fails to arrive, and tries again the next time', async () => {
    const ja = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined)
    const typography = new AppTypography({ ja })
    const root = document.createElement('html')
    // `show` handles the rejection itself, so its promise still resolves. That handler also drops
    // the 'ja' entry: the second call loads again and the third reuses it, making two loader
    // calls.
    await expect(typography.show('ja', root)).resolves.toBeUndefined()
    await typography.show('ja', root)
    await typography.show('ja', root)
    expect(ja).toHaveBeenCalledTimes(2)
    expect(root.lang).toBe('ja')
  })
})
