// Installs the texts the app shows: the device's language alone when the app has all of its texts, with the English
// texts of the keys it lacks (Japanese), and English for every other language. Each language is a module of its
// own, so a user downloads only the texts they read.

import { fallbackLanguage, type TranslationTable, translations } from '../framework/Translations'
import { debugLog } from '../util/debugLog'
import { type AppTranslationsSettings, defaultTranslationsSettings } from './AppTranslationsSettings'

type LanguageTexts = (settings: AppTranslationsSettings) => string[]

const loadEnglish = (): Promise<LanguageTexts> => import('./english').then((m) => m.english)

/** Each language the app has, and the English it falls back to. */
const languages: Record<string, { texts: () => Promise<LanguageTexts>; english: () => Promise<LanguageTexts> | null }> =
  {
    ko: { texts: () => import('./korean').then((m) => m.korean), english: () => null },
    zh: { texts: () => import('./chinese').then((m) => m.chinese), english: () => null },
    ja: {
      texts: () => import('./japanese').then((m) => m.japanese),
      english: () => import('./englishWithoutJapanese').then((m) => m.englishWithoutJapanese),
    },
  }

/** The table for a locale such as "ko-KR": the locale's language when the app has it, else English. */
export async function loadAppTranslations(
  locale: string,
  settings: AppTranslationsSettings = defaultTranslationsSettings,
): Promise<TranslationTable> {
  const code = locale.split(/[-_]/)[0].toLowerCase()
  const language = languages[code]
  if (language) {
    try {
      const [texts, english] = await Promise.all([language.texts(), language.english()])
      const table: Record<string, string[]> = { [code]: texts(settings) }
      if (english) table[fallbackLanguage] = english(settings)
      return table
    } catch (error) {
      // A chunk that cannot be fetched leaves the app in English rather than not starting.
      debugLog(`texts for "${locale}" could not be loaded, English is shown: ${error}`)
    }
  }
  return { [fallbackLanguage]: (await loadEnglish())(settings) }
}

/** Sets the device locale and installs its texts; called once before the root view is first drawn. */
export async function installAppTranslations(locale: string): Promise<void> {
  translations.install(await loadAppTranslations(locale))
  translations.setLocale(locale)
}
