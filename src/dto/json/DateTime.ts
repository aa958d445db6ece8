// A date-time as records hold it: an instant in milliseconds plus whether it is shown in UTC or in local time.
// Times in milliseconds become local date-times (`fromMillisecondsSinceEpoch`); ISO 8601 texts are read by `parse`:
// with a zone designator ("Z", "+09:00") the result is UTC, without one it is local time, and a text that is no
// date-time gives null. (`Date` would read a date-only text as UTC, so it is not used for parsing.)
import { ValueRecord } from '../../framework/ValueRecord'

// The range of instants a JavaScript date can hold: 100,000,000 days either side of 1970.
const MAX_MILLIS = 8.64e15

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/

export class DateTime extends ValueRecord {
  private constructor(
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {
    super()
  }

  /** The instant `ms` (an integer), or null when it lies outside what a date-time can hold. */
  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime | null {
    if (!Number.isInteger(ms) || Math.abs(ms) > MAX_MILLIS) return null
    return new DateTime(ms === 0 ? 0 : ms, isUtc)
  }

  static fromDate(date: Date, isUtc = false): DateTime | null {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), isUtc)
  }

  static now(): DateTime {
    return new DateTime(Date.now(), false)
  }

  /** Reads an ISO 8601 date or date-time ("2024-03-01", "2024-03-01T09:30:00.123+09:00", "20240301T093000Z"). */
  static parse(text: string | null | undefined): DateTime | null {
    if (text == null) return null
    const m = ISO.exec(text)
    if (!m) return null
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
    const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)]
    const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null
    if (hour > 23 || minute > 59 || second > 59) return null
    const date = new Date(0)
    if (m[8] === undefined) {
      date.setFullYear(year, month - 1, day)
      date.setHours(hour, minute, second, millis)
      return DateTime.fromDate(date, false)
    }
    date.setUTCFullYear(year, month - 1, day)
    date.setUTCHours(hour, minute, second, millis)
    let ms = date.getTime()
    if (m[9] !== undefined) {
      const offsetMinutes = Number(m[10]) * 60 + Number(m[11] ?? 0)
      if (Number(m[10]) > 23 || Number(m[11] ?? 0) > 59) return null
      ms -= (m[9] === '-' ? -1 : 1) * offsetMinutes * 60_000
    }
    return DateTime.fromMillisecondsSinceEpoch(ms, true)
  }

  get props(): readonly unknown[] {
    return [this.millisecondsSinceEpoch, this.isUtc]
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch)
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, true)
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, false) : this
  }

  get year(): number {
    return this.isUtc ? this.toDate().getUTCFullYear() : this.toDate().getFullYear()
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.toDate().getUTCMonth() : this.toDate().getMonth()) + 1
  }
  get day(): number {
    return this.isUtc ? this.toDate().getUTCDate() : this.toDate().getDate()
  }
  get hour(): number {
    return this.isUtc ? this.toDate().getUTCHours() : this.toDate().getHours()
  }
  get minute(): number {
    return this.isUtc ? this.toDate().getUTCMinutes() : this.toDate().getMinutes()
  }
  get second(): number {
    return this.isUtc ? this.toDate().getUTCSeconds() : this.toDate().getSeconds()
  }
  get millisecond(): number {
    return this.isUtc ? this.toDate().getUTCMilliseconds() : this.toDate().getMilliseconds()
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.millisecondsSinceEpoch - other.millisecondsSinceEpoch)
  }
  isBefore(other: DateTime): boolean {
    return this.millisecondsSinceEpoch < other.millisecondsSinceEpoch
  }
  isAfter(other: DateTime): boolean {
    return this.millisecondsSinceEpoch > other.millisecondsSinceEpoch
  }

  /** "2024-03-01T09:30:00.123Z" in UTC, the same without "Z" in local time. */
  toIso8601String(): string {
    const y = this.year
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`
    const date = `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}`
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`
    return `${date}T${time}${this.isUtc ? 'Z' : ''}`
  }

  override toString(): string {
    return this.toIso8601String().replace('T', ' ')
  }
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0)
  date.setUTCFullYear(year, month, 0)
  return date.getUTCDate()
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0')
}

/** The local date-time of a time in milliseconds read from a record; null when absent or out of range. */
export function timeFromMillis(ms: number | null | undefined): DateTime | null {
  return ms == null ? null : DateTime.fromMillisecondsSinceEpoch(ms)
}
