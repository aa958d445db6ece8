// What the user's parts read from a failed answer.
import { HttpError } from '../../platform/http/HttpError'
import type { Result } from '../../Result'

export const errorText = (error: unknown): string => (error instanceof Error ? error.toString() : String(error))

/** The HTTP status of a failed answer, when there was an answer. */
export function answerStatus(result: Result<unknown>): number | null {
  return result.error instanceof HttpError ? result.error.status : null
}

/** 200 for success, else the answer's status, or 400 when no answer came. */
export function statusOf(result: Result<unknown>): number {
  if (result.error == null) return 200
  return answerStatus(result) ?? 400
}
