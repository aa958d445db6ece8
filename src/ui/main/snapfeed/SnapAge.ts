// The age of a snap or a comment as a short text: now, minutes, hours, days, weeks or years.
import type { DateTime } from '../../../dto/json/DateTime'
import { tr, trParams } from '../../../framework/Translations'

const minuteMs = 60_000
const hourMs = 60 * minuteMs
const dayMs = 24 * hourMs

/** The key and its number for an age of `ageMs` (a future time counts as now). */
export function snapAgeParts(ageMs: number): { key: string; n: number | null } {
  if (ageMs < minuteMs) return { key: 'duration_now', n: null }
  if (ageMs < hourMs) return { key: 'duration_minutes', n: Math.floor(ageMs / minuteMs) }
  if (ageMs < dayMs) return { key: 'duration_hours', n: Math.floor(ageMs / hourMs) }
  const days = Math.floor(ageMs / dayMs)
  if (days < 7) return { key: 'duration_days', n: days }
  if (days >= 365) return { key: 'duration_years', n: Math.floor(days / 365) }
  return { key: 'duration_weeks', n: Math.floor(days / 7) }
}

export function snapAgeText(createdAt: DateTime, nowMs = Date.now()): string {
  const { key, n } = snapAgeParts(nowMs - createdAt.millisecondsSinceEpoch)
  return n === null ? tr(key) : trParams(key, { n: String(n) })
}
