// The error of a JSON answer that does not have the shape its records expect. Records never catch it: one bad value
// fails the whole answer, and the data-source call (through `Result.createFuture`) returns it as its error.
// The message names where and which kind was found, never the value, so no token can leak into a log.

export class JsonFormatError extends Error {
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(path === '' ? `Bad JSON: ${problem}` : `Bad JSON at ${path}: ${problem}`)
    this.name = 'JsonFormatError'
  }

  /** The same error seen from the enclosing object or list: `segment` is a key or an `[index]`. */
  within(segment: string): JsonFormatError {
    const joined =
      this.path === '' ? segment : this.path.startsWith('[') ? segment + this.path : `${segment}.${this.path}`
    return new JsonFormatError(joined, this.problem)
  }
}
