// Every text the app shows, by key, in English, Korean, Chinese and Japanese. Each language is a flat list of
// alternating key and text; a key a language lacks shows its English text. The app itself loads only English and
// the device's language (`loadAppTranslations`); this whole table is for tests and the developer pages.
import type { TranslationTable } from './framework/Translations'
import { type AppTranslationsSettings, defaultTranslationsSettings } from './translations/AppTranslationsSettings'
import { chinese } from './translations/chinese'
import { english } from './translations/english'
import { japanese } from './translations/japanese'
import { korean } from './translations/korean'

export type { AppTranslationsSettings } from './translations/AppTranslationsSettings'

export class AppTranslations {
  static readonly defaultSettings: AppTranslationsSettings = defaultTranslationsSettings

  constructor(private readonly settings: AppTranslationsSettings = AppTranslations.defaultSettings) {}

  /** Builds a fresh table on every call. */
  get keys(): TranslationTable {
    return {
      en: english(this.settings),
      ko: korean(this.settings),
      zh: chinese(this.settings),
      ja: japanese(this.settings),
    }
  }
}
