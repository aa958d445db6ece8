// The value-or-error record every data-source call returns: `createFuture` never throws.
import { HttpError } from './platform/http/HttpError'
import { debugLog } from './util/debugLog'

export class Result<T> {
  private constructor(
    readonly data: T | null,
    readonly error: unknown,
  ) {}

  static async createFuture<T>(action: () => Promise<T> | T): Promise<Result<T>> {
    try {
      const value = await action()
      return new Result<T>(value ?? null, null)
    } catch (error) {
      let text = String(error)
      // Only the client's own error type carries the address; subtypes log as plain errors.
      if (error instanceof HttpError && error.constructor === HttpError) text += ` url: ${error.url}`
      debugLog(`Handled from Result: ${text}`)
      return new Result<T>(null, error ?? null)
    }
  }

  static success<T>(data: T): Result<T> {
    return new Result(data, null)
  }

  static failure<T>(error: unknown): Result<T> {
    return new Result<T>(null, error)
  }

  get isSuccess(): boolean {
    return this.error == null
  }

  /** The HTTP status of a failed request, when the failure was an answer from the server. */
  get httpStatus(): number | null {
    return this.error instanceof HttpError ? this.error.status : null
  }
}
