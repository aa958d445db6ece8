// Installs the texts the app shows: English, always (every missing key falls back to it), and the device's own
// language, loaded on its own so a user downloads only the languages they read.

import { fallbackLanguage, type TranslationTable, translations } from '../framework/Translations'
import { debugLog } from '../util/debugLog'
import { type AppTranslationsSettings, defaultTranslationsSettings } from './AppTranslationsSettings'
import { english } from './english'

type LanguageTexts = (settings: AppTranslationsSettings) => string[]

const otherLanguages: Record<string, () => Promise<LanguageTexts>> = {
  ko: () => import('./korean').then((m) => m.korean),
  zh: () => import('./chinese').then((m) => m.chinese),
  ja: () => import('./japanese').then((m) => m.japanese),
}

/** The table for a locale such as "ko-KR": English and, when the app has it, the locale's language. */
export async function loadAppTranslations(
  locale: string,
  settings: AppTranslationsSettings = defaultTranslationsSettings,
): Promise<TranslationTable> {
  const table: Record<string, string[]> = { [fallbackLanguage]: english(settings) }
  const language = locale.split(/[-_]/)[0].toLowerCase()
  const load = otherLanguages[language]
  if (!load) return table
  try {
    table[language] = (await load())(settings)
  } catch (error) {
    // A chunk that cannot be fetched leaves the app in English rather than not starting.
    debugLog(`texts in "${language}" could not be loaded, English is shown: ${error}`)
  }
  return table
}

/** Sets the device locale and installs its texts; called once before the root view is first drawn. */
export async function installAppTranslations(locale: string): Promise<void> {
  translations.install(await loadAppTranslations(locale))
  translations.setLocale(locale)
}
