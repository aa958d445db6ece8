// The photo editor's argument.
export interface ImageEditScreenArgs {
  /** The photo's bytes. */
  readonly imageBytes: Uint8Array
  /** The photo file's path. */
  readonly filePath: string
}
