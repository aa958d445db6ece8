// Texts the stand-in sends for people to read, in the request's language. A fixture (or a route) writes a text as
// {{t:English text}}; the answer carries it in the first of en, ko, zh and ja that the request accepts, English when
// none is. Each text's translations are in `translations.ts`, keyed by the English text itself.
import type { MiddlewareHandler } from 'hono'
import { type Language, translations } from './translations'

export type { Language }

const LANGUAGES: readonly Language[] = ['en', 'ko', 'zh', 'ja']
const TEXT = /\{\{t:([^{}]+)\}\}/g

/** The language an Accept-Language header (or a bare language code) asks for, by its weights; English otherwise. */
export function languageOf(header: string | null | undefined): Language {
  const asked = (header ?? '')
    .split(',')
    .map((part, index) => {
      const [tag, ...params] = part.trim().split(';')
      const weight = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((q) => q !== undefined)
      return {
        code: tag.trim().toLowerCase().split(/[-_]/)[0],
        weight: weight === undefined ? 1 : Number(weight),
        index,
      }
    })
    .filter((entry) => entry.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index)
  return (asked.find((entry) => (LANGUAGES as readonly string[]).includes(entry.code))?.code as Language) ?? 'en'
}

/** `english` in `language`, or as it is when it has no translation. */
export function textIn(language: Language, english: string): string {
  return language === 'en' ? english : (translations[english]?.[language] ?? english)
}

/** A marked text, for route code that builds an answer: the answer's language is chosen when it is sent. */
export function t(english: string): string {
  return `{{t:${english}}}`
}

/** JSON text with every marked text put in `language` (escaped, since the marks stand inside JSON strings). */
export function localiseJson(text: string, language: Language): string {
  return text.replace(TEXT, (_, english: string) => JSON.stringify(textIn(language, english)).slice(1, -1))
}

/** Every English text marked in `text`. */
export function markedTexts(text: string): string[] {
  return [...text.matchAll(TEXT)].map((match) => match[1])
}

/** Puts the marked texts of every JSON answer in the request's language. */
export const localisedAnswers: MiddlewareHandler = async (c, next) => {
  await next()
  if (!/json/.test(c.res.headers.get('Content-Type') ?? '')) return
  const text = await c.res.clone().text()
  if (!text.includes('{{t:')) return
  const headers = new Headers(c.res.headers)
  headers.delete('Content-Length')
  const localised = localiseJson(text, languageOf(c.req.header('Accept-Language')))
  c.res = new Response(localised, { status: c.res.status, headers })
}
