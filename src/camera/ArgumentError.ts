/** A value outside what an operation accepts (an unknown enumeration string, a point off the picture). */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ArgumentError'
  }
}
