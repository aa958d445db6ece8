/*
 * Checks which language tables a locale yields, and that the partial English table for Japanese
 * readers holds neither more nor less than it should, by comparing it with the full lists in
 * AppTranslations.
 */
import { describe, expect, it } from 'vitest'
import { AppTranslations } from '../AppTranslations'
import { singularSuffix } from '../framework/Translations'
import { loadAppTranslations } from './loadAppTranslations'

/**
 * A language's texts are one flat list of key, text, key, text, so the even positions are the
 * keys: ['a', 'x', 'b', 'y'] gives ['a', 'b'].
 */
const keysOf = (flat: readonly string[]) => flat.filter((_, i) => i % 2 === 0)

describe('loadAppTranslations', () => {
  it.each([
    ['en-US', ['en']],
    ['fr-FR', ['en']],
    ['ko-KR', ['ko']],
    ['zh_CN', ['zh']],
    ['ja-JP', ['ja', 'en']],
  ])('%s installs %j', async (locale, languages) => {
    expect(Object.keys(await loadAppTranslations(locale)).sort()).toEqual([...languages].sort())
  })

  it('gives Japanese readers exactly the English texts of the keys Japanese lacks', async () => {
    const all = new AppTranslations().keys
    const japanese = new Set(keysOf(all.ja))
    // Singular forms are English grammar: a Japanese text has none to lack.
    const lacking = keysOf(all.en).filter((key) => !japanese.has(key) && !key.endsWith(singularSuffix))
    const table = await loadAppTranslations('ja-JP')
    expect(keysOf(table.en).sort()).toEqual(lacking.sort())
    for (const key of lacking) {
      // The text stands right after its key. The comparison above has already shown that each
      // lacking key is in the table, so indexOf finds it.
      expect(table.en[table.en.indexOf(key) + 1]).toBe(all.en[all.en.indexOf(key) + 1])
    }
  })
})
