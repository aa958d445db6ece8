// Translation lookup: a key resolves in the current language, then in English, then to the key itself.
// The table has the app's form: language code -> flat list of alternating key and text. A language with grammatical
// number (English) may give a text a singular form under the key plus "_one", used when a value passed is 1.

export type TranslationTable = Readonly<Record<string, readonly string[]>>

export const fallbackLanguage = 'en'

/** Ends the key of a text's singular form. */
export const singularSuffix = '_one'

class TranslationLookup {
  private texts = new Map<string, Map<string, string>>()
  private language = fallbackLanguage
  private localeTag: string | null = null

  install(table: TranslationTable): void {
    this.texts = new Map(
      Object.entries(table).map(([lang, flat]) => {
        const entries = new Map<string, string>()
        for (let i = 0; i + 1 < flat.length; i += 2) entries.set(flat[i], flat[i + 1])
        return [lang, entries]
      }),
    )
  }

  /** Takes a locale such as "ko-KR" or "zh_Hans_CN"; only its language code counts. */
  setLocale(locale: string): void {
    this.language = locale.split(/[-_]/)[0].toLowerCase() || fallbackLanguage
    this.localeTag = locale || null
  }

  /** The locale last set, as given ("ko-KR", "zh_Hans_CN"), or null before any. */
  get locale(): string | null {
    return this.localeTag
  }

  get languageCode(): string {
    return this.language
  }

  has(key: string): boolean {
    return this.lookup(key) !== undefined
  }

  tr(key: string): string {
    return this.lookup(key) ?? key
  }

  trParams(key: string, values: Readonly<Record<string, string | number>>): string {
    const isOne = Object.values(values).some((value) => String(value) === '1')
    const texts = this.lookupTexts(key)
    let text = (isOne ? texts?.get(`${key}${singularSuffix}`) : undefined) ?? texts?.get(key) ?? key
    // Longer names first, so "@count" is not eaten by a value named "@c".
    for (const name of Object.keys(values).sort((a, b) => b.length - a.length)) {
      text = text.split(`@${name}`).join(String(values[name]))
    }
    return text
  }

  private lookup(key: string): string | undefined {
    return this.lookupTexts(key)?.get(key)
  }

  /** The texts of the language that holds `key`: the current one, else English. */
  private lookupTexts(key: string): Map<string, string> | undefined {
    const own = this.texts.get(this.language)
    return own?.has(key) ? own : this.texts.get(fallbackLanguage)
  }
}

export const translations = new TranslationLookup()

export const tr = (key: string): string => translations.tr(key)

export const trParams = (key: string, values: Readonly<Record<string, string | number>>): string =>
  translations.trParams(key, values)
