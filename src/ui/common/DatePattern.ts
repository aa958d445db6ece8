// Date patterns in the notation of Unicode Technical Standard #35 ("yyyy.MM.dd", "EEEE", "h:mm a", quoted literals),
// formatted with the locale's names from Intl.DateTimeFormat. Numbers are written with ASCII digits.
import { translations } from '../../framework/Translations'

const FALLBACK_LOCALE = 'en'

type Token = { readonly literal: string } | { readonly letter: string; readonly count: number }

/** The pattern's fields and literals: letters repeat to make a field, text in single quotes is literal, '' is a quote. */
function tokenizeDatePattern(pattern: string): Token[] {
  const tokens: Token[] = []
  let literal = ''
  const flush = () => {
    if (literal) tokens.push({ literal })
    literal = ''
  }
  for (let i = 0; i < pattern.length; ) {
    const ch = pattern[i]
    if (ch === "'") {
      if (pattern[i + 1] === "'") {
        literal += "'"
        i += 2
        continue
      }
      // Up to the closing quote (an unclosed one runs to the end); '' inside stands for a quote.
      let j = i + 1
      for (; j < pattern.length; j++) {
        if (pattern[j] !== "'") literal += pattern[j]
        else if (pattern[j + 1] === "'") literal += pattern[++j]
        else break
      }
      i = j + 1
      continue
    }
    if (/[A-Za-z]/.test(ch) && FIELD_LETTERS.includes(ch)) {
      let count = 1
      while (pattern[i + count] === ch) count++
      flush()
      tokens.push({ letter: ch, count })
      i += count
      continue
    }
    literal += ch
    i++
  }
  flush()
  return tokens
}

const FIELD_LETTERS = 'GyMLdEcaHhKkmsS'

/** A locale tag the formatter knows: "ko_KR" is read as "ko-KR"; empty means the user's; unknown means English. */
export function resolveDateLocale(locale: string | null | undefined): string {
  const wanted = (locale ?? '').trim().replace(/_/g, '-')
  if (!wanted) return translations.locale ? resolveDateLocale(translations.locale) : FALLBACK_LOCALE
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([wanted])[0] ?? FALLBACK_LOCALE
  } catch {
    return FALLBACK_LOCALE
  }
}

const formatters = new Map<string, Intl.DateTimeFormat>()

/** One named part of the date as the locale writes it, or null when the locale has no such part. */
function part(locale: string, options: Intl.DateTimeFormatOptions, type: Intl.DateTimeFormatPartTypes, date: Date) {
  const key = `${locale}|${JSON.stringify(options)}`
  let formatter = formatters.get(key)
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, options)
    formatters.set(key, formatter)
  }
  return formatter.formatToParts(date).find((p) => p.type === type)?.value ?? null
}

const pad = (value: number, count: number) => String(value).padStart(count, '0')
const width = (count: number): 'short' | 'long' | 'narrow' => (count === 4 ? 'long' : count >= 5 ? 'narrow' : 'short')

function field(letter: string, count: number, date: Date, locale: string): string {
  const hours = date.getHours()
  switch (letter) {
    case 'G':
      return part(locale, { era: width(count), year: 'numeric' }, 'era', date) ?? ''
    case 'y': {
      const year = date.getFullYear()
      return count === 2 ? pad(year % 100, 2) : pad(year, count)
    }
    case 'M':
    case 'L': {
      const month = date.getMonth() + 1
      if (count <= 2) return pad(month, count)
      // The format form (with a day) and the stand-alone form differ in some languages.
      const options: Intl.DateTimeFormatOptions =
        letter === 'M' ? { month: width(count), day: 'numeric' } : { month: width(count) }
      return part(locale, options, 'month', date) ?? pad(month, 1)
    }
    case 'd':
      return pad(date.getDate(), count)
    case 'E':
    case 'c':
      return part(locale, { weekday: width(count) }, 'weekday', date) ?? ''
    case 'a':
      return (
        part(locale, { hour: 'numeric', hour12: true, hourCycle: 'h12' }, 'dayPeriod', date) ??
        (hours < 12 ? 'AM' : 'PM')
      )
    case 'h':
      return pad(hours % 12 === 0 ? 12 : hours % 12, count)
    case 'H':
      return pad(hours, count)
    case 'K':
      return pad(hours % 12, count)
    case 'k':
      return pad(hours === 0 ? 24 : hours, count)
    case 'm':
      return pad(date.getMinutes(), count)
    case 's':
      return pad(date.getSeconds(), count)
    case 'S':
      return pad(date.getMilliseconds(), 3).padEnd(count, '0').slice(0, count)
    default:
      return letter.repeat(count)
  }
}

/** `date` written by `pattern` in `locale` (see `resolveDateLocale`). */
export function formatDatePattern(pattern: string, date: Date, locale?: string | null): string {
  const tag = resolveDateLocale(locale)
  return tokenizeDatePattern(pattern)
    .map((token) => ('literal' in token ? token.literal : field(token.letter, token.count, date, tag)))
    .join('')
}
