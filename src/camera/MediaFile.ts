/** A handle on a file the native side wrote (a photo or a video), by its path. */
export class MediaFile {
  constructor(readonly path: string) {}

  toString(): string {
    return `MediaFile(${this.path})`
  }
}
