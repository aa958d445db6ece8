// What every user request shares: the server roots, a request's body and the readings of plain answers.
import { AppSettings } from '../../AppSettings'
import type { JsonSerializable } from '../../dto/JsonSerializable'
import { isLosslessNumber, type JsonValue } from '../../dto/json/Json'
import { JsonAnswer } from '../../dto/json/JsonAnswer'

export const store = () => AppSettings.storeServerRoot
export const api = () => AppSettings.apiServerRoot
export const snap = () => AppSettings.snapServerRoot

export const body = (request: JsonSerializable) => request.toJson()

/** The text form of a JSON element: a number as written, a text as it is. */
export function textForm(value: unknown): string {
  if (isLosslessNumber(value)) return value.value
  return typeof value === 'string' ? value : JSON.stringify(value)
}

/** A JSON array whose elements' text forms are decimal integers; the others are dropped. */
export function intsOf(answer: JsonValue): number[] {
  if (!Array.isArray(answer)) return JsonAnswer.list(answer, () => 0)
  const ids: number[] = []
  for (const element of answer) {
    const text = textForm(element)
    if (/^-?\d+$/.test(text) && Number.isSafeInteger(Number(text))) ids.push(Number(text))
  }
  return ids
}

// An answer that may be null (or empty) passes as no value.
export function nullableInt(answer: JsonValue): number {
  return answer === null || answer === '' ? (null as unknown as number) : JsonAnswer.int(answer)
}

export function nullableFlag(answer: JsonValue): boolean {
  return answer === null || answer === '' ? (null as unknown as boolean) : JsonAnswer.flag(answer)
}

export function nullableText(answer: JsonValue): string {
  return answer === null ? (null as unknown as string) : JsonAnswer.text(answer)
}
