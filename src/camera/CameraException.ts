/** The one error type of the camera client: a code and an optional description. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string | null = null,
  ) {
    super(description ?? code)
    this.name = 'CameraException'
  }

  override toString(): string {
    return `CameraException(${this.code}, ${this.description})`
  }
}
